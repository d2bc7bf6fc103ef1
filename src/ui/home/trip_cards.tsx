import type { CSSObject } from '@emotion/react';
import { styled, type Theme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { systemClock } from '../../base/clock';
import { homeStatus, tripCardDetails, tripCardTitle } from '../../text/format';
import { MemberRole } from '../../models/enums';
import { reviewOnCard, reviewTitle } from '../../text/review/review_text';
import { packedTogetherMark, viewOnlyMark } from '../../text/pack_together/pack_together_text';
import { FontFamily, rem, Shape, WIDE_SCREEN } from '../../design/tokens';
import type { StoredTrip } from '../../services/stored_trip';
import { focusRing, touchInk, TOUCH_TARGET } from '../mui_theme';
import { fixedSheet } from '../parts/fixed_sheet';
import { themeColor } from '../theme_color';
import { useHint } from '../parts/hint_host';
import { useTranslator } from '../use_translator';

/** What MUI's ButtonBase takes away from a button's own look. */
const bareButton = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  margin: 0,
  borderRadius: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  textDecoration: 'none',
  color: 'inherit',
  '&::-moz-focus-inner': { borderStyle: 'none' },
  '@media print': { printColorAdjust: 'exact' },
  ...touchInk,
  '&:focus-visible': focusRing,
} as const satisfies CSSObject;

// The cards as MUI's Card, CardActionArea, Typography and IconButton draw them, from one sheet.
function cardsSheet(theme: Theme): CSSObject {
  const type = theme.typography;
  return {
    display: 'flex',
    flexDirection: 'column',
    gap: 12,
    // side by side on a wide screen, under a heading across them all
    [WIDE_SCREEN]: {
      display: 'grid',
      gridTemplateColumns: `repeat(auto-fill, minmax(min(100%, ${rem(340)}), 1fr))`,
      alignItems: 'start',
      '& > :not(.tc-card)': { gridColumn: '1 / -1' },
    },
    '& .tc-card': {
      display: 'flex',
      // the review's button takes a row of its own under the card's
      flexWrap: 'wrap',
      alignItems: 'stretch',
      overflow: 'hidden',
      margin: 0,
      color: themeColor.ink,
      backgroundColor: themeColor.surface,
      borderRadius: Shape.cardRadius,
      border: `1px solid ${themeColor.line}`,
    },
    '& .tc-open': {
      ...bareButton,
      display: 'block',
      textAlign: 'inherit',
      borderRadius: 'inherit',
      width: '100%',
      flex: '1 1 0%',
      minWidth: 0,
      padding: '14px 16px',
    },
    // the card's hover and focus shade
    '& .tc-shade': {
      overflow: 'hidden',
      pointerEvents: 'none',
      position: 'absolute',
      inset: 0,
      borderRadius: 'inherit',
      opacity: 0,
      backgroundColor: 'currentColor',
      transition: 'opacity 250ms cubic-bezier(0.4, 0, 0.2, 1)',
    },
    '@media (hover: hover)': {
      '& .tc-open:hover .tc-shade': { opacity: theme.vars.palette.action.hoverOpacity },
      '& .tc-delete:hover': { backgroundColor: themeColor.hoverShade },
    },
    '& .tc-open:focus-visible .tc-shade': { opacity: theme.vars.palette.action.focusOpacity },
    // the mark goes under the name when both do not fit beside each other
    '& .tc-head': { display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 4, minWidth: 0 },
    '& .tc-title': { ...type.titleMedium, margin: 0, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
    // "Shared" in small bold letters on a tinted, rounded background, beside a shared trip's name
    '& .tc-shared': {
      flexShrink: 0,
      padding: '2px 6px',
      borderRadius: 6,
      backgroundColor: themeColor.selectedTint,
      color: themeColor.primary,
      // a button does not hand its font down to what it holds
      fontFamily: FontFamily.text,
      fontSize: rem(12),
      fontWeight: 700,
      lineHeight: 1.4,
    },
    '& .tc-line': { ...type.bodyMedium, margin: 0, color: themeColor.muted },
    '& .tc-end': { display: 'flex', alignItems: 'center', paddingRight: 4 },
    '& .tc-delete': {
      ...bareButton,
      textAlign: 'center',
      flex: '0 0 auto',
      fontSize: '1.5rem',
      padding: 8,
      borderRadius: '50%',
      transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1)',
      // a finger's width at least, and more with an icon that the text size enlarged
      minWidth: TOUCH_TARGET,
      minHeight: TOUCH_TARGET,
      // muted, so that the bin is not the heaviest mark on the card
      color: themeColor.muted,
    },
    '& .tc-after': { flex: '1 0 100%', padding: '0 16px 14px', marginTop: -4 },
    '& .tc-review': {
      ...bareButton,
      ...type.labelLarge,
      minHeight: TOUCH_TARGET,
      padding: '4px 16px',
      borderRadius: Shape.buttonRadius,
      border: `1px solid ${themeColor.line}`,
      color: themeColor.primary,
    },
    '& .tc-icon': { userSelect: 'none', width: '1em', height: '1em', display: 'inline-block', flexShrink: 0, fill: 'currentColor' },
  };
}

