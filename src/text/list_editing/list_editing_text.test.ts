/*
 * Covers searching and hiding checklist lines, the effect of the user's edits on other texts, and
 * the messages that follow a change. The first two groups share one set of four lines, of which
 * only the socks are packed. The second group adds a removed and a moved line and passes them
 * through progress, grouping and sharing, so a change to the shared lines shifts its counts as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { ItemEdits } from '../../models/list_editing/item_edits';
import { Units } from '../../models/enums';
import { Trip } from '../../models/trip';
import { checklistShareText } from '../checklist_share_text';
import { categoryGroups, peopleGroups } from '../checklist_groups';
import { checklistProgress, homeStatus, listedItems } from '../format';
import { adam, listItem, wholeParty, zed } from '../testing/checklist_fixture';
import { addedMessage, filteredLines, nothingShownText, rebuiltMessage, rulesSuggestText } from './list_editing_text';
import { englishTranslator as english } from '../english';

const edited = (fields: ConstructorParameters<typeof ItemEdits>[0]) => new ItemEdits(fields);

/**
 * The jacket's accented reason, the note on the tops and the hat's changed label each serve a
 * search case below.
 */
const lines = [
  listItem('adam', 'socks', 'clothing', 1, { label: 'Socks', quantity: 5, checked: true, reason: 'One pair a day' }),
  listItem('adam', 'jacket', 'clothing', 2, { label: 'Rain jacket', reason: 'Rain in Reykjavík on Day 2' }),
  listItem('Zed', 'tops', 'clothing', 3, { label: 'Kids t-shirts', edits: edited({ note: 'The striped ones' }) }),
  listItem('Zed', 'hat', 'clothing', 4, { label: 'Sun hat', reason: 'Highs near 85°F', reasonTempsF: [85.2], edits: edited({ label: 'Bucket hat' }) }),
];

