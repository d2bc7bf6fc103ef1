import { englishMessages, englishTranslator } from '../../text/english';
import { Language } from '../../text/languages/language';
import { translatorOf, type Translator } from '../../text/translator';
import { StateHolder } from '../state_holder';
import type { CatalogLoader } from './catalog_loader';
import type { LanguageController } from './language_controller';

export interface TranslatorState {
  /** The words every screen shows. */
  readonly translator: Translator;
  /** The language of `translator`. */
  readonly shown: Language;
  /** The chosen language whose catalog is on its way; meanwhile the words stay as they were. */
  readonly loading: Language | undefined;
  /** The chosen language whose catalog did not come; `retry` asks again. */
  readonly failed: Exclude<Language, 'en'> | undefined;
}

/**
 * The words of the language chosen (`LanguageController`), once its catalog has come.
 * Until then, and should it not come, the screens keep the words they had; English is
 * there from the start. A later choice wins over a catalog still on its way.
 */
export class TranslatorController extends StateHolder<TranslatorState> {
  private _wanted: Language = Language.en;
  private _arrival: Promise<void> = Promise.resolve();
  // each language's words once come, so that a switch back is at once
  private readonly _translators = new Map<Language, Translator>([[Language.en, englishTranslator]]);

  constructor(
    choice: LanguageController,
    private readonly _load: CatalogLoader,
  ) {
    super({ translator: englishTranslator, shown: Language.en, loading: undefined, failed: undefined });
    this._follow(choice.state);
    choice.subscribe(() => this._follow(choice.state));
  }

  /** Settles once the words of the language chosen are shown, or its catalog has failed. */
  ready(): Promise<void> {
    return this._arrival;
  }

  /** Asks again for the catalog that did not come. */
  retry(): void {
    if (this.state.failed !== undefined) this._fetch(this.state.failed);
  }

  private _follow(language: Language): void {
    if (language === this._wanted) return;
    this._wanted = language;
    const known = this._translators.get(language);
    if (known === undefined && language !== Language.en) {
      this._fetch(language);
      return;
    }
    this.setState({ translator: known ?? englishTranslator, shown: language, loading: undefined, failed: undefined });
    this._arrival = Promise.resolve();
  }

  private _fetch(language: Exclude<Language, 'en'>): void {
    this.setState({ ...this.state, loading: language, failed: undefined });
    this._arrival = this._load(language).then(
      (messages) => {
        const translator = translatorOf(language, messages, englishMessages);
        this._translators.set(language, translator);
        if (this._wanted !== language) return;
        this.setState({ translator, shown: language, loading: undefined, failed: undefined });
      },
      () => {
        if (this._wanted !== language) return;
        this.setState({ ...this.state, loading: undefined, failed: language });
      },
    );
  }
}
