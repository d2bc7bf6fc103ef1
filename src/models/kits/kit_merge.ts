import type { Kit } from './kit';

/** Kits with others brought in, and what the bringing did. */
export interface KitMerge {
  readonly kits: readonly Kit[];
  readonly added: number;
  readonly replaced: number;
  /** The kits brought in: added, or put in place of an older copy. */
  readonly broughtIn: readonly Kit[];
  /** The stored kits that newer copies replaced. */
  readonly replacedKits: readonly Kit[];
}

/** Brings `incoming` into `stored` by id, as trips are: a new id is added, and of two copies the one changed later stays (the stored one on a tie). */
export function mergeKits(stored: readonly Kit[], incoming: readonly Kit[]): KitMerge {
  const byId = new Map(stored.map((kit) => [kit.id, kit]));
  const added: Kit[] = [];
  const replacing: Kit[] = [];
  const replacedKits: Kit[] = [];
  for (const kit of incoming) {
    const current = byId.get(kit.id);
    if (current === undefined) {
      added.push(kit);
      byId.set(kit.id, kit);
    } else if (kit.updatedAt.isAfter(current.updatedAt)) {
      byId.set(kit.id, kit);
      replacing.push(kit);
      replacedKits.push(current);
    }
  }
  return { kits: [...byId.values()], added: added.length, replaced: replacing.length, broughtIn: [...replacing, ...added], replacedKits };
}

/** The kits as they were before `merge`: each kit it brought in and still as brought goes, and the one it replaced comes back. */
export function undoKitMerge(current: readonly Kit[], merge: KitMerge): Kit[] {
  const brought = new Map(merge.broughtIn.map((kit) => [kit.id, kit]));
  const replaced = new Map(merge.replacedKits.map((kit) => [kit.id, kit]));
  return current.flatMap((kit) => {
    if (brought.get(kit.id) !== kit) return [kit];
    const before = replaced.get(kit.id);
    return before === undefined ? [] : [before];
  });
}