describe('filteredLines', () => {
  // Returns rule keys in list order, so the expectations check the order as well as the matches.
  const ids = (query: string, hidePacked = false, units: Units = Units.us) =>
    filteredLines(english, lines, { query, hidePacked }, units).map((item) => item.ruleKey);

  // Query and text are folded alike: lower case, with accents split off and removed. That is why
  // "SOCK" finds "Socks" and "reykjavik" finds "Reykjavík". A query of spaces trims to nothing and
  // keeps every line.
  it.each([
    ['a blank query', '  ', ['socks', 'jacket', 'tops', 'hat']],
    ['the label, in any case', 'SOCK', ['socks']],
    ['the label as the user changed it, not as made', 'bucket', ['hat']],
    ['the label as made, which the list no longer shows', 'sun hat', []],
    ['the reason', 'pair', ['socks']],
    ['the reason without its accents', 'reykjavik', ['jacket']],
    ['the note', 'striped', ['tops']],
    ['what several lines hold', 'day', ['socks', 'jacket']],
  ])('finds, for %s, the lines holding it', (_case, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  // The search reads the reason as displayed, not as stored. The hat's 85.2°F is about 29.6°C, so
  // it is found as 30°C in metric, where "85°F" no longer matches.
  it('finds a temperature as the reason shows it, in the units shown', () => {
    expect([ids('85°F'), ids('30°C', false, Units.metric), ids('85°F', false, Units.metric)]).toEqual([['hat'], ['hat'], []]);
  });

  // Both conditions must hold: "socks" matches a line, but that line is packed, so nothing is
  // left.
  it('hides the packed lines, with or without a query', () => {
    expect(ids('', true)).toEqual(['jacket', 'tops', 'hat']);
    expect(ids('socks', true)).toEqual([]);
  });

  // A blank query can only empty the list through hiding, so that case speaks of packing alone.
  // Otherwise the query is quoted trimmed, and the wording depends on whether packed lines are
  // hidden.
  it.each([
    ['', true, 'Everything on the list is packed.'],
    [' kite ', false, 'Nothing on the list matches “kite”.'],
    ['kite', true, 'Nothing left to pack matches “kite”.'],
  ])('says why nothing shows for %j, hiding packed %j', (query, hidePacked, text) => {
    expect(nothingShownText(english, query, hidePacked)).toBe(text);
  });
});

describe('the removed and changed lines elsewhere', () => {
  // Removed yet still checked, so counting it by mistake would change both numbers of the progress
  // text.
  const removed = listItem('adam', 'umbrella', 'gear', 5, { label: 'Umbrella', checked: true, edits: edited({ removed: true }) });
  // Made for Adam under toiletries; the edits give it to the whole party, under gear, with a
  // quantity of 2.
  const moved = listItem('adam', 'sunscreen', 'toiletries', 6, { label: 'Sunscreen', edits: edited({ travelerId: 'shared', category: 'gear', quantity: 2 }) });
  const trip = Trip.empty().copyWith({ destinationName: 'Oslo', roster: [adam, zed], checklist: [...lines, removed, moved], step: 'checklist' });

  // Four shared lines plus the moved one make 5, with only the socks packed. Had the umbrella
  // counted, the text would read 2 of 6.
  it('count, show and share only the lines on the list', () => {
    expect(listedItems(trip.checklist)).not.toContain(removed);
    expect(checklistProgress(english, listedItems(trip.checklist))).toBe('1 of 5 packed');
    expect(homeStatus(english, trip)).toBe('1 of 5 packed');
    expect(checklistShareText(english, trip, wholeParty, Units.us)).not.toContain('Umbrella');
  });

  it('show a moved line under its new owner and category, and share its changes and note', () => {
    // The whole party's group comes last, hence the look at the final entry.
    const byPerson = peopleGroups(english, [adam, zed, wholeParty], listedItems(trip.checklist), wholeParty.id);
    expect(byPerson.at(-1)?.sections.map((section) => [section.category, section.entries.map(({ item }) => item.ruleKey)])).toEqual([['gear', ['sunscreen']]]);
    expect(categoryGroups(english, [adam, zed, wholeParty], [moved])[0]?.entries[0]?.owner).toBe('Shared');
    const text = checklistShareText(english, trip, wholeParty, Units.us);
    // The changed label replaces "Sun hat", while the reason stays as it was.
    expect(text).toContain('☐ Bucket hat\n  Highs near 85°F\n');
    expect(text).toContain('☐ Kids t-shirts\n  Reason of tops\n  Note: The striped ones\n');
    expect(text).toContain('Shared\nGEAR\n☐ Sunscreen  × 2\n');
  });
});

describe('messages', () => {
  // Undo is offered as soon as one count is above zero, and zero counts are still spelled out.
  it.each([
    [{ added: 0, dropped: 0, changed: 0 }, 'The list was already up to date.', false],
    [{ added: 2, dropped: 1, changed: 4 }, 'List rebuilt: 2 added, 1 dropped, 4 changed.', true],
    [{ added: 0, dropped: 0, changed: 1 }, 'List rebuilt: 0 added, 0 dropped, 1 changed.', true],
  ])('says what a rebuild of %j did', (counts, text, undoable) => {
    expect(rebuiltMessage(english, counts)).toEqual({ text, undoable });
  });

  // An id equal to the party's id gives "everyone"; another id is looked up among the travelers
  // for its name. The label is trimmed first.
  it('says whom an added line is for', () => {
    expect(addedMessage(english, ' Kite ', 'adam', [adam, zed], 'shared')).toBe('Added Kite for Adam.');
    expect(addedMessage(english, 'Kite', 'shared', [adam, zed], 'shared')).toBe('Added Kite for everyone.');
  });

  // Days go through a plural message of their own; without a unit the number stands alone.
  it('gives the rules\' amount with its unit', () => {
    expect([rulesSuggestText(english, 14, undefined), rulesSuggestText(english, 5, 'days')]).toEqual(['The rules suggest 14', 'The rules suggest 5 days']);
  });
});
