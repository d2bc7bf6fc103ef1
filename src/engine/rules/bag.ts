import { ChecklistItem } from '../../models/checklist';
import { PackingVolume, TravelerType, type PackingCategory } from '../../models/enums';
import { Traveler } from '../../models/traveler';

/** The pseudo traveler that owns party-wide items. */
export const sharedTraveler = new Traveler({
  id: 'shared',
  name: 'Shared',
  type: TravelerType.adult,
  volume: PackingVolume.moderate,
});

/** A day number inside a reason, "Day 12". Baselines ("5-day trip") never match. */
const dayNumber = /Day (\d+)/g;

const REASON_SEPARATOR = ' · ';
/** The beach's sunscreen, which wins over the plain one when the two merge. */
export const REEF_SAFE_SUNSCREEN = 'Reef-safe sunscreen';

/** The smallest day number the text names, or undefined when it names none. */
export function _earliestDay(text: string): number | undefined {
  // exec over the shared pattern: matchAll would copy the expression on every call.
  dayNumber.lastIndex = 0;
  let earliest: number | undefined;
  for (let match = dayNumber.exec(text); match !== null; match = dayNumber.exec(text)) {
    const day = Number(match[1]);
    if (earliest === undefined || day < earliest) earliest = day;
  }
  return earliest;
}

export function _preferLabel(existing: string, added: string): string {
  return existing === REEF_SAFE_SUNSCREEN || added === REEF_SAFE_SUNSCREEN ? REEF_SAFE_SUNSCREEN : existing;
}

/** Day-naming parts first, by earliest day and then text; the others keep their order. */
function compareReasonParts(a: ReasonPart, b: ReasonPart): number {
  if (a.day === undefined || b.day === undefined) {
    if (a.day === b.day) return 0;
    return a.day === undefined ? 1 : -1;
  }
  if (a.day !== b.day) return a.day - b.day;
  if (a.text === b.text) return 0;
  return a.text < b.text ? -1 : 1;
}

interface ReasonPart {
  readonly text: string;
  readonly day: number | undefined;
}

/** The reason of a merged line: both reasons once each, the parts that name days first. */
export function _joinReasons(existing: string, added: string): string {
  if (existing.includes(added)) return existing;
  if (added.includes(existing)) return added;
  const texts = [...new Set([...existing.split(REASON_SEPARATOR), ...added.split(REASON_SEPARATOR)])];
  return texts
    .map((text): ReasonPart => ({ text, day: _earliestDay(text) }))
    .sort(compareReasonParts)
    .map((part) => part.text)
    .join(REASON_SEPARATOR);
}

/** The items of one generation, in creation order; items of the same owner and key merge. */
export class _Bag {
  private readonly _items: ChecklistItem[] = [];
  // owner id → rule key → position. Rule keys hold no colons, so the pair stands for the id,
  // and looking it up this way spares hashing a freshly built id text.
  private readonly _indexByOwner = new Map<string, Map<string, number>>();
  // Every traveler merges the same pairs of reasons, so each pair is joined once.
  private readonly _joined = new Map<string, Map<string, string>>();
  private _nextSort = 0;

  get items(): readonly ChecklistItem[] {
    return this._items;
  }

  get nextSort(): number {
    return this._nextSort;
  }

  add(
    category: PackingCategory,
    label: string,
    quantity: number,
    reason: string,
    key: string,
    owner: Traveler,
    { unit }: { readonly unit?: string | undefined } = {},
  ): void {
    if (quantity <= 0) return;
    let ownerIndex = this._indexByOwner.get(owner.id);
    if (ownerIndex === undefined) {
      ownerIndex = new Map<string, number>();
      this._indexByOwner.set(owner.id, ownerIndex);
    }
    const index = ownerIndex.get(key);
    const existing = index === undefined ? undefined : this._items[index];
    if (index !== undefined && existing !== undefined) {
      this._items[index] = existing.copyWith({
        quantity: Math.max(existing.quantity, quantity),
        reason: this._join(existing.reason, reason),
        label: _preferLabel(existing.label, label),
      });
      return;
    }
    ownerIndex.set(key, this._items.length);
    this._items.push(
      new ChecklistItem({
        id: `${owner.id}::${key}`,
        travelerId: owner.id,
        ruleKey: key,
        label,
        category,
        quantity,
        unit,
        reason,
        checked: false,
        sort: this._nextSort,
      }),
    );
    this._nextSort += 1;
  }

  private _join(existing: string, added: string): string {
    let byAdded = this._joined.get(existing);
    if (byAdded === undefined) {
      byAdded = new Map<string, string>();
      this._joined.set(existing, byAdded);
    }
    let joined = byAdded.get(added);
    if (joined === undefined) {
      joined = _joinReasons(existing, added);
      byAdded.set(added, joined);
    }
    return joined;
  }
}
