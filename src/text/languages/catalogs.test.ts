import { parse, type Token } from '@messageformat/parser';
import { getConfig } from '@lingui/conf';
import { createCompiledCatalog, getCatalogs } from '@lingui/cli/api';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { Language } from './language';

// The catalogs against the code and against each other: every message the code says is in
// the English catalog and nothing else is; every language has every message, none empty,
// each compiles, and each has the placeholders the English has.

const catalogFolder = fileURLToPath(new URL('./catalogs/', import.meta.url));
const catalogOf = (language: Language): Readonly<Record<string, string>> =>
  JSON.parse(readFileSync(`${catalogFolder}${language}.json`, 'utf8')) as Record<string, string>;

const english = catalogOf(Language.en);
const translated = Language.values.filter((language) => language !== Language.en);

/** Each argument of a message with its kind: "plain" for {name}, else the ICU kind (plural, select, …). */
function messageArguments(message: string): ReadonlyMap<string, string> {
  const found = new Map<string, string>();
  const walk = (tokens: readonly Token[]): void => {
    for (const token of tokens) {
      if (token.type === 'argument') found.set(token.arg, found.get(token.arg) ?? 'plain');
      if (token.type === 'function') found.set(token.arg, token.key);
      if (token.type === 'plural' || token.type === 'select' || token.type === 'selectordinal') {
        found.set(token.arg, token.type);
        for (const branch of token.cases) walk(branch.tokens);
      }
    }
  };
  walk(parse(message));
  return found;
}

/**
 * What is wrong with a translation's placeholders, or nothing: each of the English ones kept,
 * of the same kind, and none of its own. A translation may leave out an argument the English
 * only selects on (English's "a"/"an"), and may count a plain number ("{quantity} days" as
 * "{quantity, plural, …}"), which its grammar needs.
 */
function placeholderFault(source: string, translation: string): string | undefined {
  const wanted = messageArguments(source);
  const given = messageArguments(translation);
  for (const [name, kind] of given) {
    const sourceKind = wanted.get(name);
    if (sourceKind === undefined) return `has {${name}}, which the English has not`;
    if (sourceKind !== kind && !(sourceKind === 'plain' && kind === 'plural')) return `has {${name}} as ${kind}, the English as ${sourceKind}`;
  }
  for (const [name, kind] of wanted) if (!given.has(name) && kind !== 'select') return `lacks {${name}}`;
  return undefined;
}

describe('the catalogs', () => {
  it('hold every message of the code in English, and no other (npx lingui extract brings them up to date)', async () => {
    const [catalog] = await getCatalogs(getConfig({ cwd: fileURLToPath(new URL('../../..', import.meta.url)) }));
    const collected = await catalog?.collect();
    expect(Object.keys(collected ?? {}).sort()).toEqual(Object.keys(english).sort());
    for (const [id, message] of Object.entries(english)) expect(message, id).toBe(collected?.[id]?.message ?? id);
  }, 60_000);

  it.each(translated)('have every English message in %s, none of their own, none empty', (language) => {
    const catalog = catalogOf(language);
    expect(Object.keys(catalog).sort()).toEqual(Object.keys(english).sort());
    expect(Object.entries(catalog).filter(([, message]) => message.trim() === '')).toEqual([]);
  });

  it.each(Language.values)('compile in %s without an error', (language) => {
    const { errors } = createCompiledCatalog(language, catalogOf(language), { namespace: 'es' });
    expect(errors).toEqual([]);
  });

  it.each(translated)('give each message in %s the placeholders of its English', (language) => {
    const catalog = catalogOf(language);
    const faults = Object.entries(english).flatMap(([id, source]) => {
      const fault = placeholderFault(source, catalog[id] ?? '');
      return fault === undefined ? [] : [`${id}: ${fault}`];
    });
    expect(faults).toEqual([]);
  });
});

describe('placeholderFault', () => {
  it.each<[string, string, string, string | undefined]>([
    ['the same placeholders', 'Day {day}', 'Tag {day}', undefined],
    ['a placeholder left out', 'Added {label} for {name}.', '{label} hinzugefügt.', 'lacks {name}'],
    ['a placeholder of its own', 'Removed {label}.', '{label} von {name} entfernt.', 'has {name}, which the English has not'],
    ['a misspelt placeholder', 'Day {day}', 'Tag {dya}', 'has {dya}, which the English has not'],
    ['a plural made plain', '{days, plural, one {# day} other {# days}}', '{days} Tage', 'has {days} as plain, the English as plural'],
    ['a plain number counted', '{quantity} days', '{quantity, plural, one {# Tag} other {# Tage}}', undefined],
    ['an English select left out', 'Baseline for {article, select, an {an} other {a}} {days}-day trip', 'Grundausstattung für {days} Tage', undefined],
    ['a placeholder inside a branch', '{n, plural, one {# of {total}} other {# of {total}}}', '{n, plural, other {#/{total}}}', undefined],
  ])('finds %s: %j', (_case, source, translation, fault) => {
    expect(placeholderFault(source, translation)).toBe(fault);
  });
});
