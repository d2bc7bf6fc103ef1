// @ts-check
// The floors of src, bottom to top. A module imports its own floor and the floors below
// it, never one above or beside it; the files directly in src (start-up) sit on top of
// them all. Inside the floors, each feature keeps its files in a wing of its own (below).
// ESLint (eslint.config.js) and the import graph check (.dependency-cruiser.mjs) both read
// these tables, so the two cannot disagree.

/** Each entry is one level; the floors of one level never import each other. */
export const floorLevels = Object.freeze([
  ['base', 'design'], // primitives: instants, calendar dates, ids, the clock; the look as data
  ['models'], // immutable records and their JSON
  ['text', 'sync'], // the screens' words over the records; the shared trip document
  ['engine'], // pure rules: packing, the wizard's steps and trip edits, weather choices
  ['services'], // preferences store, trip repository, the weather client
  ['config'], // build-time settings, shared with vite.config.ts
  ['state'], // the registry and the state holders
  ['platform'], // device adapters (the only place plugins are imported)
  ['ui'], // React and MUI screens
]);

/** Floors that import less than every floor below them. */
const narrower = Object.freeze({
  // the shared trip document is plain data over the records
  sync: ['base', 'models'],
  // the rules work on the records alone; the shared document sits beside them, as the words do
  engine: ['base', 'design', 'models', 'text'],
});

/** The floors that `floor` may import, besides itself. */
export function floorsBelow(floor) {
  const narrow = /** @type {Record<string, string[]>} */ (narrower)[floor];
  if (narrow !== undefined) return narrow;
  const level = floorLevels.findIndex((floors) => floors.includes(floor));
  if (level === -1) throw new Error(`${floor} is not a floor of src`);
  return floorLevels.slice(0, level).flat();
}

/** Every floor, bottom to top. */
export const allFloors = Object.freeze(floorLevels.flat());

/** What the Node server (server/) may import of src. */
export const serverImports = Object.freeze(['base', 'models', 'sync']);

/**
 * What the tests of a floor (and of the server) may import besides what the floor itself
 * may: the shared document's and the server's tests work on lists the packing rules built,
 * and the server's try the phone's own sharing client and leaver against it.
 */
export const testImports = Object.freeze({ sync: ['engine'], server: ['engine', 'services', 'state'] });

/**
 * The wings: one folder per feature on each floor it crosses, `src/<floor>/<wing>/`. A wing
 * imports its own wing (on its floor and the floors below) and whatever stands outside every
 * wing, never another wing; what stands outside may import any wing. A new feature's wing is
 * one more name here, and its notes in `src/state/<wing>/CONTEXT.md`, linked from ARCHITECTURE.md.
 */
export const wings = Object.freeze([
  'pack_together', // phones that pack one trip together through the sync server
  'weather', // the Open-Meteo client and the words over its forecasts
  'list_editing', // the user's changes of the list's lines, and the ways through a long list
  'languages', // the languages the app speaks: the choice, the catalogs, the Language sheet
  'review', // what was used and missed on a trip that is over, and what the next list learns from it
  'kits', // the user's usual items under a name, kept on the phone, added to any trip
  'todos', // the to-dos before a trip, their reminders and the calendar file
  'bags', // the trip's bags, what each line weighs, and the list by bag
]);

/**
 * The wings that `wing` must not import.
 * @param {string} wing
 */
export function siblingWings(wing) {
  if (!wings.includes(wing)) throw new Error(`${wing} is not a wing`);
  return wings.filter((other) => other !== wing);
}

/**
 * The lower half of scripts/: the small programs that find and install what the machine
 * needs. Everything else (the tests, the server's test set-up, the figures, the roof of
 * scripts/) may import it; it imports nothing of the repository outside itself.
 */
export const machineFolder = 'scripts/machine/';

/** Test files and test fixtures, as a path pattern. */
export const testPathPattern = String.raw`(\.test\.tsx?$|/testing/)`;

/** "base, design → models → text, sync → …", for messages and notes. */
export const floorOrder = floorLevels.map((floors) => floors.join(', ')).join(' → ');
