/*
 * Lays the checklist out for paper when the browser announces a print. ChecklistPaper turns the
 * list into a flat run of blocks, draws them hidden to measure their heights, has paperPages
 * assign them to pages and columns, and draws those pages. The order matters: both drawings are
 * flushed synchronously inside the beforeprint handler, and the pages refer to blocks by index, so
 * the blocks must stay the same between the two. After the print the state is cleared and nothing
 * is drawn.
 */
import { styled, type Theme } from '@mui/material/styles';
import type { CSSObject } from '@emotion/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { categoryGroups, ChecklistLayout, peopleGroups, type CategorySection, type ChecklistRow } from '../../../text/checklist_groups';
import { printedPageHeading, tripHeaderLines } from '../../../text/checklist_share_text';
import { categoryLabel, checklistCategoryHeading, checklistItemTitle, checklistReasonLine } from '../../../text/format';
import { noteLine } from '../../../text/list_editing/list_editing_text';
import { itemReason } from '../../../text/reason_text';
import type { Translator } from '../../../text/translator';
import { todoShareLines } from '../../../text/todos/todo_share_lines';
import { bagGroups } from '../../../text/bags/bag_groups';
import { lineWeightText } from '../../../text/bags/bag_text';
import { em, rem, TextStyles } from '../../../design/tokens';
import { wholeParty } from '../../../engine/rules/packing_rules';
import type { ChecklistItem } from '../../../models/checklist';
import type { Units } from '../../../models/enums';
import type { Traveler } from '../../../models/traveler';
import type { Trip } from '../../../models/trip';
import { checkboxMarkStyle, CheckboxTick } from '../../parts/checkbox_mark';
import { fixedSheet } from '../../parts/fixed_sheet';
import { themeColor } from '../../theme_color';
import { useTranslator } from '../../use_translator';
import type { BagView } from './checklist_view';
import { paperPages, type PaperBlock, type PaperPage } from './paper_pages';

// A page's printable box on A4 and on Letter alike, inside the page's margins: the narrower
// sheet's width and the shorter one's height, less a little for the rounding of millimetres.
const PAGE_WIDTH_MM = 186;
/**
 * Serves both as the height of a printed page and, turned into pixels, as the space the layout may
 * fill: 248 * 96 / 25.4 is about 937 px.
 */
const PAGE_HEIGHT_MM = 248;
/**
 * Read by the page layout, the printed grid and the measuring width alike, so the three agree when
 * it changes.
 */
const COLUMNS = 3;
/**
 * Three columns have two gaps, so each column is (186 - 2 * 6) / 3 = 58 mm wide.
 */
const COLUMN_GAP_MM = 6;
/**
 * CSS fixes an inch at 96 px and 25.4 mm, so this holds whatever the screen's density, and matches
 * the pixels that getBoundingClientRect reports.
 */
const px = (mm: number) => (mm * 96) / 25.4;

interface ChecklistPaperProps {
  readonly trip: Trip;
  /** Every line on the list, whatever the screen's search and "Hide packed" show. */
  readonly items: readonly ChecklistItem[];
  readonly travelers: readonly Traveler[];
  /**
   * Decides how the lines are grouped, and with that which headings a later page can carry on.
   */
  readonly layout: ChecklistLayout;
  readonly units: Units;
  /**
   * Only what the bags layout reads; the other two layouts leave it unused.
   */
  readonly bagView: Pick<BagView, 'bags' | 'weights' | 'weightOf'>;
}

/** A block of the printed list with what it shows, before it is measured. */
interface Block extends Omit<PaperBlock, 'height'> {
  /**
   * Joins the group's key with a category or an item id, so that an item listed under two groups
   * still has two keys.
   */
  readonly key: string;
  /**
   * Drawn twice, once to be measured and once on its page, so it must come out the same height
   * both times.
   */
  readonly node: ReactNode;
}

/** Before a print: the blocks being measured, then the pages they were laid out on. */
interface Paper {
  readonly blocks: readonly Block[];
  /**
   * Undefined while the blocks are being measured. Afterwards the columns hold indexes into
   * blocks, not the blocks themselves.
   */
  readonly pages: readonly PaperPage[] | undefined;
}

/**
 * The list as it prints: the whole list in the layout shown, in three columns, page after
 * page, each page under the trip's name and the person, category or bag it carries on.
 * Drawn only when a print begins, so that a long list does no work for paper until then:
 * the blocks are drawn off screen and measured, laid out on pages, and drawn on them.
 */
