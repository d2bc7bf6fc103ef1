import { messages } from './languages/catalogs/en.json?lingui';
import { translatorOf, type CompiledMessages, type Translator } from './translator';

/** The English catalog, compiled: beneath every other language's, so that nothing shows a key. */
export const englishMessages: CompiledMessages = messages;

/**
 * The app's words in English, the language the code is written in: what the screens show
 * until another language's catalog has come, and what the packing rules write into a list.
 */
export const englishTranslator: Translator = translatorOf('en', messages, messages);
