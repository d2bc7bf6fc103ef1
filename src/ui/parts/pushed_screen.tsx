import Dialog from '@mui/material/Dialog';
import Slide from '@mui/material/Slide';
import type { TransitionProps } from '@mui/material/transitions';
import type { ReactElement, ReactNode, Ref } from 'react';
import type { BackHandler } from '../../platform/system_back';
import { useSystemBack } from '../platform_context';

interface PushedScreenProps {
  readonly open: boolean;
  /** The system back action (and Escape): true when the screen closes, false when it stays. */
  readonly onBack: BackHandler;
  /** After the screen has slid away. */
  readonly onExited?: () => void;
  /** The id of the element that names the screen. */
  readonly labelledBy: string;
  /** Marks the screen whose content the page prints, leaving off everything under it. */
  readonly printRoot?: boolean;
  readonly children: ReactNode;
}

function SlideFromSide({ ref, ...props }: TransitionProps & { readonly children: ReactElement; readonly ref?: Ref<unknown> }) {
  return <Slide direction="left" ref={ref} {...props} />;
}

/** A full screen put over the current one, sliding in from the side. */
export function PushedScreen({ open, onBack, onExited, labelledBy, printRoot = false, children }: PushedScreenProps) {
  useSystemBack(open, onBack);
  return (
    <Dialog
      data-print-root={printRoot ? '' : undefined}
      fullScreen
      open={open}
      aria-labelledby={labelledBy}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') onBack();
      }}
      slots={{ transition: SlideFromSide }}
      slotProps={{ transition: { onExited }, backdrop: { invisible: true } }}
    >
      {children}
    </Dialog>
  );
}
