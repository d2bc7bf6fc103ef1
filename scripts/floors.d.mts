/** Each entry is one level; the floors of one level never import each other. */
export const floorLevels: readonly (readonly string[])[];

/** The floors that `floor` may import, besides itself. */
export function floorsBelow(floor: string): readonly string[];

/** Every floor, bottom to top. */
export const allFloors: readonly string[];

/** What the Node server (server/) may import of src. */
export const serverImports: readonly string[];

/** What the tests of a floor (and of the server) may import besides what the floor itself may. */
export const testImports: Readonly<Record<string, readonly string[]>>;

/** The wings: one folder per feature on each floor it crosses, `src/<floor>/<wing>/`. */
export const wings: readonly string[];

/** The wings that `wing` must not import. */
export function siblingWings(wing: string): readonly string[];

/** The lower half of scripts/, which imports nothing of the repository outside itself. */
export const machineFolder: string;

/** Test files and test fixtures, as a path pattern. */
export const testPathPattern: string;

/** "base, design → models → text, sync → …", for messages and notes. */
export const floorOrder: string;