export function ChecklistPaper({ trip, items, travelers, layout, units, bagView }: ChecklistPaperProps) {
  const i18n = useTranslator();
  const [paper, setPaper] = useState<Paper>();
  // Points at the hidden sheet, and is null whenever that sheet is not drawn.
  const measured = useRef<HTMLDivElement>(null);
  // Taken apart so that the effect depends on the three values; a new bagView object with the same
  // contents does not set the listeners up again.
  const { bags, weights, weightOf } = bagView;
  // The listeners are replaced whenever the list or its layout changes, so a print uses the values
  // of the latest render.
  useEffect(() => {
    const prepare = () => {
      const blocks = paperBlocks(i18n, { items, travelers, layout, units, bagView: { bags, weights, weightOf } });
      // A normal state update could be drawn after this handler returns. flushSync puts the hidden
      // sheet in the document now, so the next lines can measure it.
      flushSync(() => setPaper({ blocks, pages: undefined }));
      const root = measured.current;
      if (root === null) return;
      // Gives 0 when nothing matches, which reserves no space on the page.
      const height = (selector: string) => root.querySelector(selector)?.getBoundingClientRect().height ?? 0;
      // querySelectorAll returns elements in document order, which is the order of blocks, so
      // heights[index] belongs to blocks[index].
      const heights = [...root.querySelectorAll('[data-block]')].map((element) => element.getBoundingClientRect().height);
      const page = px(PAGE_HEIGHT_MM);
      // The first page gives up the height of the lead, later pages that of the small heading.
      // With a lead of 120 px and a heading of 25 px, about 817 px are left on the first page and
      // 912 px on the others.
      const pages = paperPages(
        blocks.map((block, index) => ({ ...block, height: heights[index] ?? 0 })),
        { columns: COLUMNS, firstHeight: page - height('.pp-lead'), height: page - height('.pp-head') },
      );
      // Flushed as well, because the browser takes the page for printing once the beforeprint
      // handlers are done. The same blocks array is stored again, so the indexes in pages stay
      // right.
      flushSync(() => setPaper({ blocks, pages }));
    };
    // Puts the component back to drawing nothing until the next print.
    const forget = () => setPaper(undefined);
    window.addEventListener('beforeprint', prepare);
    window.addEventListener('afterprint', forget);
    return () => {
      window.removeEventListener('beforeprint', prepare);
      window.removeEventListener('afterprint', forget);
    };
  }, [i18n, items, travelers, layout, units, bags, weights, weightOf]);

  if (paper === undefined) return null;
  // One element for both drawings, so the lead that was measured is the lead that prints.
  const lead = <PaperLead trip={trip} />;
  if (paper.pages === undefined) {
    // Every block sits in one column here, as only its height is wanted. The heading is drawn
    // without a carried name, and its height is used for all pages after the first.
    return (
      <PaperRoot ref={measured} data-measuring="" aria-hidden="true">
        {lead}
        <p className="pp-head">{printedPageHeading(i18n, trip, undefined)}</p>
        <div className="pp-column">
          {paper.blocks.map((block) => (
            <div key={block.key} data-block="">
              {block.node}
            </div>
          ))}
        </div>
      </PaperRoot>
    );
  }
  // The first page opens with the lead; the others open with a heading naming what they carry on.
  // Page and column indexes can serve as keys because the pages are laid out as a whole and not
  // reordered.
  return (
    <PaperRoot>
      {paper.pages.map((page, number) => (
        <section key={number} className="pp-page">
          {number === 0 ? (
            lead
          ) : (
            <p className="pp-head">{printedPageHeading(i18n, trip, page.continues)}</p>
          )}
          <div className="pp-columns">
            {page.columns.map((column, index) => (
              <div key={index} className="pp-column">
                {column.map((at) => {
                  // Turns an index from the layout back into its block; one that matches no block
                  // draws nothing.
                  const block = paper.blocks[at];
                  return block === undefined ? null : <div key={block.key}>{block.node}</div>;
                })}
              </div>
            ))}
          </div>
        </section>
      ))}
    </PaperRoot>
  );
}

/** Atop the first page: the trip's name, dates and people, and its to-dos. */
function PaperLead({ trip }: { readonly trip: Trip }) {
  const i18n = useTranslator();
  // The first line is set large as the trip's name, and the rest follow as small print.
  const [name, ...details] = tripHeaderLines(i18n, trip);
  // The first line is the title of the to-dos. When there are no lines the title is undefined, and
  // the whole section is left out.
  const [todoTitle, ...todos] = todoShareLines(i18n, trip, wholeParty.id);
  return (
    <div className="pp-lead">
      <p className="pp-trip">{name}</p>
      {details.map((line, index) => (
        <p key={index} className="pp-line">
          {line}
        </p>
      ))}
      {todoTitle !== undefined && (
        <div className="pp-todos">
          <p className="pp-todo-title">{todoTitle}</p>
          {todos.map((line, index) => (
            <p key={index} className="pp-todo">
              {line}
            </p>
          ))}
        </div>
      )}
    </div>
  );
}

