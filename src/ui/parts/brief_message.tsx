import { Suspense, useCallback, useRef, useState, type ReactNode } from 'react';
import { useEver } from '../use_ever';
import { useMounted } from '../use_mounted';
import type { BriefAction, BriefMessageProps } from './brief_snackbar';
import { lazyPart, type FailedLoad } from './lazy_part';
import { FloatingNotice } from './load_failed';
import { NoticeCard } from './notice_card';
import { useTranslator } from '../use_translator';

export const loadBriefSnackbar = () => import('./brief_snackbar');
const BriefSnackbar = lazyPart(() => loadBriefSnackbar().then((module) => module.BriefSnackbar), PlainBriefMessage);

/**
 * The message when the snackbar's code could not be fetched: said all the same, until it is
 * put away; the next message tries the snackbar again.
 */
function PlainBriefMessage({ message, onClose, above = '0px', action, retry }: BriefMessageProps & FailedLoad) {
  const i18n = useTranslator();
  if (message === undefined) return null;
  const close = () => {
    onClose();
    retry();
  };
  return (
    <FloatingNotice place={{ at: 'bottom', above }}>
      <NoticeCard role="alert" message={message} actions={[...(action === undefined ? [] : [action]), { label: i18n.t('Dismiss'), onClick: close }]} />
    </FloatingNotice>
  );
}

/**
 * A brief message at the bottom of the screen, above its bottom controls. Its code is
 * fetched the first time there is something to say, and then it stays for its exit.
 */
export function BriefMessage(props: BriefMessageProps) {
  const wanted = useEver(props.message !== undefined);
  return wanted ? (
    <Suspense fallback={null}>
      <BriefSnackbar {...props} />
    </Suspense>
  ) : null;
}

interface BriefMessages {
  /**
   * Shows `text`, with the button `action` beside it when given, unless there is nothing to
   * say or the component has gone meanwhile. The button closes the message. Gives what takes
   * this message away again, if it is still the one shown.
   */
  readonly say: (text: string | undefined, action?: BriefAction) => () => void;
  /** The message, to be placed on the screen. */
  readonly element: ReactNode;
}

interface Said {
  readonly text: string;
  readonly action: BriefAction | undefined;
  /** Tells this message from the one before it. */
  readonly turn: number;
}

interface BriefMessageOptions {
  /**
   * A screen is pushed over the component's (the wizard over home), and the message does not
   * show over it: one that only tells ends, as it spoke of the screen below; one with a button
   * (Undo) and one said meanwhile wait until that screen has gone, as the new-version message does.
   */
  readonly covered?: boolean;
}

/** A component's own brief message, for outcomes that arrive after a wait or that can be undone. */
export function useBriefMessage(above?: string, { covered = false }: BriefMessageOptions = {}): BriefMessages {
  const mounted = useMounted();
  const [said, setSaid] = useState<Said>();
  const turns = useRef(0);
  const [wasCovered, setWasCovered] = useState(covered);
  if (covered !== wasCovered) {
    setWasCovered(covered);
    if (covered && said?.action === undefined) setSaid(undefined);
  }
  // one function for the component's life, so that what it is handed to need not draw again
  const say = useCallback(
    (text: string | undefined, action?: BriefAction) => {
      if (text === undefined || !mounted.current) return () => undefined;
      turns.current += 1;
      const turn = turns.current;
      setSaid({ text, action, turn });
      return () => setSaid((current) => (current?.turn === turn ? undefined : current));
    },
    [mounted],
  );
  const close = () => setSaid(undefined);
  const chosen = said?.action;
  const action =
    chosen === undefined
      ? undefined
      : {
          label: chosen.label,
          onClick: () => {
            close();
            chosen.onClick();
          },
        };
  return { say, element: <BriefMessage message={covered ? undefined : said?.text} action={action} onClose={close} above={above} /> };
}
