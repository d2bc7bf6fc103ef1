import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useState } from 'react';
import {
  alreadyJoinedMessage,
  joinedMessage,
  joinInvitation,
  joinLabel,
  joinQuestion,
  joinUnavailableMessage,
  joinWaitingMessage,
  keepApartLabel,
  notNowLabel,
  phoneNameMissingMessage,
  rejoinDetail,
  rejoinLabel,
  rejoinQuestion,
} from '../../text/pack_together/pack_together_text';
import { joinEntry } from '../../state/pack_together/pack_together_entry';
import { useBackCloses, useSystemBack } from '../platform_context';
import { useBriefMessage } from '../parts/brief_message';
import { answerActions, answerButton } from '../parts/confirm_dialog';
import { useHolder } from '../use_holder';
import { PhoneNameField } from './phone_name_field';
import { useTranslator } from '../use_translator';

export interface JoinHostProps {
  /** The token of the invite link the app was opened with. */
  readonly token: string;
  /** The home screen's bottom controls' height (a CSS length), which the brief message keeps clear of. */
  readonly above: string;
  /** The wizard is over the home screen, where the brief message does not show. */
  readonly covered: boolean;
  /** The invite is given up: its code could not be fetched, and the user closed the notice. */
  readonly onDone: () => void;
  /** The trip the invite leads to is on the home list: it opens. */
  readonly onJoined: (tripId: string) => void;
  /** The invite came to nothing: it failed, or the user answered "Not now". */
  readonly onSettled: () => void;
}

/**
 * An invite link opened on this phone: "Join the trip to {place}?" with who invites, the days
 * and what this phone may do, and its name when it has none yet; on "Join" the trip is
 * fetched, put on the home list as a shared trip and opened. A trip this phone still has as
 * its own copy asks whether that copy goes into the shared list or stays apart.
 */
export function JoinHost({ token, above, covered, onJoined, onSettled }: JoinHostProps) {
  const i18n = useTranslator();
  const [join, controller] = useHolder(joinEntry);
  const { say, element } = useBriefMessage(above, { covered });
  const titleId = useId();
  const detailId = useId();
  const [typedName, setName] = useState<string>();

  useEffect(() => {
    if (controller.available) void controller.offer(token);
    else say(i18n.t(joinUnavailableMessage));
    // `say` is new on every draw; the offer is made once per token
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, token]);
  useEffect(() => {
    if (join.phase === 'joined') {
      say(join.already ? i18n.t(alreadyJoinedMessage) : joinedMessage(i18n, join.place));
      onJoined(join.tripId);
    } else if (join.phase === 'failed') {
      say(join.message);
      onSettled();
    } else return;
    controller.dismiss();
    // `say` and the callbacks are new on every draw; each outcome is told once, as the phase changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [join, controller]);
  const suggestion = join.phase === 'asking' || join.phase === 'joining' ? join.nameSuggestion : undefined;
  const name = typedName ?? suggestion ?? '';

  const asking = join.phase === 'asking' || join.phase === 'joining';
  const joining = join.phase === 'joining';
  const choosing = join.phase === 'choosing' || join.phase === 'settling';
  const notNow = () => {
    if (joining) return;
    controller.dismiss();
    onSettled();
  };
  useBackCloses(asking, notNow);
  // joined already, the phone has to choose where its copy goes: back waits for the answer
  useSystemBack(choosing, () => false);

  return (
    <>
      <Dialog open={asking} onClose={notNow} aria-labelledby={titleId} aria-describedby={detailId} aria-busy={joining}>
        <DialogTitle id={titleId} variant="titleLarge">
          {joinQuestion(i18n, asking ? join.invitation.place : undefined)}
        </DialogTitle>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <DialogContentText id={detailId} sx={{ color: 'text.primary' }}>
            {asking ? joinInvitation(i18n, join.invitation) : ''}
          </DialogContentText>
          {suggestion !== undefined && (
            <PhoneNameField
              value={name}
              onChange={setName}
              error={asking && join.error === phoneNameMissingMessage ? i18n.t(join.error) : undefined}
              onDone={() => void controller.join(name)}
            />
          )}
          {joining && (
            <Typography variant="bodyMedium" role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <CircularProgress size={20} aria-hidden />
              {i18n.t(joinWaitingMessage)}
            </Typography>
          )}
        </DialogContent>
        <DialogActions sx={answerActions}>
          <Button variant="outlined" disabled={joining} onClick={notNow} sx={answerButton}>
            {i18n.t(notNowLabel)}
          </Button>
          <Button variant="contained" disabled={joining} onClick={() => void controller.join(suggestion === undefined ? undefined : name)} sx={answerButton}>
            {i18n.t(joinLabel)}
          </Button>
        </DialogActions>
      </Dialog>
      <RejoinQuestion
        open={choosing}
        place={choosing ? join.invitation.place : undefined}
        settling={join.phase === 'settling'}
        onAnswer={(bringIn) => void controller.choose(bringIn)}
      />
      {element}
    </>
  );
}

interface RejoinQuestionProps {
  readonly open: boolean;
  readonly place: string | undefined;
  readonly settling: boolean;
  readonly onAnswer: (bringIn: boolean) => void;
}

/** The phone joined a trip it still has as its own copy: that copy goes into the shared list, or stays apart. */
function RejoinQuestion({ open, place, settling, onAnswer }: RejoinQuestionProps) {
  const i18n = useTranslator();
  const titleId = useId();
  const detailId = useId();
  return (
    <Dialog open={open} aria-labelledby={titleId} aria-describedby={detailId} aria-busy={settling}>
      <DialogTitle id={titleId} variant="titleLarge">
        {rejoinQuestion(i18n, place)}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={detailId} sx={{ color: 'muted' }}>
          {i18n.t(rejoinDetail)}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={answerActions}>
        <Button variant="outlined" disabled={settling} onClick={() => onAnswer(false)} sx={answerButton}>
          {i18n.t(keepApartLabel)}
        </Button>
        <Button variant="contained" disabled={settling} onClick={() => onAnswer(true)} sx={answerButton}>
          {i18n.t(rejoinLabel)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