/** The printed list's blocks in order: headings of people, bags and categories, and lines. */
function paperBlocks(i18n: Translator, { travelers, items, layout, units, bagView }: Omit<ChecklistPaperProps, 'trip'>): Block[] {
  const blocks: Block[] = [];
  // Adds each section's heading and lines. Without an outer group, the category is what a page
  // carries on and its heading starts a new part: "Baby gear" has within "Baby gear" and starts
  // true. Inside a bag titled "Backpack", the same heading has within "Backpack" and starts false,
  // because the bag's own heading has already begun the part.
  const rows = (sections: readonly CategorySection<ChecklistRow>[], within: string | undefined, key: string, weighed: boolean) => {
    for (const section of sections) {
      const heading = checklistCategoryHeading(i18n, section.category);
      // a page carries on "Baby gear", in the words of the list's choices rather than its capitals
      const carried = within ?? categoryLabel(i18n, section.category);
      blocks.push({
        key: `${key}/${section.category}`,
        heading: true,
        within: carried,
        starts: within === undefined,
        node: <p className="pp-label">{heading}</p>,
      });
      for (const row of section.entries) {
        // Weights are looked up for the bags layout only. A line whose weight is undefined prints
        // without one.
        const weight = weighed ? bagView.weightOf(row.item) : undefined;
        blocks.push({
          key: `${key}/${row.item.id}`,
            heading: false,
          within: carried,
          starts: false,
          node: <PaperRow row={row} units={units} weight={weight === undefined ? undefined : lineWeightText(i18n, weight, row.item.shownQuantity, units)} />,
        });
      }
    }
  };
  // Categories are the outermost groups here, so no group heading comes first and "all" stands in
  // for the group's key.
  if (layout === ChecklistLayout.categories) {
    rows(categoryGroups(i18n, travelers, items), undefined, 'all', false);
  } else if (layout === ChecklistLayout.bags) {
    for (const group of bagGroups(i18n, bagView.bags, travelers, items, bagView.weights, units, wholeParty.id)) {
      // The group's heading goes in before its rows, since the order of this array is the order on
      // paper.
      blocks.push({
        key: group.key,
        heading: true,
        within: group.title,
        starts: true,
        node: <GroupHeading name={group.title} total={group.total} line={group.line} overBy={group.overBy} />,
      });
      rows(group.sections, group.title, group.key, true);
    }
  } else {
    // Every layout other than categories and bags is printed by person.
    for (const group of peopleGroups(i18n, travelers, items, wholeParty.id)) {
      blocks.push({
        key: group.travelerId,
        heading: true,
        within: group.name,
        starts: true,
        node: <GroupHeading name={group.name} line={group.line} />,
      });
      rows(group.sections, group.name, group.travelerId, false);
    }
  }
  return blocks;
}

interface GroupHeadingProps {
  readonly name: string;
  readonly line: string;
  /** A bag's weight against its limit, and how far over it is. */
  readonly total?: string;
  /**
   * A bag within its limit may pass undefined here, and the people layout leaves it out; either
   * way no line is drawn.
   */
  readonly overBy?: string | undefined;
}

/**
 * The name, the bag's total and the line beneath form a single block, so they are measured and
 * placed together.
 */
function GroupHeading({ name, line, total, overBy }: GroupHeadingProps) {
  return (
    <div className="pp-group">
      <p className="pp-name">
        {name}
        {total !== undefined && <span className="pp-total"> {total}</span>}
      </p>
      <p className="pp-line">{line}</p>
      {overBy !== undefined && <p className="pp-over">{overBy}</p>}
    </div>
  );
}

/** A line on paper: its box, ticked when packed, its title, and under it the reason, note and weight. */
function PaperRow({ row: { item, owner }, units, weight }: { readonly row: ChecklistRow; readonly units: Units; readonly weight: string | undefined }) {
  const i18n = useTranslator();
  const note = item.edits.note;
  // The data-checked attribute is written as an empty string when packed and left off otherwise,
  // because the sheet's rule looks for its presence and not its value. The note and the weight
  // take up no height when they are undefined.
  return (
    <div className="pp-row">
      <span className={item.checked ? 'pp-box pp-ticked' : 'pp-box'}>{item.checked && <CheckboxTick />}</span>
      <span className="pp-text">
        <span className="pp-title" data-checked={item.checked ? '' : undefined}>
          {checklistItemTitle(i18n, item, units)}
        </span>
        <span className="pp-reason">{checklistReasonLine(itemReason(i18n, item, units), owner)}</span>
        {note !== undefined && <span className="pp-reason pp-note">{noteLine(i18n, note)}</span>}
        {weight !== undefined && <span className="pp-reason">{weight}</span>}
      </span>
    </div>
  );
}

