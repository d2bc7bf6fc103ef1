import type { DayPickerLocale } from 'react-day-picker';
import { de } from 'react-day-picker/locale/de';
import { es } from 'react-day-picker/locale/es';
import { fr } from 'react-day-picker/locale/fr';
import { it } from 'react-day-picker/locale/it';
import { ja } from 'react-day-picker/locale/ja';
import { ptBR } from 'react-day-picker/locale/pt-BR';

// The calendar's month and weekday names and first weekday, by the language in force; English
// keeps the picker's own (a week from Sunday), as it always had. They come with the picker's chunk.
const locales: Readonly<Record<string, Partial<DayPickerLocale>>> = { de, es, fr, it, ja, 'pt-BR': ptBR };

/** The calendar's locale for the language's tag; undefined for English, the picker's default. */
export function calendarLocale(locale: string): Partial<DayPickerLocale> | undefined {
  return locales[locale];
}
