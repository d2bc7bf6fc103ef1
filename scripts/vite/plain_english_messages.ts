import type { Plugin } from 'vite';

/** What Lingui's plugin makes of a catalog: one module holding the compiled messages as a JSON text. */
const compiledModule = /^(\/\*eslint-disable\*\/export const messages=JSON\.parse\()(".*")(\);?)$/s;

/**
 * The compiled English catalog without the messages that are their own id: a plain text
 * ("Plan a trip") compiles to itself, and the translator says a text its catalog lacks as it
 * is, so only the messages with placeholders, plurals or selects need to travel. The English
 * catalog is in the first paint's chunk, where each of the ~560 plain texts would otherwise
 * stand twice more beside the code's own copy.
 */
export function plainMessagesLeftOut(code: string): string {
  const parts = compiledModule.exec(code);
  // a Lingui that writes its modules otherwise fails the build here, not the app at run time
  if (parts === null) throw new Error('The compiled English catalog is not in the form Lingui 5 writes.');
  const [, head = '', json = '""', tail = ''] = parts;
  const messages = JSON.parse(JSON.parse(json) as string) as Record<string, unknown>;
  const needed = Object.fromEntries(
    Object.entries(messages).filter(([id, compiled]) => !(Array.isArray(compiled) && compiled.length === 1 && compiled[0] === id)),
  );
  return `${head}${JSON.stringify(JSON.stringify(needed))}${tail}`;
}

/** Leaves the plain texts out of the English catalog as Lingui's plugin compiles it. */
export function plainEnglishMessagesPlugin(): Plugin {
  return {
    name: 'stowline-plain-english-messages',
    enforce: 'post',
    transform(code, id) {
      if (!/\/catalogs\/en\.json\?lingui$/.test(id)) return undefined;
      return { code: plainMessagesLeftOut(code), map: null };
    },
  };
}
