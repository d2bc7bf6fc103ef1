// A page of plain React elements and one static sheet, no MUI and no Emotion: what React
// alone can do with the app's list. `npm run figures` holds the checklist's taps to it, in
// the same run as the bare MUI page. It draws the same 230 lines of the heaviest trip
// (tests/perf/heaviest_trip.ts) under its card among 50, and has the app's shapes: a tick
// replaces the list, which is grouped afresh, and memoised parts draw again only what
// changed; a switch of layout draws every row of the other layout from nothing; a tap on
// the trip's card opens its list over the cards. With `?first=24` a layout draws its first
// 24 rows at once and the rest in a transition once they are painted.
import { memo, startTransition, StrictMode, useCallback, useEffect, useId, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { wholeParty } from '../../../src/engine/rules/packing_rules';
import type { ChecklistItem } from '../../../src/models/checklist';
import type { Traveler } from '../../../src/models/traveler';
import { fullPhoneOfTrips } from '../../../src/models/testing/stored_trips';
import {
  categoryGroups,
  ChecklistLayout,
  checklistTravelers,
  peopleGroups,
  sameRow,
  sameRows,
  type CategorySection,
  type ChecklistRow,
  type PersonGroup,
} from '../../../src/text/checklist_groups';
import { checklistCategoryHeading, checklistItemTitle, checklistProgress, checklistReasonLine } from '../../../src/text/format';
import { reasonInUnits } from '../../../src/text/reason_text';
import { englishTranslator as english } from '../../../src/text/english';
import { HEAVIEST_TRIP, heaviestPackedTrip } from '../heaviest_trip';
import './plain_react.css';

/**
 * Passed to both the item title and the reason line, so the two parts of a row agree on units.
 */
const UNITS = 'us';
/**
 * Built once for the page's life. The cards find this trip by identity (`trip === heaviest`), so a
 * second call would give an object they don't recognise.
 */
const heaviest = heaviestPackedTrip();
/**
 * 49 trips and the heaviest one make the 50 cards.
 */
const others = fullPhoneOfTrips(49);
/**
 * Kept outside the components so that its identity never changes: the layouts' `useMemo` then
 * groups again for new items alone. A tick changes only `checked`, so the starting checklist is
 * enough to work from.
 */
const travelers = checklistTravelers(heaviest.roster, heaviest.checklist, wholeParty);

/** Rows a layout draws when it appears; without `?first`, every row at once. */
const firstRows = Number(new URLSearchParams(window.location.search).get('first') ?? Infinity);

function PlainPage() {
  const [open, setOpen] = useState(false);
  // The ticks live here and not in the list screen, so they outlast closing it and the trip's card
  // can show the new progress.
  const [items, setItems] = useState<readonly ChecklistItem[]>(heaviest.checklist);
  // The updater form reads the current list, which lets the callback have no dependencies and keep
  // one identity. The memoised parts compare `onToggle` by identity, so a new function at each
  // render would redraw every row. Items other than the ticked one stay the same objects.
  const toggle = useCallback(
    (id: string) => setItems((list) => list.map((item) => (item.id === id ? item.copyWith({ checked: !item.checked }) : item))),
    [],
  );
  // Only the heaviest trip's card opens anything. Its progress comes from `items`, since
  // `trip.checklist` still holds the state before any tick.
  return (
    <>
      <header className="bar">
        <h1>Plain page</h1>
      </header>
      <main className="cards">
        {[heaviest, ...others].map((trip) => (
          <button key={trip.id} type="button" className="card" onClick={trip === heaviest ? () => setOpen(true) : undefined}>
            <h2 className="card-title">{trip.destinationName}</h2>
            <p className="card-line">{checklistProgress(english, trip === heaviest ? items : trip.checklist)}</p>
          </button>
        ))}
      </main>
      {open && <ListScreen items={items} onToggle={toggle} onDone={() => setOpen(false)} />}
    </>
  );
}

interface ListScreenProps {
  readonly items: readonly ChecklistItem[];
  readonly onToggle: (id: string) => void;
  readonly onDone: () => void;
}

/**
 * The screen is mounted only while open, so each opening starts again with the people layout. The
 * layouts are two different components, so a switch unmounts one, builds the other from nothing
 * and starts a new row budget.
 */
function ListScreen({ items, onToggle, onDone }: ListScreenProps) {
  const [layout, setLayout] = useState<ChecklistLayout>(ChecklistLayout.people);
  const name = useId();
  return (
    <section className="screen" role="dialog" aria-label={HEAVIEST_TRIP}>
      <header className="bar">
        <h2>{HEAVIEST_TRIP}</h2>
        <button type="button" onClick={onDone}>
          Done
        </button>
      </header>
      <main>
        <p className="progress">{checklistProgress(english, items)}</p>
        <div className="switch" role="radiogroup" aria-label="Group the list">
          {(
            [
              [ChecklistLayout.people, 'By person'],
              [ChecklistLayout.categories, 'By category'],
            ] as const
          ).map(([each, words]) => (
            <label key={each}>
              <input type="radio" name={name} checked={layout === each} onChange={() => setLayout(each)} />
              <span>{words}</span>
            </label>
          ))}
        </div>
        {layout === ChecklistLayout.people ? (
          <PeopleLayout travelers={travelers} items={items} onToggle={onToggle} />
        ) : (
          <CategoryLayout travelers={travelers} items={items} onToggle={onToggle} />
        )}
      </main>
    </section>
  );
}

interface LayoutProps {
  readonly travelers: readonly Traveler[];
  readonly items: readonly ChecklistItem[];
  readonly onToggle: (id: string) => void;
}

/** How many rows a layout may draw: `firstRows` when it appears, then every row once they are painted. */
function useRowBudget(): number {
  const [budget, setBudget] = useState(firstRows);
  useEffect(() => {
    // Covers both a page without `?first` and the second run of the effect, after the budget was
    // raised, so the raise happens once per mount.
    if (budget === Infinity) return undefined;
    let timer: number | undefined;
    // a task queued from the frame's callback runs once that frame is drawn
    const frame = requestAnimationFrame(() => {
      // As a transition the large render can be interrupted, so a tap made meanwhile needn't wait
      // for the remaining rows.
      timer = window.setTimeout(() => startTransition(() => setBudget(Infinity)), 0);
    });
    // Either the frame or the timer may be pending when the layout goes away, so both are
    // cancelled. Clearing a timer that was never set does nothing.
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [budget]);
  return budget;
}

/** What each of a list of groups may draw of `budget` rows, in order. */
function rowLimits(rowCounts: readonly number[], budget: number): number[] {
  // Counts the rows of the groups before this one. With counts 10, 20 and 5 and a budget of 24,
  // the limits are 24, 14 and 0. A limit may exceed its group's count, as the first does, because
  // the rows are cut with `slice`. An infinite budget leaves every limit infinite.
  let before = 0;
  return rowCounts.map((count) => {
    const limit = Math.max(0, budget - before);
    before += count;
    return limit;
  });
}

const rowsOf = (group: PersonGroup): number => group.sections.reduce((total, section) => total + section.entries.length, 0);

/**
 * The budget is shared out twice: here among the people, then by `Sections` among the categories
 * of each. People whose limit is 0 are left out entirely, heading included.
 */
function PeopleLayout({ travelers, items, onToggle }: LayoutProps) {
  const groups = useMemo(() => peopleGroups(english, travelers, items, wholeParty.id), [travelers, items]);
  const limits = rowLimits(groups.map(rowsOf), useRowBudget());
  return (
    <div className="cl-by-person">
      {groups.map(
        (group, index) =>
          (limits[index] ?? 0) > 0 && <PersonSection key={group.travelerId} group={group} rowLimit={limits[index] ?? 0} onToggle={onToggle} />,
      )}
    </div>
  );
}

interface PersonSectionProps {
  readonly group: PersonGroup;
  readonly rowLimit: number;
  readonly onToggle: (id: string) => void;
}

/**
 * The comparison looks at contents, because each tick groups the list again and may hand over new
 * objects for unchanged people. It must cover whatever the section draws: a value left out would
 * stay stale on screen.
 */
const PersonSection = memo(
  function PersonSection({ group, rowLimit, onToggle }: PersonSectionProps) {
    const headingId = useId();
    return (
      <section className="cl-group" aria-labelledby={headingId}>
        <div className="cl-person">
          <h3 id={headingId} className="cl-person-name">
            {group.name}
          </h3>
          <p className="cl-person-line">{group.line}</p>
        </div>
        <Sections sections={group.sections} rowLimit={rowLimit} onToggle={onToggle} />
      </section>
    );
  },
  (a, b) =>
    a.onToggle === b.onToggle &&
    a.rowLimit === b.rowLimit &&
    a.group.travelerId === b.group.travelerId &&
    a.group.name === b.group.name &&
    a.group.line === b.group.line &&
    a.group.sections.length === b.group.sections.length &&
    a.group.sections.every((section, index) => {
      // `every` walks only the first group's sections, so the length test before it is what
      // catches an added section.
      const other = b.group.sections[index];
      return other !== undefined && section.category === other.category && sameRows(section.entries, other.entries);
    }),
);

/**
 * There is one level of grouping here, so the whole budget goes straight to `Sections`.
 */
function CategoryLayout({ travelers, items, onToggle }: LayoutProps) {
  const sections = useMemo(() => categoryGroups(english, travelers, items), [travelers, items]);
  return (
    <div className="cl-by-category">
      <Sections sections={sections} rowLimit={useRowBudget()} onToggle={onToggle} />
    </div>
  );
}

interface SectionsProps {
  readonly sections: readonly CategorySection<ChecklistRow>[];
  readonly rowLimit: number;
  readonly onToggle: (id: string) => void;
}

/**
 * Shares its limit among the sections in order: with a limit of 14 and sections of 6, 10 and 3
 * rows, the first is drawn whole, the second gets 8 rows and the third is left out with its
 * heading.
 */
function Sections({ sections, rowLimit, onToggle }: SectionsProps) {
  const limits = rowLimits(
    sections.map((section) => section.entries.length),
    rowLimit,
  );
  return sections.map(
    (section, index) =>
      (limits[index] ?? 0) > 0 && <Section key={section.category} section={section} rowLimit={limits[index] ?? 0} onToggle={onToggle} />,
  );
}

interface SectionProps {
  readonly section: CategorySection<ChecklistRow>;
  readonly rowLimit: number;
  readonly onToggle: (id: string) => void;
}

/**
 * When the budget rises from 24 to Infinity, `rowLimit` changes and the section renders again, but
 * rows already drawn are held back by `ItemRow`'s own comparison. After that the limits stay
 * infinite, so a tick redraws only sections whose rows differ.
 */
const Section = memo(
  function Section({ section, rowLimit, onToggle }: SectionProps) {
    return (
      <div className="cl-section">
        <h4 className="cl-label">{checklistCategoryHeading(english, section.category)}</h4>
        <ul className="cl-list">
          {section.entries.slice(0, rowLimit).map(({ item, owner }) => (
            <ItemRow key={item.id} item={item} owner={owner} onToggle={onToggle} />
          ))}
        </ul>
      </div>
    );
  },
  (a, b) => a.onToggle === b.onToggle && a.rowLimit === b.rowLimit && a.section.category === b.section.category && sameRows(a.section.entries, b.section.entries),
);

interface ItemRowProps extends ChecklistRow {
  readonly onToggle: (id: string) => void;
}

/**
 * The last barrier: after a tick, the other rows of the same section are skipped here, provided
 * `sameRow` finds them equal and `onToggle` is unchanged.
 */
const ItemRow = memo(
  function ItemRow({ item, owner, onToggle }: ItemRowProps) {
    // Unique per mounted row. The suffixes `t` and `r` make the ids by which the checkbox takes
    // its name from the title and its description from the reason.
    const id = useId();
    return (
      <li className="cl-row">
        <label className="cl-hit">
          <span className="cl-check">
            <input
              type="checkbox"
              className="cl-input"
              checked={item.checked}
              onChange={() => onToggle(item.id)}
              aria-labelledby={`${id}t`}
              aria-describedby={`${id}r`}
            />
            <span className="cl-box">
              {item.checked && (
                <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                  <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#fff" />
                </svg>
              )}
            </span>
          </span>
          <span className="cl-text">
            <span id={`${id}t`} className="cl-title" data-checked={item.checked ? '' : undefined}>
              {checklistItemTitle(english, item, UNITS)}
            </span>
            <span id={`${id}r`} className="cl-reason">
              {checklistReasonLine(reasonInUnits(item, UNITS), owner)}
            </span>
          </span>
        </label>
      </li>
    );
  },
  (a, b) => a.onToggle === b.onToggle && sameRow(a, b),
);

const root = document.getElementById('root');
// Stops with a clear message if the page lacks the element, and narrows the type for `createRoot`.
if (root === null) throw new Error('index.html has no #root element.');
createRoot(root).render(
  <StrictMode>
    <PlainPage />
  </StrictMode>,
);
