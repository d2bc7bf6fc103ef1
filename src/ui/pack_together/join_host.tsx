import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useEffect, useId } from 'react';
import { joinedMessage, joinLabel, joinQuestion, joinUnavailableMessage, joinWaitingMessage, notNowLabel } from '../../text/pack_together/pack_together_text';
import { joinEntry } from '../../state/pack_together/pack_together_entry';
import { useBackCloses } from '../platform_context';
import { useBriefMessage } from '../parts/brief_message';
import { answerActions, answerButton } from '../parts/confirm_dialog';
import { useHolder } from '../use_holder';

export interface JoinHostProps {
  /** The token of the invite link the app was opened with. */
  readonly token: string;
  /** The home screen's bottom controls' height (a CSS length), which the brief message keeps clear of. */
  readonly above: string;
  /** The wizard is over the home screen, where the brief message does not show. */
  readonly covered: boolean;
  /** The invite is given up: its code could not be fetched, and the user closed the notice. */
  readonly onDone: () => void;
}

/**
 * An invite link opened on this phone: "Join the trip to {place}?", then, on "Join", the trip
 * fetched and put on the home list as a shared trip, and a word on how it went.
 */
export function JoinHost({ token, above, covered }: JoinHostProps) {
  const [join, controller] = useHolder(joinEntry);
  const { say, element } = useBriefMessage(above, { covered });
  const titleId = useId();

  useEffect(() => {
    if (controller.available) void controller.offer(token);
    else say(joinUnavailableMessage);
    // `say` is new on every draw; the offer is made once per token
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, token]);
  useEffect(() => {
    if (join.phase === 'joined') say(joinedMessage(join.place));
    else if (join.phase === 'failed') say(join.message);
    else return;
    controller.dismiss();
    // `say` is new on every draw; each outcome is told once, as the phase changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [join, controller]);

  const asking = join.phase === 'asking' || join.phase === 'joining';
  const joining = join.phase === 'joining';
  const notNow = () => {
    if (!joining) controller.dismiss();
  };
  useBackCloses(asking, notNow);

  return (
    <>
      <Dialog open={asking} onClose={notNow} aria-labelledby={titleId} aria-busy={joining}>
        <DialogTitle id={titleId} variant="titleLarge">
          {joinQuestion(asking ? join.place : undefined)}
        </DialogTitle>
        {joining && (
          <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <CircularProgress size={20} aria-hidden />
            <Typography variant="bodyMedium" role="status">
              {joinWaitingMessage}
            </Typography>
          </DialogContent>
        )}
        <DialogActions sx={answerActions}>
          <Button variant="outlined" disabled={joining} onClick={notNow} sx={answerButton}>
            {notNowLabel}
          </Button>
          <Button variant="contained" disabled={joining} onClick={() => void controller.join()} sx={answerButton}>
            {joinLabel}
          </Button>
        </DialogActions>
      </Dialog>
      {element}
    </>
  );
}
