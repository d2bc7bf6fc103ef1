import { setupI18n, type I18n, type Messages } from '@lingui/core';

/** The values a message's placeholders take. */
export type MessageValues = Readonly<Record<string, string | number>>;

/**
 * The words of one language. Every text function takes one, as it takes the units, and
 * names it `i18n`: `npx lingui extract` finds each `i18n.t('…')` of the code by that name.
 * A message's id is its English text, in ICU form: "{count, plural, one {# day} other {# days}}".
 */
export interface Translator {
  /** The BCP 47 tag of the words, which the Intl formats take too: "en", "de", "pt-BR". */
  readonly locale: string;
  /**
   * The message in this language with its placeholders filled in; a message the catalog
   * lacks shows in English, and a text that is no message (an older list's label) as it is.
   */
  t(id: string, values?: MessageValues): string;
  /** Whether the catalog holds `id`, so that a stored text can be shown translated. */
  has(id: string): boolean;
  /** "a, b, and c" in this language's way of listing; a list of names or figures ("a, b, c") as a `unit` list. */
  list(items: readonly string[], type?: 'conjunction' | 'unit'): string;
  /** A number as this language writes it, with the Intl options given. */
  number(value: number, options?: Intl.NumberFormatOptions): string;
  /** The calendar-date format of this language with the Intl options given, on UTC days as the dates are held. */
  dates(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat;
}

/** The compiled messages of a catalog, as the Lingui plugin hands them over. */
export type CompiledMessages = Messages;

/**
 * The translator of `locale` over its compiled catalog, the English one beneath it, so that
 * a message not yet translated falls back to English.
 */
export function translatorOf(locale: string, messages: CompiledMessages, english: CompiledMessages): Translator {
  return new LinguiTranslator(locale, { ...english, ...messages });
}

class LinguiTranslator implements Translator {
  private readonly _i18n: I18n;
  private readonly _lists = new Map<string, Intl.ListFormat>();
  private readonly _numbers = new Map<string, Intl.NumberFormat>();
  private readonly _dates = new Map<string, Intl.DateTimeFormat>();

  constructor(
    readonly locale: string,
    private readonly _messages: CompiledMessages,
  ) {
    this._i18n = setupI18n({ locale, messages: { [locale]: _messages } });
  }

  t(id: string, values?: MessageValues): string {
    // Lingui would warn of an uncompiled message and show its id; a stored text is shown as it is
    if (!this.has(id)) return id;
    return this._i18n._(id, values);
  }

  has(id: string): boolean {
    return Object.hasOwn(this._messages, id);
  }

  list(items: readonly string[], type: 'conjunction' | 'unit' = 'conjunction'): string {
    let format = this._lists.get(type);
    if (format === undefined) {
      format = new Intl.ListFormat(this.locale, { type, style: type === 'unit' ? 'short' : 'long' });
      this._lists.set(type, format);
    }
    return format.format(items);
  }

  number(value: number, options: Intl.NumberFormatOptions = {}): string {
    const key = JSON.stringify(options);
    let format = this._numbers.get(key);
    if (format === undefined) {
      format = new Intl.NumberFormat(this.locale, options);
      this._numbers.set(key, format);
    }
    return format.format(value);
  }

  dates(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
    const key = JSON.stringify(options);
    let format = this._dates.get(key);
    if (format === undefined) {
      format = new Intl.DateTimeFormat(this.locale, { ...options, timeZone: 'UTC' });
      this._dates.set(key, format);
    }
    return format;
  }
}
