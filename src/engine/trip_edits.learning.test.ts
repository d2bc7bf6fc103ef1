/*
 * Checks that a rebuild given the reviews of earlier trips neither repeats a line it learned from
 * them nor brings back a line the user has since removed.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../base/date_time';
import { ListEdits } from './list_editing/list_edits';
import { reviewedTrip, sketchedTrip } from './review/testing/reviewed_trips';
import { TripEdits } from './trip_edits';

// What a rebuild does with the lines the reviews of earlier trips brought, once the user took them off.

const NOW = DateTime.utc(2026, 7, 1);
const next = { id: 'next', start: DateTime.utc(2026, 7, 10) };
const june = { id: 'june', start: DateTime.utc(2026, 6, 2) };

describe('a rebuild that learns from earlier trips', () => {
  it('keeps one missed line through rebuilds, and keeps it off once the user removed it', () => {
    const earlier = reviewedTrip(june, {}, [{ id: 'med', label: 'Fever medicine', travelerId: 'ann', category: 'toiletries' }]);
    const built = TripEdits.regenerate(sketchedTrip(next), NOW, [earlier]);
    // The same history is passed again, as it would be on a later rebuild; equal ids in equal
    // order show that the missed line was not added a second time.
    const again = TripEdits.regenerate(built, NOW, [earlier]);
    expect(again.checklist.map((item) => item.id)).toEqual(built.checklist.map((item) => item.id));
    const missedId = built.checklist.find((item) => item.isCustom)?.id ?? '';
    const removed = ListEdits.removeItem(again, missedId, NOW) ?? again;
    const rebuilt = TripEdits.regenerate(removed, NOW, [earlier]);
    // Exactly one own line, with its old id and still removed: the removed line has to stay in the
    // checklist, since it is what tells the rebuild not to add the medicine again.
    expect(rebuilt.checklist.filter((item) => item.isCustom).map((item) => [item.id, item.removed])).toEqual([[missedId, true]]);
  });

  it('keeps a line left out off the list through a rebuild, still saying why', () => {
    const history = [reviewedTrip(june, { 'ann::sleepwear': false })];
    const built = TripEdits.regenerate(sketchedTrip(next), NOW, history);
    const leftOut = ListEdits.removeItem(built, 'ann::sleepwear', NOW) ?? built;
    const rebuilt = TripEdits.regenerate(leftOut, NOW, history);
    // The removed line is still stored, and the rebuild marks it from the history as not used
    // before.
    expect(rebuilt.checklist.find((item) => item.id === 'ann::sleepwear')).toMatchObject({ removed: true, notUsedBefore: true });
  });

});
