import type { CSSObject } from '@emotion/react';
import { styled, type Theme } from '@mui/material/styles';
import { memo, useId } from 'react';
import { rem } from '../../design/tokens';
import type { ChecklistItem } from '../../models/checklist';
import type { Units } from '../../models/enums';
import type { TripReview } from '../../models/review/trip_review';
import type { PersonGroup } from '../../text/checklist_groups';
import { checklistItemTitle } from '../../text/format';
import { unusedLabel, usedLabel } from '../../text/review/review_text';
import { fixedSheet } from '../parts/fixed_sheet';
import { themeColor } from '../theme_color';
import { useTranslator } from '../use_translator';

/** The answer a row gives: used, not used, or none (taken back). */
export type LineAnswer = (id: string, used: boolean | undefined) => void;

// The rows as plain elements from one sheet, as a long list's rows are.
function linesSheet(theme: Theme): CSSObject {
  const type = theme.typography;
  return {
    '& .rv-person': { ...type.titleLarge, margin: 0, padding: `${rem(18)} 0 ${rem(4)}` },
    '& .rv-list': { listStyle: 'none', margin: 0, padding: 0 },
    '& .rv-row': {
      display: 'flex',
      flexWrap: 'wrap',
      alignItems: 'center',
      columnGap: 12,
      rowGap: 4,
      padding: `${rem(6)} 0`,
      borderBottom: `1px solid ${themeColor.line}`,
    },
    '& .rv-title': { ...type.titleMedium, flex: '1 1 8rem', minWidth: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', margin: 0 },
    '& .rv-answers': {
      display: 'flex',
      flexShrink: 0,
      marginLeft: 'auto',
      border: `1px solid ${themeColor.line}`,
      borderRadius: theme.shape.borderRadius,
      overflow: 'hidden',
    },
    '& .rv-answer': {
      ...type.labelLarge,
      minHeight: 44,
      minWidth: 44,
      padding: '6px 12px',
      border: 0,
      margin: 0,
      background: themeColor.surface,
      color: themeColor.ink,
      cursor: 'pointer',
      WebkitTapHighlightColor: 'transparent',
      '&:focus-visible': { outline: `2px solid ${themeColor.primary}`, outlineOffset: -2 },
      '&:disabled': { cursor: 'default', color: themeColor.muted },
    },
    '& .rv-answer + .rv-answer': { borderLeft: `1px solid ${themeColor.line}` },
    '& .rv-answer[aria-pressed="true"]': { backgroundColor: themeColor.selectedTint, color: themeColor.primary },
  };
}

const Lines = styled('div')(fixedSheet(linesSheet));

interface ReviewLinesProps {
  readonly groups: readonly PersonGroup[];
  readonly review: TripReview | undefined;
  /** None on a trip shown to look at only, whose answers take no tap. */
  readonly onAnswer: LineAnswer | undefined;
  readonly units: Units;
}

/** The packed lines under each person, each with "Used" and "Didn't use". */
export function ReviewLines({ groups, review, onAnswer, units }: ReviewLinesProps) {
  return (
    <Lines>
      {/* an infant with nothing packed keeps a place in the list for its tip, not here */}
      {groups.filter((group) => group.sections.length > 0).map((group) => (
        <PersonLines key={group.travelerId} group={group} review={review} onAnswer={onAnswer} units={units} />
      ))}
    </Lines>
  );
}

function PersonLines({ group, review, onAnswer, units }: { readonly group: PersonGroup } & Omit<ReviewLinesProps, 'groups'>) {
  const headingId = useId();
  return (
    <section aria-labelledby={headingId}>
      <h2 id={headingId} className="rv-person">
        {group.name}
      </h2>
      <ul className="rv-list">
        {group.sections.flatMap((section) =>
          section.entries.map(({ item }) => (
            <ReviewRow key={item.id} item={item} answer={review?.answerOf(item.id)} onAnswer={onAnswer} units={units} />
          )),
        )}
      </ul>
    </section>
  );
}

interface ReviewRowProps {
  readonly item: ChecklistItem;
  readonly answer: boolean | undefined;
  readonly onAnswer: LineAnswer | undefined;
  readonly units: Units;
}

/** One line: its title, and two buttons of which at most one is pressed; a tap on the pressed one takes the answer back. */
const ReviewRow = memo(function ReviewRow({ item, answer, onAnswer, units }: ReviewRowProps) {
  const i18n = useTranslator();
  const titleId = useId();
  const choose = (used: boolean) => onAnswer?.(item.id, answer === used ? undefined : used);
  return (
    <li className="rv-row" data-item-id={item.id}>
      <p id={titleId} className="rv-title">
        {checklistItemTitle(i18n, item, units)}
      </p>
      <span className="rv-answers" role="group" aria-labelledby={titleId}>
        <button type="button" className="rv-answer" aria-pressed={answer === true} disabled={onAnswer === undefined} onClick={() => choose(true)}>
          {i18n.t(usedLabel)}
        </button>
        <button type="button" className="rv-answer" aria-pressed={answer === false} disabled={onAnswer === undefined} onClick={() => choose(false)}>
          {i18n.t(unusedLabel)}
        </button>
      </span>
    </li>
  );
});