// The same sheet while the blocks are measured on screen and when they print, so that what
// was measured is what prints.
function paperSheet(theme: Theme): CSSObject {
  const type = theme.typography;
  const muted = themeColor.muted;
  // Comes to 58 mm. The measuring column stands outside the grid, so it needs this width set on
  // it; at another width the text would wrap differently and the measured heights would not fit
  // the printed ones.
  const columnWidth = `${(PAGE_WIDTH_MM - (COLUMNS - 1) * COLUMN_GAP_MM) / COLUMNS}mm`;
  // Hidden by default, the sheet shows in two cases: while measuring, where hidden visibility
  // still gives it a layout, and in print when it is not measuring. Each page breaks after itself
  // except the last, which would otherwise push out an empty sheet. The exact colour setting keeps
  // the ticked box's fill, as browsers may drop backgrounds on paper.
  return {
    display: 'none',
    color: themeColor.ink,
    '& p': { margin: 0 },
    '&[data-measuring]': {
      display: 'block',
      position: 'fixed',
      left: 0,
      top: 0,
      width: `${PAGE_WIDTH_MM}mm`,
      visibility: 'hidden',
      pointerEvents: 'none',
    },
    '@media print': { '&:not([data-measuring])': { display: 'block' } },
    '& .pp-page': {
      width: `${PAGE_WIDTH_MM}mm`,
      height: `${PAGE_HEIGHT_MM}mm`,
      overflow: 'hidden',
      breakAfter: 'page',
      breakInside: 'avoid',
      '&:last-child': { breakAfter: 'auto' },
    },
    '& .pp-lead': { paddingBottom: '3mm' },
    '& .pp-trip': { ...type.headlineSmall },
    '& .pp-todos': { paddingTop: '2mm' },
    '& .pp-todo-title': { ...type.titleSmall },
    '& .pp-todo': { ...type.bodySmall, whiteSpace: 'pre-wrap' },
    '& .pp-head': { ...type.titleSmall, color: muted, paddingBottom: '2mm' },
    '& .pp-columns': { display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`, columnGap: `${COLUMN_GAP_MM}mm`, alignItems: 'start' },
    '& .pp-column': { minWidth: 0 },
    '&[data-measuring] .pp-column': { width: columnWidth },
    '& .pp-group': { padding: `${rem(6)} 0 ${rem(2)}` },
    '& .pp-name': { ...type.titleMedium, fontWeight: 700 },
    '& .pp-total': { ...type.bodySmall, color: themeColor.ink },
    '& .pp-line': { ...type.bodySmall, color: muted },
    '& .pp-over': { ...type.labelMedium, fontWeight: 700, color: themeColor.warning },
    '& .pp-label': {
      ...type.labelSmall,
      fontWeight: 700,
      letterSpacing: em(1.1, TextStyles.labelSmall.size),
      color: muted,
      padding: `${rem(6)} 0 ${rem(1)}`,
    },
    '& .pp-row': { display: 'flex', alignItems: 'flex-start', gap: rem(6), padding: `${rem(2)} 0`, breakInside: 'avoid' },
    '& .pp-box': {
      ...checkboxMarkStyle.box,
      width: rem(13),
      height: rem(13),
      marginTop: rem(2),
      printColorAdjust: 'exact',
      WebkitPrintColorAdjust: 'exact',
      '& svg': { width: rem(11), height: rem(11) },
    },
    '& .pp-ticked': checkboxMarkStyle.checked,
    '& .pp-text': { display: 'flex', flexDirection: 'column', minWidth: 0 },
    '& .pp-title': { ...type.bodyMedium, fontWeight: 600, lineHeight: 1.25, overflowWrap: 'anywhere' },
    '& .pp-title[data-checked]': { color: muted },
    '& .pp-reason': { ...type.bodySmall, fontSize: rem(10.5), lineHeight: 1.25, color: muted, overflowWrap: 'anywhere' },
    '& .pp-note': { fontStyle: 'italic' },
  };
}

/**
 * Created once for the module, so both drawings use the same component and styles; the
 * data-measuring attribute alone tells them apart.
 */
const PaperRoot = styled('div')(fixedSheet(paperSheet));