const CardList = styled('section')(fixedSheet(cardsSheet));

interface TripCardsProps {
  readonly trips: readonly StoredTrip[];
  /** The trips shared with other phones, by id, with this phone's role in each. */
  readonly roles: Pick<ReadonlyMap<string, MemberRole>, 'get'>;
  readonly onOpen: (trip: StoredTrip) => void;
  readonly onDelete: (trip: StoredTrip) => void;
  /** "How did packing go?" on a trip that is over. */
  readonly onReview: (trip: StoredTrip) => void;
  readonly labelledBy: string;
  /** Above the cards: the list's heading. */
  readonly children: ReactNode;
}

/**
 * The saved trips, each a card that opens it and a bin that asks to delete it: plain
 * elements from one sheet, and one shared hint for the fifty bins of a full phone.
 */
export function TripCards({ trips, roles, onOpen, onDelete, onReview, labelledBy, children }: TripCardsProps) {
  const i18n = useTranslator();
  const today = systemClock();
  return (
    <CardList aria-labelledby={labelledBy}>
      {children}
      {trips.map((trip) => {
        const review = reviewOnCard(i18n, trip.summary, today);
        return (
          <TripCard
            key={trip.id}
            trip={trip}
            role={roles.get(trip.id)}
            askReview={review.ask}
            reviewed={review.line}
            onOpen={onOpen}
            onDelete={onDelete}
            onReview={onReview}
          />
        );
      })}
    </CardList>
  );
}

interface TripCardProps {
  readonly trip: StoredTrip;
  /** This phone's role in the trip, when it is shared with other phones. */
  readonly role: MemberRole | undefined;
  /** The trip is over and not reviewed yet: the card offers "How did packing go?". */
  readonly askReview: boolean;
  /** "Reviewed · 7 not used, 2 missed", once it is reviewed. */
  readonly reviewed: string | undefined;
  readonly onOpen: (trip: StoredTrip) => void;
  readonly onDelete: (trip: StoredTrip) => void;
  readonly onReview: (trip: StoredTrip) => void;
}

// Memoised: a save re-reads the list, but every trip but the saved one keeps its record,
// so only that card draws again. A card shows only the trip's summary, which is all that
// is read of it until it is opened.
const TripCard = memo(function TripCard({ trip, role, askReview, reviewed, onOpen, onDelete, onReview }: TripCardProps) {
  const i18n = useTranslator();
  const hint = useHint(i18n.t('Delete trip'));
  const { summary } = trip;
  return (
    <article className="tc-card">
      <button type="button" className="tc-open" onClick={() => onOpen(trip)}>
        <div className="tc-head">
          <h3 className="tc-title">{tripCardTitle(i18n, summary)}</h3>
          {role !== undefined && <span className="tc-shared">{i18n.t(role === MemberRole.viewer ? viewOnlyMark : packedTogetherMark)}</span>}
        </div>
        <p className="tc-line">{tripCardDetails(i18n, summary)}</p>
        <p className="tc-line">{homeStatus(i18n, summary)}</p>
        {reviewed !== undefined && <p className="tc-line">{reviewed}</p>}
        <span className="tc-shade" />
      </button>
      <div className="tc-end">
        <button type="button" className="tc-delete" aria-label={i18n.t('Delete trip')} onClick={() => onDelete(trip)} {...hint}>
          <BinIcon />
        </button>
      </div>
      {askReview && (
        <div className="tc-after">
          <button type="button" className="tc-review" onClick={() => onReview(trip)}>
            {i18n.t(reviewTitle)}
          </button>
        </div>
      )}
    </article>
  );
});

/** MUI's DeleteOutlined icon, as a plain element. */
function BinIcon() {
  return (
    <svg className="tc-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M16 9v10H8V9zm-1.5-6h-5l-1 1H5v2h14V4h-3.5zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2z" />
    </svg>
  );
}
