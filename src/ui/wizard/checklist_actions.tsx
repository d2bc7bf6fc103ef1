/*
 * Draws the "More" button of the checklist header, its menu, and the dialogs and sheets that the
 * entries open. Pressing the button takes a snapshot of the trip into `menu`, and that snapshot
 * decides which of the conditional entries show. Choosing an entry closes the menu first, then
 * either acts on the wizard or the platform at once or sets the state that opens a dialog.
 * Outcomes of sharing, printing, unticking and saving a kit go through one brief message, which
 * also carries the undo of an untick. Some parts load on demand, with a notice and a retry in
 * their place when loading fails.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { HintTooltip } from '../parts/hint_tooltip';
import { Suspense, useState } from 'react';
import { nowUtc, systemClock } from '../../base/clock';
import { newId } from '../../base/ids';
import { kitOfLines } from '../../engine/kits/kit_edits';
import { kitsEntry } from '../../state/kits/kits_controller';
import { kitSavedMessage, kitSaveFailedMessage, saveAsKitLabel } from '../../text/kits/kits_text';
import { canReview, reviewTitle } from '../../text/review/review_text';
import type { ChosenKit, SaveKitDialogProps } from '../kits/save_kit_dialog';
import { LazyReviewHost } from '../parts/lazy_review_host';
import { checklistShareText, checklistShareTitle } from '../../text/checklist_share_text';
import { checklistTravelers, UNKNOWN_OWNER } from '../../text/checklist_groups';
import { listedItems, packedCount } from '../../text/format';
import { printFailedMessage, shareOutcomeMessage } from '../../text/list_sharing_text';
import { allUntickedMessage, keepTicksLabel, undoLabel, untickAllLabel, untickAllQuestion } from '../../text/untick_all_text';
import { wholeParty } from '../../engine/rules/packing_rules';
import type { ChecklistItem } from '../../models/checklist';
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
import { useTranslator } from '../use_translator';
import { tripWeights } from '../../engine/bags/bag_totals';
import { bagShareText } from '../../text/bags/bag_share_text';
import { bagsLabel } from '../../text/bags/bag_text';
import { ChecklistLayout } from '../../text/checklist_groups';
import { BagEditor } from '../bags/bag_editor';
import { useShownLayout } from './shown_layout';

/**
 * Kept apart from the lazy part so that opening the menu can start the same import early. A module
 * is loaded once, so the later render picks up the load already under way.
 */
const loadPackTogetherSheet = () => import('../pack_together/pack_together_sheet');
const PackTogetherSheet = lazyPart(
  () => loadPackTogetherSheet().then((module) => module.PackTogetherSheet),
  function PackTogetherFailed({ open, onClose, above, retry }: PackTogetherSheetProps & FailedLoad) {
    return open ? <LoadFailedNotice part="packTogether" onRetry={retry} onClose={onClose} place={{ at: 'bottom', above }} /> : null;
  },
);

const loadSaveKitDialog = () => import('../kits/save_kit_dialog');
const SaveKitDialog = lazyPart(
  () => loadSaveKitDialog().then((module) => module.SaveKitDialog),
  function SaveKitFailed({ open, onClose, retry }: SaveKitDialogProps & FailedLoad) {
    // Closing the notice counts as leaving the dialog without choosing a kit: `undefined` makes
    // `finishSavingKit` stop before it builds or saves anything.
    return open ? <LoadFailedNotice part="kits" onRetry={retry} onClose={() => onClose(undefined)} place={{ at: 'top' }} /> : null;
  },
);

interface ChecklistActionsProps {
  /** The height of the wizard's bottom bar as a CSS length, which the brief message keeps clear of. */
  readonly messageAbove: string;
}

/** The open menu: where it hangs, how many items were ticked when it opened, and whether the trip may be changed here. */
interface OpenMenu {
  readonly anchor: HTMLElement;
  /**
   * Counted once, as the menu opens. The number decides whether the untick entry shows and is then
   * handed on to the question, so both speak of the same count.
   */
  readonly ticked: number;
  readonly viewOnly: boolean;
  /** The trip is over, so "How did packing go?" is offered. */
  readonly reviewable: boolean;
}

/** The question of the untick dialog: how many items it asks about, and whether it is still open or fading away. */
interface UntickQuestion {
  readonly ticked: number;
  readonly open: boolean;
}

/**
 * The checklist's "More" menu in the wizard header: share the list as text (by bag while the
 * list is shown by bag), print it, untick every item, edit the bags, pack together with
 * other phones (when the app has a sync server), or plan the trip again. It reads the trip and the units only when the menu opens or an entry
 * is chosen, so that ticks and edits never draw the header again.
 */
