import { ChecklistItem } from '../../models/checklist';
import { PackingVolume, TravelerType, type PackingCategory } from '../../models/enums';
import { Traveler } from '../../models/traveler';
import { REASON_SEPARATOR, temperatureMentions } from '../../text/reason_text';

/** The pseudo traveler that owns party-wide items. */
export const wholeParty = new Traveler({
  id: 'shared',
  name: /*i18n*/ 'Shared',
  type: TravelerType.adult,
  volume: PackingVolume.moderate,
});

/** A day number inside a reason, "Day 12". Baselines ("5-day trip") never match. */
const dayNumber = /Day (\d+)/g;

/** The beach's sunscreen, which wins over the plain one when the two merge. */
export const REEF_SAFE_SUNSCREEN = /*i18n*/ 'Reef-safe sunscreen';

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

/**
 * A reason with what it stands on: its text, the unrounded °F figure behind each "N°F" in
 * it, in order, and the stored phrase of each of its parts ('' for a part said as it stands),
 * or none where no part is phrased.
 */
export interface CitedReason {
  readonly text: string;
  readonly tempsF: readonly number[];
  readonly phrases?: readonly string[] | undefined;
}

/** What a rule gives as its reason: the text alone, or the text with the figures it cites. */
export type RuleReason = string | CitedReason;

const NO_TEMPS: readonly number[] = Object.freeze([]);
const NO_PHRASES: readonly string[] = Object.freeze([]);

function citedReason(reason: RuleReason): CitedReason {
  return typeof reason === 'string' ? { text: reason, tempsF: NO_TEMPS } : reason;
}

interface ReasonPart {
  readonly text: string;
  readonly day: number | undefined;
  readonly tempsF: readonly number[];
  readonly phrase: string;
}

/** The figures that stand for every mention of the text, or none when they do not match its mentions. */
function matchingTemps(text: string, tempsF: readonly number[]): readonly number[] {
  return tempsF.length > 0 && tempsF.length === temperatureMentions(text) ? tempsF : NO_TEMPS;
}

/** A reason's parts, each with the figures of the temperatures it cites. */
function reasonParts(reason: CitedReason): ReasonPart[] {
  const tempsF = matchingTemps(reason.text, reason.tempsF);
  const texts = reason.text.split(REASON_SEPARATOR);
  const phrases = reason.phrases?.length === texts.length ? reason.phrases : NO_PHRASES;
  let used = 0;
  return texts.map((text, index) => {
    const count = tempsF.length === 0 ? 0 : temperatureMentions(text);
    used += count;
    return { text, day: _earliestDay(text), tempsF: count === 0 ? NO_TEMPS : tempsF.slice(used - count, used), phrase: phrases[index] ?? '' };
  });
}

/** The parts' phrases, or none when no part has one. */
function partPhrases(parts: readonly ReasonPart[]): readonly string[] | undefined {
  return parts.some((part) => part.phrase !== '') ? parts.map((part) => part.phrase) : undefined;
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

/**
 * The reason of a merged line: both reasons once each, the parts that name days first,
 * each part's figures moving with it.
 */
export function _joinCitedReasons(existing: CitedReason, added: CitedReason): CitedReason {
  if (existing.text.includes(added.text)) return existing;
  if (added.text.includes(existing.text)) return added;
  // each text once, its first part kept
  const byText = new Map<string, ReasonPart>();
  for (const part of [...reasonParts(existing), ...reasonParts(added)]) if (!byText.has(part.text)) byText.set(part.text, part);
  const parts = [...byText.values()].sort(compareReasonParts);
  const text = parts.map((part) => part.text).join(REASON_SEPARATOR);
  return { text, tempsF: matchingTemps(text, parts.flatMap((part) => part.tempsF)), phrases: partPhrases(parts) };
}

/** Two reasons as one, as the merge of two rules' lines joins them: for a line that two causes call for together. */
export function joinRuleReasons(first: RuleReason, second: RuleReason): RuleReason {
  return _joinCitedReasons(citedReason(first), citedReason(second));
}

/** The text of a merged line's reason. */
export function _joinReasons(existing: string, added: string): string {
  return _joinCitedReasons(citedReason(existing), citedReason(added)).text;
}

/** The items of one generation, in creation order; items of the same owner and key merge. */
export class _Bag {
  private readonly _items: ChecklistItem[] = [];
  // owner id → rule key → position. Rule keys hold no colons, so the pair stands for the id,
  // and looking it up this way spares hashing a freshly built id text.
  private readonly _indexByOwner = new Map<string, Map<string, number>>();
  // Every traveler merges the same pairs of reasons, so each pair is joined once. Keyed by
  // text alone: in one generation a text always cites the same figures, those of its climate.
  private readonly _joined = new Map<string, Map<string, CitedReason>>();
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
    reason: RuleReason,
    key: string,
    owner: Traveler,
    { unit }: { readonly unit?: string | undefined } = {},
  ): void {
    if (quantity <= 0) return;
    const cited = citedReason(reason);
    let ownerIndex = this._indexByOwner.get(owner.id);
    if (ownerIndex === undefined) {
      ownerIndex = new Map<string, number>();
      this._indexByOwner.set(owner.id, ownerIndex);
    }
    const index = ownerIndex.get(key);
    const existing = index === undefined ? undefined : this._items[index];
    if (index !== undefined && existing !== undefined) {
      const joined = this._join({ text: existing.reason, tempsF: existing.reasonTempsF ?? NO_TEMPS, phrases: existing.reasonPhrases }, cited);
      this._items[index] = existing.copyWith({
        quantity: Math.max(existing.quantity, quantity),
        reason: joined.text,
        reasonTempsF: joined.tempsF,
        reasonPhrases: joined.phrases,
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
        reason: cited.text,
        reasonTempsF: cited.tempsF,
        reasonPhrases: cited.phrases,
        checked: false,
        sort: this._nextSort,
      }),
    );
    this._nextSort += 1;
  }

  private _join(existing: CitedReason, added: CitedReason): CitedReason {
    let byAdded = this._joined.get(existing.text);
    if (byAdded === undefined) {
      byAdded = new Map<string, CitedReason>();
      this._joined.set(existing.text, byAdded);
    }
    let joined = byAdded.get(added.text);
    if (joined === undefined) {
      joined = _joinCitedReasons(existing, added);
      byAdded.set(added.text, joined);
    }
    return joined;
  }
}
