/*
 * Checks the thinned English catalog from both ends: on a module that Lingui's own API compiles
 * here, and through the app's translator, which must still read right without the dropped texts.
 */
import { createCompiledCatalog } from '@lingui/cli/api';
import { describe, expect, it } from 'vitest';
import { englishMessages, englishTranslator } from '../../src/text/english';
import { plainMessagesLeftOut } from './plain_english_messages';

describe('plainMessagesLeftOut', () => {
  it('keeps only the messages that are not their own id, in the module form Lingui writes', () => {
    // Every text is its own translation, yet only the first and third compile to a one-element
    // list holding just the id. The placeholder and the plural compile to several parts, so they
    // stay.
    const catalog = { 'Plan a trip': 'Plan a trip', 'Day {day}': 'Day {day}', "Couldn't save": "Couldn't save", '{n, plural, one {# day} other {# days}}': '{n, plural, one {# day} other {# days}}' };
    const { source } = createCompiledCatalog('en', catalog, { namespace: 'es' });
    const left = plainMessagesLeftOut(source);
    // The module carries a JSON text inside a string literal, hence two parses: the literal first,
    // then the messages.
    const messages = JSON.parse(JSON.parse(/JSON\.parse\((".*")\)/s.exec(left)?.[1] ?? '""') as string) as Record<string, unknown>;
    expect(Object.keys(messages).sort()).toEqual(['Day {day}', '{n, plural, one {# day} other {# days}}']);
  });

  it('fails on a module of another form', () => {
    expect(() => plainMessagesLeftOut('export default {}')).toThrow(/not in the form/);
  });

  it('leaves the app its English words: a plain text left out reads as itself, a message with figures is kept', () => {
    expect(Object.hasOwn(englishMessages, 'Plan a trip')).toBe(false);
    expect(englishTranslator.t('Plan a trip')).toBe('Plan a trip');
    expect(englishTranslator.t('{days, plural, one {# day} other {# days}}', { days: 3 })).toBe('3 days');
  });
});
