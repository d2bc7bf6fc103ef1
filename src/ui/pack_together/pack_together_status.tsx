/*
 * Draws what a screen says about a trip shared through Pack together: how syncing stands, whether
 * the trip can only be looked at, and passing notices. The three components read one holder,
 * packTogetherEntry, so they follow the same state. The status line and the note are given a trip
 * id and draw nothing when that state does not apply to it. The notices also write back: once a
 * notice has been handed to the brief message, the controller is told its id.
 */
import CloudDone from '@mui/icons-material/CloudDone';
import CloudOff from '@mui/icons-material/CloudOff';
import CloudSync from '@mui/icons-material/CloudSync';
import SyncProblem from '@mui/icons-material/SyncProblem';
import Visibility from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { gettingTripMessage, syncStatusText, viewOnlyMessage, type SyncStatus } from '../../text/pack_together/pack_together_text';
import { isViewOnly } from '../../state/pack_together/pack_together_controller';
import { packTogetherEntry } from '../../state/pack_together/pack_together_entry';
import { useBriefMessage } from '../parts/brief_message';
import { useHolder } from '../use_holder';
import { syncMessageIn } from '../../text/pack_together/sync_answer_text';
import { useTranslator } from '../use_translator';

/**
 * The Record type demands an icon for every SyncStatus, so a new status does not compile until it
 * has one here.
 */
const icons: Readonly<Record<SyncStatus, typeof CloudDone>> = {
  connecting: CloudSync,
  upToDate: CloudDone,
  sending: CloudSync,
  offline: CloudOff,
  unreachable: CloudOff,
  notSaved: SyncProblem,
};

/** Where the shared trip shown stands with the sync server, in a few words; nothing for a trip that is not shared. */
export function SyncStatusLine({ tripId }: { readonly tripId: string }) {
  const i18n = useTranslator();
  const [packTogether] = useHolder(packTogetherEntry);
  // The state belongs to one trip, so another trip must not show its status. The return stands
  // below the hooks because React needs them called in the same order on every draw.
  if (packTogether.tripId !== tripId) return null;
  const { label, name } = syncStatusText(i18n, packTogether.status, packTogether.changesKept);
  const Icon = icons[packTogether.status];
  const trouble = packTogether.status === 'offline' || packTogether.status === 'unreachable' || packTogether.status === 'notSaved';
  return (
    <Box
      role="status"
      aria-live="polite"
      aria-label={name}
      sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0, color: trouble ? 'warning.main' : 'muted' }}
    >
      <Icon aria-hidden sx={{ fontSize: 18, flexShrink: 0 }} />
      <Typography variant="bodySmall" component="span" noWrap>
        {label}
      </Typography>
    </Box>
  );
}

/** Says that the trip shown is shared with this phone to look at only, or waits for the server's copy. */
export function ViewOnlyNote({ tripId }: { readonly tripId: string }) {
  const i18n = useTranslator();
  const [packTogether] = useHolder(packTogetherEntry);
  if (!isViewOnly(packTogether, tripId)) return null;
  // The viewer role wins over starting over: a viewer gets the view-only words even while
  // startingOver is true.
  const waiting = packTogether.startingOver && packTogether.role !== 'viewer';
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 1, color: 'muted' }}>
      {waiting ? <CloudSync aria-hidden sx={{ fontSize: 20, mt: '1px' }} /> : <Visibility aria-hidden sx={{ fontSize: 20, mt: '1px' }} />}
      <Typography variant="bodyMedium">{i18n.t(waiting ? gettingTripMessage : viewOnlyMessage)}</Typography>
    </Box>
  );
}

/** Tells, once each, what happened to the shared trip: a removal, a refused change, Pack together that could not start. */
export function PackTogetherNotices({ above }: { readonly above: string }) {
  const i18n = useTranslator();
  const [packTogether, controller] = useHolder(packTogetherEntry);
  const { say, element } = useBriefMessage(above);
  const notice = packTogether.notice;
  // Speaking sets state, so it waits for an effect instead of happening while drawing. As say
  // keeps its identity between draws, a redraw with the same notice does not say it twice.
  useEffect(() => {
    if (notice === undefined) return;
    say(syncMessageIn(i18n, notice.text));
    controller.noticeShown(notice.id);
  }, [notice, say, controller, i18n]);
  return element;
}
