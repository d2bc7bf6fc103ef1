import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { checklistShareText, checklistShareTitle } from '../../text/checklist_share_text';
import { printFailedMessage, shareOutcomeMessage } from '../../text/list_sharing_text';
import { sharedTraveler } from '../../engine/rules/packing_rules';
import { unitsEntry } from '../../state/registry';
import { wizardEntry } from '../../state/wizard_entry';
import { useBackCloses, usePlatform } from '../platform_context';
import { useBriefMessage } from '../shared/brief_message';
import { useRegistry } from '../use_holder';
import { ignoreFailedSave } from './ignore_failed_save';

interface ChecklistActionsProps {
  /** The height in px of the wizard's bottom bar, which the brief message keeps clear of. */
  readonly messageAbove: number;
}

/**
 * The checklist's "More" menu in the wizard header: share the list as text, print it, or
 * plan the trip again. It reads the trip and the units only when an entry is chosen, so
 * that ticks and edits never draw the header again.
 */
export function ChecklistActions({ messageAbove }: ChecklistActionsProps) {
  const registry = useRegistry();
  const wizard = registry.read(wizardEntry);
  const platform = usePlatform();
  const [anchor, setAnchor] = useState<HTMLElement>();
  const closeMenu = () => setAnchor(undefined);
  useBackCloses(anchor !== undefined, closeMenu);
  const { say, element: message } = useBriefMessage(messageAbove);

  const choose = (action: () => void) => () => {
    closeMenu();
    action();
  };
  const share = () => {
    const trip = wizard.state.trip;
    if (trip === undefined) return;
    const text = checklistShareText(trip, sharedTraveler, registry.read(unitsEntry).state);
    const shared = platform.shareText({ title: checklistShareTitle(trip), text });
    shared.then(shareOutcomeMessage, () => shareOutcomeMessage('failed')).then(say, say);
  };
  const print = () => {
    const trip = wizard.state.trip;
    if (trip === undefined) return;
    platform.print(checklistShareTitle(trip)).catch(() => say(printFailedMessage));
  };
  const planAgain = () => {
    wizard.planAgain().catch(ignoreFailedSave);
  };

  return (
    <>
      <Tooltip title="More">
        <IconButton
          aria-label="More"
          aria-haspopup="menu"
          aria-expanded={anchor !== undefined}
          onClick={(event) => {
            setAnchor(event.currentTarget);
            // fetched now, so that the share sheet opens well within the time a tap allows it
            void import('../../platform/text_share');
          }}
          sx={{ width: 48, height: 48 }}
        >
          <MoreVert />
        </IconButton>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== undefined}
        onClose={closeMenu}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        <MenuItem onClick={choose(share)} sx={{ minHeight: 48 }}>
          Share list
        </MenuItem>
        <MenuItem onClick={choose(print)} sx={{ minHeight: 48 }}>
          Print
        </MenuItem>
        <MenuItem onClick={choose(planAgain)} sx={{ minHeight: 48 }}>
          Plan again
        </MenuItem>
      </Menu>
      {message}
    </>
  );
}
