import Close from '@mui/icons-material/Close';
import Luggage from '@mui/icons-material/Luggage';
import IconButton from '@mui/material/IconButton';
import { keyframes, type CSSObject } from '@emotion/react';
import { styled, type Theme } from '@mui/material/styles';
import { HintTooltip } from '../../parts/hint_tooltip';
import { memo, startTransition, useDeferredValue, useEffect, useId, useMemo, useRef, useState } from 'react';
import {
  categoryGroups,
  ChecklistLayout,
  peopleGroups,
  sameRow,
  sameRows,
  type CategorySection,
  type ChecklistRow,
  type PersonGroup,
} from '../../../text/checklist_groups';
import { checklistCategoryHeading, checklistItemTitle, checklistReasonLine, itemLabel, packedLineSuffix, packedOnLine } from '../../../text/format';
import { noteLine } from '../../../text/list_editing/list_editing_text';
import { leaveOutLabel } from '../../../text/review/review_text';
import { itemReason } from '../../../text/reason_text';
import { em, rem, TextStyles, WIDE_SCREEN } from '../../../design/tokens';
import { wholeParty } from '../../../engine/rules/packing_rules';
import type { SideMarker } from '../../../engine/side_markers';
import type { ChecklistItem } from '../../../models/checklist';
import type { PackingCategory, Units } from '../../../models/enums';
import type { Traveler } from '../../../models/traveler';
import type { Bag } from '../../../models/bags/bag';
import { bagGroups, type BagGroup, type LineWeight, type TripWeights } from '../../../text/bags/bag_groups';
import { bagPickerLabel, lineWeightText } from '../../../text/bags/bag_text';
import { BagHeader } from '../../bags/bag_header';
import { dragToBag } from '../../bags/drag_to_bag';
import { afterPaint, stepsWhenIdle } from '../../after_first_paint';
import { checkboxMarkStyle, CheckboxTick } from '../../parts/checkbox_mark';
import { fixedSheet } from '../../parts/fixed_sheet';
import { ProTipCard } from '../../parts/pro_tip_card';
import { useShortScreen } from '../../parts/use_short_screen';
import { themeColor } from '../../theme_color';
import { useTranslator } from '../../use_translator';

type ItemAction = (id: string) => void;

interface ChecklistViewProps {
  /** The people the list is shown for, in order; items of anyone else are the unknown owner's. */
  readonly travelers: readonly Traveler[];
  readonly items: readonly ChecklistItem[];
  readonly layout: ChecklistLayout;
  /** Ticks or unticks the item with this id; none on a list shown to look at only, whose boxes take no tap. */
  readonly onToggle: ItemAction | undefined;
  /**
   * Shown with the infants' items, or once at the end of the list by category; given only
   * when an infant is among the travelers, as the pro tips' rule already asks.
   */
  readonly infantTip: SideMarker | undefined;
  /** Removes the custom item with this id, or leaves out a line earlier trips did not use; none on a list shown to look at only. */
  readonly onRemove: ItemAction | undefined;
  /** Opens the item sheet of the line with this id, from a tap on its text; none on a list shown to look at only. */
  readonly onOpen: ItemAction | undefined;
  /** The line just added: scrolled into view and marked for a moment. */
  readonly markedId?: string | undefined;
  /** In place of the list when it holds lines but none are to be shown (a search found none). */
  readonly nothingShown?: string | undefined;
  /** The units amounts and the temperatures of reasons are shown in. */
  readonly units: Units;
  /** What the list by bag needs; none where the list is never grouped by bag. */
  readonly bagView?: BagView | undefined;
  /**
   * Work the idle moments do before a layout not shown is drawn ahead, a step at a time:
   * false once there is no more (the stored trips' reading, which the first save needs).
   */
  readonly idleFirst?: (() => boolean) | undefined;
}

/** The trip's bags for the list by bag, what they and each line weigh, and the ways to move a line. */
export interface BagView {
  readonly bags: readonly Bag[];
  readonly weights: TripWeights;
  readonly weightOf: (item: ChecklistItem) => LineWeight | undefined;
  /** Opens the bag picker of the line with this id from its button; none on a list shown to look at only. */
  readonly onPick: ((id: string, anchor: HTMLElement) => void) | undefined;
  /** Puts the line with this id in the bag with this key (`UNASSIGNED` for none), from a drop. */
  readonly onMove: ((id: string, bagKey: string) => void) | undefined;
}

