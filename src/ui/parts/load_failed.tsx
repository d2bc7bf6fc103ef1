import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { loadFailedMessage, type LoadedPart } from '../../text/load_failed_text';
import { useBackCloses } from '../platform_context';
import { CoverScreen } from './cover_screen';
import { NoticeCard, type NoticeAction } from './notice_card';
import { type Translator } from '../../text/translator';
import { useTranslator } from '../use_translator';

interface LoadFailedProps {
  readonly part: LoadedPart;
  readonly onRetry: () => void;
  /** Gives up on the part; the system back action does the same. */
  readonly onClose: () => void;
}

const actions = (i18n: Translator, { onRetry, onClose }: LoadFailedProps): NoticeAction[] => [
  { label: i18n.t('Try again'), onClick: onRetry },
  { label: i18n.t('Close'), onClick: onClose },
];

/** A part's code did not come: says so over the screen, with "Try again" and "Close". */
export function LoadFailedScreen(props: LoadFailedProps) {
  const i18n = useTranslator();
  useBackCloses(true, props.onClose);
  return (
    <CoverScreen>
      <Box sx={{ width: '100%', maxWidth: 420 }}>
        <NoticeCard role="alert" message={loadFailedMessage(i18n, props.part)} actions={actions(i18n, props)} />
      </Box>
    </CoverScreen>
  );
}

/** Where a floating notice shows: under the top bar, or at the bottom clear of controls `above` high (a CSS length). */
export type NoticePlace = { readonly at: 'top' } | { readonly at: 'bottom'; readonly above: string };

interface FloatingNoticeProps {
  readonly place: NoticePlace;
  readonly children: ReactNode;
}

const GAP = 8;
const TOP_BAR_HEIGHT = 64;

/** A notice floating over the screen, where a menu or a brief message would show. */
export function FloatingNotice({ place, children }: FloatingNoticeProps) {
  const edge =
    place.at === 'top'
      ? { top: `calc(env(safe-area-inset-top) + ${TOP_BAR_HEIGHT + GAP}px)` }
      : { bottom: `calc(env(safe-area-inset-bottom) + ${place.above} + ${GAP}px)` };
  return (
    <Box sx={{ position: 'fixed', left: GAP, right: GAP, ...edge, zIndex: 'snackbar', display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ width: '100%', maxWidth: 560 }}>{children}</Box>
    </Box>
  );
}

/** A part's code did not come: says so in a floating notice, with "Try again" and "Close". */
export function LoadFailedNotice(props: LoadFailedProps & { readonly place: NoticePlace }) {
  const i18n = useTranslator();
  useBackCloses(true, props.onClose);
  return (
    <FloatingNotice place={props.place}>
      <NoticeCard role="alert" message={loadFailedMessage(i18n, props.part)} actions={actions(i18n, props)} />
    </FloatingNotice>
  );
}
