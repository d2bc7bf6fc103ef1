import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { HintTooltip } from '../parts/hint_tooltip';
import { Suspense, useState } from 'react';
import { checklistShareText, checklistShareTitle } from '../../text/checklist_share_text';
import { listedItems, packedCount } from '../../text/format';
import { printFailedMessage, shareOutcomeMessage } from '../../text/list_sharing_text';
import { allUntickedMessage, keepTicksLabel, undoLabel, untickAllLabel, untickAllQuestion } from '../../text/untick_all_text';
import { wholeParty } from '../../engine/rules/packing_rules';
import { packTogetherLabel } from '../../text/pack_together/pack_together_text';
import { unitsEntry } from '../../state/registry';
import { isViewOnly } from '../../state/pack_together/pack_together_controller';
import { packTogetherEntry } from '../../state/pack_together/pack_together_entry';
import { wizardEntry } from '../../state/wizard_entry';
import { useBackCloses, usePlatform } from '../platform_context';
import { useBriefMessage } from '../parts/brief_message';
import { ConfirmDialog } from '../parts/confirm_dialog';
import { lazyPart, type FailedLoad } from '../parts/lazy_part';
import { LoadFailedNotice } from '../parts/load_failed';
import { useEver } from '../use_ever';
import type { PackTogetherSheetProps } from '../pack_together/pack_together_sheet';
import { useRegistry } from '../use_holder';
import { ignoreFailedSave } from './ignore_failed_save';
import { useUndoWhileUnchanged } from './use_undo_while_unchanged';

const loadPackTogetherSheet = () => import('../pack_together/pack_together_sheet');
const PackTogetherSheet = lazyPart(
  () => loadPackTogetherSheet().then((module) => module.PackTogetherSheet),
  function PackTogetherFailed({ open, onClose, above, retry }: PackTogetherSheetProps & FailedLoad) {
    return open ? <LoadFailedNotice part="packTogether" onRetry={retry} onClose={onClose} place={{ at: 'bottom', above }} /> : null;
  },
);

interface ChecklistActionsProps {
  /** The height of the wizard's bottom bar as a CSS length, which the brief message keeps clear of. */
  readonly messageAbove: string;
}

/** The open menu: where it hangs, how many items were ticked when it opened, and whether the trip may be changed here. */
interface OpenMenu {
  readonly anchor: HTMLElement;
  readonly ticked: number;
  readonly viewOnly: boolean;
}

/** The question of the untick dialog: how many items it asks about, and whether it is still open or fading away. */
interface UntickQuestion {
  readonly ticked: number;
  readonly open: boolean;
}

/**
 * The checklist's "More" menu in the wizard header: share the list as text, print it,
 * untick every item, pack together with other phones (when the app has a sync server), or
 * plan the trip again. It reads the trip and the units only when the menu opens or an entry
 * is chosen, so that ticks and edits never draw the header again.
 */
export function ChecklistActions({ messageAbove }: ChecklistActionsProps) {
  const registry = useRegistry();
  const wizard = registry.read(wizardEntry);
  const packTogether = registry.read(packTogetherEntry);
  const platform = usePlatform();
  const [menu, setMenu] = useState<OpenMenu>();
  const [asking, setAsking] = useState<UntickQuestion>();
  const [packing, setPacking] = useState(false);
  const packingAsked = useEver(packing);
  const closeMenu = () => setMenu(undefined);
  useBackCloses(menu !== undefined, closeMenu);
  const { say, element: message } = useBriefMessage(messageAbove);
  const withdrawUndo = useUndoWhileUnchanged();

  const choose = (action: () => void) => () => {
    closeMenu();
    action();
  };
  const share = () => {
    const trip = wizard.state.trip;
    if (trip === undefined) return;
    const text = checklistShareText(trip, wholeParty, registry.read(unitsEntry).state);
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
  // the question stays as it was while the dialog fades away
  const closeQuestion = () => setAsking((question) => question && { ...question, open: false });
  const answerUntickAll = (yes: boolean) => {
    closeQuestion();
    const before = wizard.state.trip;
    if (!yes || before === undefined) return;
    wizard.untickAll().catch(ignoreFailedSave);
    const withdraw = say(allUntickedMessage, { label: undoLabel, onClick: () => void wizard.restoreTicks(before).catch(ignoreFailedSave) });
    withdrawUndo(wizard.state.trip?.checklist, withdraw);
  };

  return (
    <>
      <HintTooltip title="More">
        <IconButton
          aria-label="More"
          aria-haspopup="menu"
          aria-expanded={menu !== undefined}
          onClick={(event) => {
            const trip = wizard.state.trip;
            setMenu({ anchor: event.currentTarget, ticked: packedCount(listedItems(trip?.checklist ?? [])), viewOnly: isViewOnly(packTogether.state, trip?.id) });
            // fetched now, so that the share sheet opens well within the time a tap allows it
            void import('../../platform/text_share');
            if (packTogether.available) void loadPackTogetherSheet();
          }}
        >
          <MoreVert />
        </IconButton>
      </HintTooltip>
      <Menu
        anchorEl={menu?.anchor}
        open={menu !== undefined}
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
        {menu !== undefined && menu.ticked > 0 && !menu.viewOnly && (
          <MenuItem onClick={choose(() => setAsking({ ticked: menu.ticked, open: true }))} sx={{ minHeight: 48 }}>
            {untickAllLabel}
          </MenuItem>
        )}
        {packTogether.available && (
          <MenuItem onClick={choose(() => setPacking(true))} sx={{ minHeight: 48 }}>
            {packTogetherLabel}
          </MenuItem>
        )}
        <MenuItem onClick={choose(planAgain)} sx={{ minHeight: 48 }}>
          Plan again
        </MenuItem>
      </Menu>
      {packingAsked && (
        <Suspense fallback={null}>
          <PackTogetherSheet open={packing} onClose={() => setPacking(false)} say={say} above={messageAbove} />
        </Suspense>
      )}
      <ConfirmDialog
        open={asking?.open === true}
        question={untickAllQuestion(asking?.ticked ?? 0)}
        noLabel={keepTicksLabel}
        yesLabel={untickAllLabel}
        onAnswer={answerUntickAll}
        onDismiss={closeQuestion}
      />
      {message}
    </>
  );
}