/** A just-added line's fill fades from the selection tint to nothing. */
const markFade = keyframes({ from: { backgroundColor: themeColor.selectedTint }, to: { backgroundColor: 'transparent' } });

/** Space above and below a block of text, which grows with the text: "top bottom", in pixels at the usual text size. */
const around = (top: number, bottom: number, side = 0) => `${rem(top)} ${side}px ${rem(bottom)}`;

// Rows are plain elements styled from this one sheet: a long list redraws no styled
// component per row, and the compact spacing is a switch of the sheet, not of each row.
// Sizes and the space around text are in rem, so that the list follows the user's text size.
function listSheet(theme: Theme): CSSObject {
  const type = theme.typography;
  const muted = themeColor.muted;
  return {
    '& .cl-empty': { ...type.bodyLarge, color: muted, padding: around(24, 24), margin: 0 },
    '& .cl-person': { padding: around(18, 6) },
    '& .cl-person-name': { ...type.titleLarge, margin: 0 },
    '& .cl-person-line': { ...type.bodyMedium, color: muted, margin: 0 },
    '& .cl-group': { paddingBottom: rem(8) },
    '& .cl-label': {
      ...type.labelSmall,
      fontWeight: 700,
      letterSpacing: em(1.1, TextStyles.labelSmall.size),
      color: muted,
      margin: 0,
      padding: around(12, 4),
    },
    '& .cl-by-category .cl-label': { paddingTop: rem(18) },
    // a layout drawn but not shown: kept laid out, so that a switch to it draws nothing new
    '& .cl-aside': { contentVisibility: 'hidden' },
    // the browser lays out and paints only the categories near the screen
    '& .cl-section': { contentVisibility: 'auto', containIntrinsicSize: `auto ${rem(320)}` },
    '& .cl-list': { listStyle: 'none', margin: 0, padding: 0 },
    '& .cl-row': { display: 'flex', alignItems: 'center', borderRadius: 8 },
    '& .cl-row[data-marked]': { animation: `${markFade} 2.4s ease-out` },
    // the box ticks; the text beside it opens the line's sheet
    // a finger's 48 px, the icon buttons' size, so that no rounding takes a target under 44
    '& .cl-tick': {
      position: 'relative',
      flexShrink: 0,
      minWidth: 48,
      minHeight: 48,
      display: 'flex',
      alignItems: 'center',
      borderRadius: 8,
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      '&:active': { backgroundColor: themeColor.pressShade },
    },
    '& .cl-check': { flexShrink: 0, width: rem(32), height: rem(32), display: 'inline-flex', alignItems: 'center' },
    '& .cl-input': { position: 'absolute', inset: 0, margin: 0, opacity: 0, cursor: 'pointer' },
    '& .cl-box': checkboxMarkStyle.box,
    '& .cl-input:checked + .cl-box': checkboxMarkStyle.checked,
    '& .cl-input:focus-visible + .cl-box': { outline: `2px solid ${themeColor.primary}`, outlineOffset: 2 },
    // a list shown to look at only: a plain tick says what is packed, and nothing takes a tap
    '& .cl-still': { cursor: 'default', '&:active': { backgroundColor: 'transparent' } },
    '& .cl-mark': { width: rem(20), display: 'inline-flex', justifyContent: 'center', color: themeColor.primary },
    '& .cl-unseen': { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' },
    '& .cl-text': {
      flex: 1,
      minWidth: 0,
      minHeight: 48,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
      padding: `${rem(6)} 8px ${rem(6)} 4px`,
      margin: 0,
      border: 0,
      borderRadius: 8,
      background: 'none',
      color: 'inherit',
      font: 'inherit',
      textAlign: 'start',
    },
    '& .cl-open': {
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      '&:active': { backgroundColor: themeColor.pressShade },
      '&:focus-visible': { outline: `2px solid ${themeColor.primary}`, outlineOffset: -2 },
    },
    '& .cl-title': { ...type.titleMedium, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
    '& .cl-reason, & .cl-note': { ...type.bodySmall, color: muted, lineHeight: 1.3, overflowWrap: 'anywhere' },
    '& .cl-note': { fontStyle: 'italic' },
    '& .cl-weight': { ...type.bodySmall, color: muted, lineHeight: 1.3 },
    '& .cl-bag-top': { display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: rem(12), justifyContent: 'space-between' },
    '& .cl-bag-total': { ...type.titleSmall, margin: 0, color: themeColor.ink },
    '& .cl-bag-over': { ...type.labelLarge, fontWeight: 700, margin: 0, color: themeColor.warning },
    '& .cl-bag-empty': { ...type.bodyMedium, color: muted, margin: 0, padding: around(4, 4) },
    '& .cl-bag-group': { borderRadius: 12, outline: '2px solid transparent', outlineOffset: 2 },
    '& .cl-bag-group[data-drop]': { outlineColor: themeColor.primary, backgroundColor: themeColor.selectedTint },
    // the bag button is also the handle a line is dragged by, so a press on it never scrolls
    '& .cl-pick': { touchAction: 'none' },
    '& .cl-row[data-dragging]': { opacity: 0.5 },
    '& .cl-remove': { flexShrink: 0 },
    // "Leave out" beside a line the reviews of earlier trips say went unused
    '& .cl-leave': {
      ...type.labelLarge,
      flexShrink: 0,
      minHeight: 44,
      padding: `0 ${rem(12)}`,
      marginLeft: 4,
      border: `1px solid ${themeColor.line}`,
      borderRadius: theme.shape.borderRadius,
      background: themeColor.surface,
      color: themeColor.primary,
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      '&:focus-visible': { outline: `2px solid ${themeColor.primary}`, outlineOffset: 2 },
    },
    '&[data-compact]': {
      '& .cl-person': { padding: around(8, 2) },
      '& .cl-person-name': { ...type.titleMedium },
      '& .cl-label, & .cl-by-category .cl-label': { paddingTop: rem(6) },
      '& .cl-text': { paddingTop: 0, paddingBottom: 0 },
      '& .cl-check': { width: rem(28) },
      '& .cl-title': { ...type.titleSmall },
    },
    // last, so that it wins over the compact title style, which brings its own colour
    '& .cl-title[data-checked]': { textDecoration: 'line-through', color: muted },
    // a column for each person, bag or category, side by side as the width allows
    [WIDE_SCREEN]: {
      '& .cl-by-person, & .cl-by-bag, & .cl-by-category': {
        display: 'grid',
        gridTemplateColumns: `repeat(auto-fill, minmax(min(100%, ${rem(280)}), 1fr))`,
        columnGap: rem(28),
        alignItems: 'start',
      },
      '& .cl-by-category > :not(.cl-section)': { gridColumn: '1 / -1' },
    },
  };
}

// the sheet is large, and a style object would be serialised again on every tick
const ListRoot = styled('div')(fixedSheet(listSheet));

const TipCard = memo(ProTipCard);

/** The checklist by person or by category; a row's box ticks it, and its text opens its sheet. */
export function ChecklistView({ layout, items, nothingShown, idleFirst = nothingFirst, ...rest }: ChecklistViewProps) {
  const i18n = useTranslator();
  const compact = useShortScreen();
  const drawn = useDrawnLayouts(layout, idleFirst);
  const empty = nothingShown ?? i18n.t('Nothing on the list yet. Step back and fill in the trip.');
  // a layout not shown is kept out of the Tab order and of what assistive tech reads
  const place = (each: ChecklistLayout) => (each === layout ? {} : { className: 'cl-aside', inert: true, 'aria-hidden': true });
  // the layouts not shown follow a tick after it is painted, so that it waits for the shown one alone
  const later = useDeferredValue(items);
  const itemsOf = (each: ChecklistLayout) => (each === layout ? items : later);
  return (
    <ListRoot data-compact={compact ? '' : undefined}>
      {items.length === 0 ? (
        <p className="cl-empty">{empty}</p>
      ) : (
        <>
          {drawn.includes(ChecklistLayout.people) && (
            <div {...place(ChecklistLayout.people)}>
              <PeopleLayout items={itemsOf(ChecklistLayout.people)} {...rest} />
            </div>
          )}
          {drawn.includes(ChecklistLayout.categories) && (
            <div {...place(ChecklistLayout.categories)}>
              <CategoryLayout items={itemsOf(ChecklistLayout.categories)} {...rest} />
            </div>
          )}
          {drawn.includes(ChecklistLayout.bags) && rest.bagView !== undefined && (
            <div {...place(ChecklistLayout.bags)}>
              <BagLayout items={itemsOf(ChecklistLayout.bags)} {...rest} bagView={rest.bagView} />
            </div>
          )}
        </>
      )}
    </ListRoot>
  );
}

const nothingFirst = (): boolean => false;

/**
 * The layouts drawn ahead, whichever shows: the two a list is most switched between. The
 * list by bag is drawn the first time it is shown, and kept from then on.
 */
const DRAWN_AHEAD: readonly ChecklistLayout[] = [ChecklistLayout.people, ChecklistLayout.categories];

/**
 * The layouts in the page: the shown one, and, once it has been drawn whole (its first
 * screenful, then its other rows after that paint), those drawn ahead one by one in idle
 * moments, so that opening the list waits for no layout it does not show and a switch
 * later draws nothing new. A layout once drawn stays, hidden while another shows.
 * `idleFirst` is done first, in the same idle moments, which a layout drawn ahead would
 * take from it.
 */
function useDrawnLayouts(layout: ChecklistLayout, idleFirst: () => boolean): readonly ChecklistLayout[] {
  const [drawn, setDrawn] = useState<readonly ChecklistLayout[]>([layout]);
  // set with the shown layout's other rows (`useRowBudget`), after its first paint
  const [whole, setWhole] = useState(false);
  if (!drawn.includes(layout)) setDrawn([...drawn, layout]);
  useEffect(() => (whole ? undefined : transitionAfterPaint(() => setWhole(true))), [whole]);
  const missing = DRAWN_AHEAD.find((each) => !drawn.includes(each));
  useEffect(
    () =>
      !whole || missing === undefined
        ? undefined
        : stepsWhenIdle(
            idleFirst,
            () => startTransition(() => setDrawn((now) => (now.includes(missing) ? now : [...now, missing]))),
          ),
    [idleFirst, whole, missing],
  );
  return drawn.includes(layout) ? drawn : [...drawn, layout];
}

/** Runs `work` as a transition once the next frame has been painted; gives its cancel. */
function transitionAfterPaint(work: () => void): () => void {
  return afterPaint(() => startTransition(work));
}

type LayoutProps = Omit<ChecklistViewProps, 'layout' | 'nothingShown'>;

/** Rows a layout draws when it appears, about two screens' worth; the rest follow after that paint. */
const FIRST_ROWS = 24;

/**
 * How many rows a layout may draw: a first screenful when it appears, then every row, in a
 * transition once that has been painted. A switch of layout, or the opening of a long
 * list, so paints its top at once instead of waiting for 230 rows.
 */
function useRowBudget(): number {
  const [budget, setBudget] = useState(FIRST_ROWS);
  useEffect(() => (budget === Infinity ? undefined : transitionAfterPaint(() => setBudget(Infinity))), [budget]);
  return budget;
}

/** What each of a list of groups may draw of `budget` rows, in order. */
function rowLimits(rowCounts: readonly number[], budget: number): number[] {
  let before = 0;
  return rowCounts.map((count) => {
    const limit = Math.max(0, budget - before);
    before += count;
    return limit;
  });
}

const rowsOf = (group: Pick<PersonGroup, 'sections'>): number => group.sections.reduce((total, section) => total + section.entries.length, 0);

function PeopleLayout({ travelers, items, infantTip, bagView: _, ...context }: LayoutProps) {
  const i18n = useTranslator();
  const groups = useMemo(() => peopleGroups(i18n, travelers, items, wholeParty.id), [i18n, travelers, items]);
  const limits = rowLimits(groups.map(rowsOf), useRowBudget());
  return (
    <div className="cl-by-person">
      {groups.map((group, index) => {
        const rowLimit = limits[index] ?? 0;
        return (
          rowLimit > 0 && (
            <PersonSection key={group.travelerId} group={group} rowLimit={rowLimit} infantTip={infantTip} {...rowContext(context)} />
          )
        );
      })}
    </div>
  );
}

/** What every row is handed besides its item: its actions, the line just added, and the units it is shown in. */
interface RowContext {
  readonly onToggle: ItemAction | undefined;
  readonly onRemove: ItemAction | undefined;
  readonly onOpen: ItemAction | undefined;
  readonly markedId: string | undefined;
  readonly units: Units;
  /** In the list by bag: what a line weighs, its bag picker, and the drop of a line dragged by its bag button. */
  readonly weightOf?: BagView['weightOf'] | undefined;
  readonly onPick?: BagView['onPick'];
  readonly onDrop?: BagView['onMove'];
}

const rowContext = ({
  onToggle,
  onRemove,
  onOpen,
  markedId,
  units,
  weightOf,
  onPick,
  onDrop,
}: Partial<RowContext> & Pick<RowContext, 'units'>): RowContext => ({ onToggle, onRemove, onOpen, markedId, units, weightOf, onPick, onDrop });

type RowActions = Omit<RowContext, 'markedId'>;

const rowActions = ({ onToggle, onRemove, onOpen, units, weightOf, onPick, onDrop }: RowActions): RowActions => ({
  onToggle,
  onRemove,
  onOpen,
  units,
  weightOf,
  onPick,
  onDrop,
});

const sameActions = (a: RowActions, b: RowActions): boolean =>
  a.onToggle === b.onToggle &&
  a.onRemove === b.onRemove &&
  a.onOpen === b.onOpen &&
  a.units === b.units &&
  a.weightOf === b.weightOf &&
  a.onPick === b.onPick &&
  a.onDrop === b.onDrop;

const sameContext = (a: RowContext, b: RowContext): boolean => sameActions(a, b) && a.markedId === b.markedId;

interface PersonSectionProps extends RowContext {
  readonly group: PersonGroup;
  /** How many of the person's rows to draw yet. */
  readonly rowLimit: number;
  readonly infantTip: SideMarker | undefined;
}

/** Two groups' categories show the same, row for row. */
function sameSections(a: readonly CategorySection<ChecklistRow>[], b: readonly CategorySection<ChecklistRow>[]): boolean {
  return (
    a.length === b.length &&
    a.every((section, index) => {
      const other = b[index];
      return other !== undefined && section.category === other.category && sameRows(section.entries, other.entries);
    })
  );
}

const samePerson = (before: PersonSectionProps, after: PersonSectionProps): boolean => {
  const [a, b] = [before.group, after.group];
  return (
    sameContext(before, after) &&
    before.rowLimit === after.rowLimit &&
    before.infantTip === after.infantTip &&
    a.travelerId === b.travelerId &&
    a.name === b.name &&
    a.line === b.line &&
    a.isInfant === b.isInfant &&
    sameSections(a.sections, b.sections)
  );
};

// Groups are built afresh for every change of the list; a person's part is drawn again
// only when what it shows changed, so a tick redraws one person, one category and one row.
const PersonSection = memo(function PersonSection({ group, rowLimit, infantTip, ...context }: PersonSectionProps) {
  const headingId = useId();
  return (
    <section className="cl-group" aria-labelledby={headingId}>
      <PersonHeader headingId={headingId} name={group.name} line={group.line} />
      <Sections sections={group.sections} rowLimit={rowLimit} headingLevel={4} {...rowContext(context)} />
      {group.isInfant && infantTip !== undefined && <TipCard marker={infantTip} />}
    </section>
  );
}, samePerson);

function CategoryLayout({ travelers, items, infantTip, bagView: _, ...context }: LayoutProps) {
  const i18n = useTranslator();
  const sections = useMemo(() => categoryGroups(i18n, travelers, items), [i18n, travelers, items]);
  return (
    <div className="cl-by-category">
      <Sections sections={sections} rowLimit={useRowBudget()} headingLevel={3} {...rowContext(context)} />
      {infantTip !== undefined && <TipCard marker={infantTip} />}
    </div>
  );
}

function BagLayout({ travelers, items, infantTip: _, bagView, units, ...context }: LayoutProps & { readonly bagView: BagView }) {
  const i18n = useTranslator();
  const { bags, weights, weightOf, onPick, onMove } = bagView;
  const groups = useMemo(
    () => bagGroups(i18n, bags, travelers, items, weights, units, wholeParty.id),
    [i18n, bags, travelers, items, weights, units],
  );
  const limits = rowLimits(groups.map(rowsOf), useRowBudget());
  return (
    <div className="cl-by-bag">
      {groups.map((group, index) => (
        <BagSection
          key={group.key}
          group={group}
          rowLimit={limits[index] ?? 0}
          {...rowContext({ ...context, units, weightOf, onPick, onDrop: onMove })}
        />
      ))}
    </div>
  );
}

interface BagSectionProps extends RowContext {
  readonly group: BagGroup;
  readonly rowLimit: number;
}

const sameBag = (before: BagSectionProps, after: BagSectionProps): boolean => {
  const [a, b] = [before.group, after.group];
  return (
    sameContext(before, after) &&
    before.rowLimit === after.rowLimit &&
    a.key === b.key &&
    a.title === b.title &&
    a.line === b.line &&
    a.total === b.total &&
    a.overBy === b.overBy &&
    sameSections(a.sections, b.sections)
  );
};

/** A bag's part of the list, on which a line dragged by its bag button is dropped (`data-bag-key`). */
const BagSection = memo(function BagSection({ group, rowLimit, ...context }: BagSectionProps) {
  const i18n = useTranslator();
  const headingId = useId();
  return (
    <section className="cl-group cl-bag-group" aria-labelledby={headingId} data-bag-key={group.key}>
      <BagHeader headingId={headingId} group={group} />
      {group.sections.length === 0 ? (
        <p className="cl-bag-empty">{i18n.t('Nothing in it yet')}</p>
      ) : (
        <Sections sections={group.sections} rowLimit={rowLimit} headingLevel={4} {...rowContext(context)} />
      )}
    </section>
  );
}, sameBag);

interface PersonHeaderProps {
  readonly headingId: string;
  readonly name: string;
  readonly line: string;
}

const PersonHeader = memo(function PersonHeader({ headingId, name, line }: PersonHeaderProps) {
  return (
    <div className="cl-person">
      <h3 id={headingId} className="cl-person-name">
        {name}
      </h3>
      <p className="cl-person-line">{line}</p>
    </div>
  );
});

interface SectionsProps extends RowContext {
  readonly sections: readonly CategorySection<ChecklistRow>[];
  /** How many of their rows to draw yet, all together. */
  readonly rowLimit: number;
  readonly headingLevel: 3 | 4;
}

/** Categories one after the other, as many of their rows as `rowLimit` allows. */
function Sections({ sections, rowLimit, headingLevel, ...context }: SectionsProps) {
  const limits = rowLimits(
    sections.map((section) => section.entries.length),
    rowLimit,
  );
  return sections.map(
    (section, index) =>
      (limits[index] ?? 0) > 0 && (
        <Section
          key={section.category}
          section={section}
          rowLimit={limits[index] ?? 0}
          headingLevel={headingLevel}
          {...rowContext(context)}
        />
      ),
  );
}

interface SectionProps extends RowContext {
  readonly section: CategorySection<ChecklistRow>;
  /** How many of the rows to draw yet. */
  readonly rowLimit: number;
  readonly headingLevel: 3 | 4;
}

const sameSection = (a: SectionProps, b: SectionProps): boolean =>
  sameContext(a, b) &&
  a.rowLimit === b.rowLimit &&
  a.headingLevel === b.headingLevel &&
  a.section.category === b.section.category &&
  sameRows(a.section.entries, b.section.entries);

/** A category's heading and its rows. */
const Section = memo(function Section({ section, rowLimit, headingLevel, ...context }: SectionProps) {
  return (
    <div className="cl-section">
      <CategoryLabel category={section.category} headingLevel={headingLevel} />
      <ul className="cl-list">
        {section.entries.slice(0, rowLimit).map(({ item, owner }) => (
          <ItemRow key={item.id} item={item} owner={owner} {...rowActions(context)} marked={context.markedId === item.id} />
        ))}
      </ul>
    </div>
  );
}, sameSection);

interface CategoryLabelProps {
  readonly category: PackingCategory;
  readonly headingLevel: 3 | 4;
}

function CategoryLabel({ category, headingLevel }: CategoryLabelProps) {
  const i18n = useTranslator();
  const Heading = headingLevel === 3 ? 'h3' : 'h4';
  return <Heading className="cl-label">{checklistCategoryHeading(i18n, category)}</Heading>;
}

interface ItemRowProps extends RowActions, ChecklistRow {
  /** The line was just added: it scrolls into view and shows a fading mark. */
  readonly marked: boolean;
}

/**
 * One line: a real checkbox named by the title and described by the reason (and note), and
 * beside it the text, a button that opens the line's sheet (plain text on a list shown to
 * look at only).
 */
const ItemRow = memo(
  function ItemRow({ item, owner, onToggle, onRemove, onOpen, marked, units, weightOf, onPick, onDrop }: ItemRowProps) {
    const i18n = useTranslator();
    const id = useId();
    const row = useRef<HTMLLIElement>(null);
    useEffect(() => {
      // to the middle, clear of the message that says it was added
      if (marked) row.current?.scrollIntoView({ block: 'center' });
    }, [marked]);
    const note = item.edits.note;
    const weight = weightOf?.(item);
    const described = [`${id}r`, ...(note === undefined ? [] : [`${id}n`]), ...(weight === undefined ? [] : [`${id}w`])].join(' ');
    const title = checklistItemTitle(i18n, item, units);
    const text = (
      <>
        <span id={`${id}t`} className="cl-title" data-checked={item.checked ? '' : undefined}>
          {title}
          {onToggle === undefined && item.checked && <span className="cl-unseen">{packedLineSuffix(i18n)}</span>}
        </span>
        <span id={`${id}r`} className="cl-reason">
          {checklistReasonLine(itemReason(i18n, item, units), owner)}
        </span>
        {note !== undefined && (
          <span id={`${id}n`} className="cl-note">
            {noteLine(i18n, note)}
          </span>
        )}
        {weight !== undefined && (
          <span id={`${id}w`} className="cl-weight">
            {lineWeightText(i18n, weight, item.shownQuantity, units)}
          </span>
        )}
        {/* a list to look at only has no sheet of the line's details to say it */}
        {onToggle === undefined && item.checked && item.packedOn !== undefined && <span className="cl-reason">{packedOnLine(i18n, item.packedOn)}</span>}
      </>
    );
    return (
      <li ref={row} className="cl-row" data-item-id={item.id} data-marked={marked ? '' : undefined}>
        {onToggle === undefined ? (
          // a list shown to look at only: a plain tick where the line is packed, no box
          <span className="cl-tick cl-still" aria-hidden="true">
            <span className="cl-check">
              <span className="cl-mark">{item.checked && <PlainTick />}</span>
            </span>
          </span>
        ) : (
          // the box fills the whole touch area of the tick
          <span className="cl-tick">
            <span className="cl-check">
              <input
                type="checkbox"
                className="cl-input"
                checked={item.checked}
                onChange={() => onToggle(item.id)}
                aria-labelledby={`${id}t`}
                // the same name again: a checker reads a name given by reference only from text it
                // sees laid out, and a row scrolled far off is not, now that no label holds the title
                aria-label={title}
                aria-describedby={described}
              />
              <span className="cl-box">{item.checked && <CheckboxTick />}</span>
            </span>
          </span>
        )}
        {onOpen === undefined ? (
          <span className="cl-text">{text}</span>
        ) : (
          <button
            type="button"
            className="cl-text cl-open"
            aria-haspopup="dialog"
            aria-labelledby={`${id}t`}
            aria-describedby={described}
            onClick={() => onOpen(item.id)}
          >
            {text}
          </button>
        )}
        {item.notUsedBefore && onRemove !== undefined && (
          <button type="button" className="cl-leave" aria-describedby={`${id}t`} onClick={() => onRemove(item.id)}>
            {i18n.t(leaveOutLabel)}
          </button>
        )}
        {onPick !== undefined && (
          <HintTooltip title={i18n.t(bagPickerLabel)}>
            <IconButton
              className="cl-pick"
              aria-label={`${i18n.t(bagPickerLabel)}: ${itemLabel(i18n, item)}`}
              aria-haspopup="menu"
              onClick={(event) => onPick(item.id, event.currentTarget)}
              onPointerDown={onDrop === undefined ? undefined : (event) => dragToBag(event, (bagKey) => onDrop(item.id, bagKey))}
            >
              <Luggage />
            </IconButton>
          </HintTooltip>
        )}
        {item.isCustom && onRemove !== undefined && (
          <HintTooltip title={i18n.t('Remove custom item')}>
            <IconButton className="cl-remove" aria-label={i18n.t('Remove custom item')} onClick={() => onRemove(item.id)}>
              <Close />
            </IconButton>
          </HintTooltip>
        )}
      </li>
    );
  },
  (a, b) => sameActions(a, b) && a.marked === b.marked && sameRow(a, b),
);

const TICK_SIZE = { width: rem(20), height: rem(20) } as const;

/** MUI's Check icon, as a plain element. */
function PlainTick() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={TICK_SIZE}>
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="currentColor" />
    </svg>
  );
}