export function ChecklistActions({ messageAbove }: ChecklistActionsProps) {
  const i18n = useTranslator();
  const registry = useRegistry();
  const wizard = registry.read(wizardEntry);
  const packTogether = registry.read(packTogetherEntry);
  const platform = usePlatform();
  // Undefined means closed. Closing drops the whole snapshot, so the next press has to count and
  // check again.
  const [menu, setMenu] = useState<OpenMenu>();
  const [asking, setAsking] = useState<UntickQuestion>();
  const [packing, setPacking] = useState(false);
  const [editingBags, setEditingBags] = useState(false);
  // Mounting and opening are separate: this flag decides whether the editor is in the tree,
  // `editingBags` whether it is open. Closing therefore goes through the `open` prop and does not
  // by itself remove the editor.
  const bagsAsked = useEver(editingBags);
  const shownLayout = useShownLayout();
  const packingAsked = useEver(packing);
  // Holds the id of the trip under review instead of a flag, so the review keeps to the trip that
  // was open when its entry was chosen.
  const [reviewing, setReviewing] = useState<string>();
  const reviewAsked = useEver(reviewing !== undefined);
  // Runs from undefined to 'open', then 'closing', then back to undefined once the dialog reports
  // that it has exited. The middle state keeps the dialog mounted while it leaves, and the final
  // one unmounts it, so the next opening reads the trip afresh.
  const [savingKit, setSavingKit] = useState<'open' | 'closing'>();
  const closeMenu = () => setMenu(undefined);
  useBackCloses(menu !== undefined, closeMenu);
  const { say, element: message } = useBriefMessage(messageAbove);
  const withdrawUndo = useUndoWhileUnchanged();

  // Makes a click handler out of an action. The action runs within the click itself, not after the
  // menu has gone, which matters for sharing because browsers tie the share sheet to a recent tap.
  const choose = (action: () => void) => () => {
    closeMenu();
    action();
  };
  const share = () => {
    const trip = wizard.state.trip;
    if (trip === undefined) return;
    const units = registry.read(unitsEntry).state;
    // Both conditions count: with the bags layout showing but no bags in the trip, the text falls
    // back to the list grouped by person.
    const byBag = shownLayout.read() === ChecklistLayout.bags && trip.bags.length > 0;
    const text = byBag ? bagShareText(i18n, trip, wholeParty, tripWeights(trip), units) : checklistShareText(i18n, trip, wholeParty, units);
    const shared = platform.shareText({ title: checklistShareTitle(i18n, trip), text });
    // The second handler turns a rejected share into the 'failed' outcome, so success and failure
    // both end in a message by the same route.
    shared.then((outcome) => shareOutcomeMessage(i18n, outcome), () => shareOutcomeMessage(i18n, 'failed')).then(say, say);
  };
  const print = () => {
    const trip = wizard.state.trip;
    if (trip === undefined) return;
    // A print that goes through says nothing; the message is for failure alone.
    platform.print(checklistShareTitle(i18n, trip)).catch(() => say(i18n.t(printFailedMessage)));
  };
  const planAgain = () => {
    wizard.planAgain().catch(ignoreFailedSave);
  };
  const finishSavingKit = (chosen: ChosenKit | undefined) => {
    // Set before anything else, so the dialog starts to close on a cancel and on a save alike and
    // does not wait for the write.
    setSavingKit('closing');
    // The id and the creation time are made here, at the moment of saving, so two kits saved from
    // the same lines get separate ids.
    const kit = chosen === undefined ? undefined : kitOfLines(chosen.name, chosen.lines, newId(), nowUtc());
    if (kit === undefined) return;
    registry
      .read(kitsEntry)
      .save(kit)
      .then(
        () => say(kitSavedMessage(i18n, kit.name)),
        () => say(i18n.t(kitSaveFailedMessage)),
      );
  };
  // the question stays as it was while the dialog fades away
  const closeQuestion = () => setAsking((question) => question && { ...question, open: false });
  const answerUntickAll = (yes: boolean) => {
    closeQuestion();
    // Must be read before `untickAll`, since this is the trip that `restoreTicks` gets when the
    // user chooses to undo.
    const before = wizard.state.trip;
    if (!yes || before === undefined) return;
    wizard.untickAll().catch(ignoreFailedSave);
    // The message does not wait for the write: the undo is on offer at once, even while the save
    // is still running or after it failed.
    const withdraw = say(i18n.t(allUntickedMessage), { label: i18n.t(undoLabel), onClick: () => void wizard.restoreTicks(before).catch(ignoreFailedSave) });
    // Reads the state again on purpose. The undo is tied to the checklist as it stands after the
    // unticking; passing the one in `before` would compare against the ticked list.
    withdrawUndo(wizard.state.trip?.checklist, withdraw);
  };

  return (
    <>
      <HintTooltip title={i18n.t('More')}>
        <IconButton
          aria-label={i18n.t('More')}
          aria-haspopup="menu"
          aria-expanded={menu !== undefined}
          onClick={(event) => {
            // Read at the press instead of during render, so the ticked count and the review check
            // fit the trip as it is now.
            const trip = wizard.state.trip;
            setMenu({
              anchor: event.currentTarget,
              ticked: packedCount(listedItems(trip?.checklist ?? [])),
              viewOnly: isViewOnly(packTogether.state, trip?.id),
              reviewable: trip !== undefined && canReview(trip, systemClock()),
            });
            // fetched now, so that the share sheet opens well within the time a tap allows it
            void import('../../platform/text_share');
            // Fetched early only where the menu offers the entry, so an app without pack together
            // does not load the sheet for nothing.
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
          {i18n.t('Share list')}
        </MenuItem>
        <MenuItem onClick={choose(print)} sx={{ minHeight: 48 }}>
          {i18n.t('Print')}
        </MenuItem>
        {menu !== undefined && menu.ticked > 0 && !menu.viewOnly && (
          <MenuItem onClick={choose(() => setAsking({ ticked: menu.ticked, open: true }))} sx={{ minHeight: 48 }}>
            {i18n.t(untickAllLabel)}
          </MenuItem>
        )}
        {menu !== undefined && !menu.viewOnly && (
          <MenuItem onClick={choose(() => setEditingBags(true))} sx={{ minHeight: 48 }}>
            {i18n.t(bagsLabel)}
          </MenuItem>
        )}
        {packTogether.available && (
          <MenuItem onClick={choose(() => setPacking(true))} sx={{ minHeight: 48 }}>
            {i18n.t(packTogetherLabel)}
          </MenuItem>
        )}
        {menu?.reviewable === true && (
          <MenuItem onClick={choose(() => setReviewing(wizard.state.trip?.id))} sx={{ minHeight: 48 }}>
            {i18n.t(reviewTitle)}
          </MenuItem>
        )}
        <MenuItem onClick={choose(() => setSavingKit('open'))} sx={{ minHeight: 48 }}>
          {i18n.t(saveAsKitLabel)}
        </MenuItem>
        <MenuItem onClick={choose(planAgain)} sx={{ minHeight: 48 }}>
          {i18n.t('Plan again')}
        </MenuItem>
      </Menu>
      {reviewAsked && (
        <Suspense fallback={null}>
          <LazyReviewHost open={reviewing !== undefined} tripId={reviewing ?? ''} onClose={() => setReviewing(undefined)} onExited={() => undefined} />
        </Suspense>
      )}
      {savingKit !== undefined && <SavingKit open={savingKit === 'open'} onClose={finishSavingKit} onExited={() => setSavingKit(undefined)} />}
      {packingAsked && (
        <Suspense fallback={null}>
          <PackTogetherSheet open={packing} onClose={() => setPacking(false)} say={say} above={messageAbove} />
        </Suspense>
      )}
      {bagsAsked && <BagEditor open={editingBags} onClose={() => setEditingBags(false)} />}
      <ConfirmDialog
        open={asking?.open === true}
        question={untickAllQuestion(i18n, asking?.ticked ?? 0)}
        noLabel={i18n.t(keepTicksLabel)}
        yesLabel={i18n.t(untickAllLabel)}
        onAnswer={answerUntickAll}
        onDismiss={closeQuestion}
      />
      {message}
    </>
  );
}

/** "Save as a kit" over the lines of the trip the wizard holds, read as it opens. */
function SavingKit({ open, onClose, onExited }: Pick<SaveKitDialogProps, 'open' | 'onClose' | 'onExited'>) {
  const registry = useRegistry();
  const i18n = useTranslator();
  // The initializer runs once per mount, so the lines, owner names and units stay fixed while the
  // dialog is up, even if the trip changes behind it. An item whose shown traveler has no entry in
  // `names` gets the translated unknown-owner label.
  const [setup] = useState(() => {
    const trip = registry.read(wizardEntry).state.trip;
    const lines = listedItems(trip?.checklist ?? []);
    const names = new Map(checklistTravelers(trip?.roster ?? [], lines, wholeParty).map((traveler) => [traveler.id, traveler.name.trim()]));
    return { lines, ownerOf: (item: ChecklistItem) => names.get(item.shownTravelerId) ?? i18n.t(UNKNOWN_OWNER), units: registry.read(unitsEntry).state };
  });
  return (
    <Suspense fallback={null}>
      <SaveKitDialog open={open} onClose={onClose} onExited={onExited} {...setup} />
    </Suspense>
  );
}
