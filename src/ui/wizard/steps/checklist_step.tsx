/*
 * Draws the open trip's checklist with its search, layouts and paper copy, and turns taps into
 * calls on the wizard. The wizard owns the trip: handlers here call it and, where they need the
 * outcome, read its state straight afterwards, while the save goes on and its failure is passed to
 * a shared handler. The step itself keeps just screen state, such as the layout, the search, the
 * dialog and the open sheet. The dialog and the sheet go from open to closing and are unmounted
 * after their fade. On a view-only list the editing callbacks are undefined, which takes their
 * controls away.
 */
import Add from '@mui/icons-material/Add';
import Refresh from '@mui/icons-material/Refresh';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { HintTooltip } from '../../parts/hint_tooltip';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useId, useMemo, useState, type FormEvent } from 'react';
import { checklistTravelers, ChecklistLayout, UNKNOWN_OWNER } from '../../../text/checklist_groups';
import { fieldsAreaHeight } from './fields_area_height';
import { categoryChoices, checklistProgress, listedItems } from '../../../text/format';
import { everyoneLabel, filteredLines, nothingShownText } from '../../../text/list_editing/list_editing_text';
import { itemReason } from '../../../text/reason_text';
import type { LineChanges } from '../../../engine/list_editing/list_edits';
import type { ChecklistItem } from '../../../models/checklist';
import { hidePackedEntry } from '../../../state/list_editing/hide_packed_controller';
import { ItemSheet } from '../../list_editing/item_sheet';
import type { OwnerChoice } from '../../list_editing/item_sheet_fields';
import { ListFilter } from '../../list_editing/list_filter';
import { RemovedLines } from '../../list_editing/removed_lines';
import { ChoiceSelect } from '../../parts/choice_select';
import { BOTTOM_CONTROLS } from '../bottom_bar';
import { useToldListChanges } from '../../list_editing/use_told_list_changes';
import { wholeParty } from '../../../engine/rules/packing_rules';
import { SideMarkers, SideMarkerSlot } from '../../../engine/side_markers';
import { PackingCategory } from '../../../models/enums';
import type { Traveler } from '../../../models/traveler';
import { tripListEntry, unitsEntry } from '../../../state/registry';
import type { Kit } from '../../../models/kits/kit';
import { kitsEntry } from '../../../state/kits/kits_controller';
import { addKitLabel, kitAddedMessage } from '../../../text/kits/kits_text';
import { AddKitFields } from '../../kits/add_kit_fields';
import { isViewOnly } from '../../../state/pack_together/pack_together_controller';
import { packTogetherEntry } from '../../../state/pack_together/pack_together_entry';
import { wizardEntry } from '../../../state/wizard_entry';
import { useBackCloses } from '../../platform_context';
import { ChecklistView } from './checklist_view';
import { ChecklistPrintStyles, PRINT_HIDE } from './checklist_print';
import { ChecklistPaper } from './checklist_paper';
import { useKeyboardHeight } from './use_keyboard_height';
import { useShortScreen } from '../../parts/use_short_screen';
import { useWideScreen } from '../../parts/use_wide_screen';
import { useHolder, useRegistry } from '../../use_holder';
import { ignoreFailedSave } from '../ignore_failed_save';
import { SkipList } from './skip_list';
import { LayoutSwitch } from './layout_switch';
import { rem } from '../../../design/tokens';
import { SyncStatusLine, ViewOnlyNote } from '../../pack_together/pack_together_status';
import { type Translator } from '../../../text/translator';
import { useTranslator } from '../../use_translator';
import { ChecklistParts } from '../../todos/checklist_parts';
import { typicalWeight } from '../../../engine/bags/typical_weights';
import { tripWeightText } from '../../../text/bags/bag_text';
import { useBagView } from '../../bags/use_bag_view';
import { useShownLayout } from '../shown_layout';

/** What the add dialog gives back. */
interface NewItem {
  readonly label: string;
  /**
   * One of the owners offered by the dialog, which can be the shared owner as well as a traveler
   * of the roster.
   */
  readonly travelerId: string;
  readonly category: PackingCategory;
  /**
   * 1 or more, as the dialog's stepper stops there.
   */
  readonly quantity: number;
}

/** A dialog or sheet: not there, on screen, or fading away. */
type DialogPlace = 'absent' | 'open' | 'closing';

/** A one-line brief message and the gap above it. */
const MESSAGE_ROOM = rem(72);

/** How long a just-added line keeps its mark, a little longer than the mark's fade. */
const MARK_TIME_MS = 2600;

/** The last step: the trip's checklist with its progress, ticked off while packing. */
export function ChecklistStep() {
  const i18n = useTranslator();
  const [state, wizard] = useHolder(wizardEntry);
  const [units] = useHolder(unitsEntry);
  const [packTogether] = useHolder(packTogetherEntry);
  const [hiddenPacked, hidePacked] = useHolder(hidePackedEntry);
  const [kits] = useHolder(kitsEntry);
  const compact = useShortScreen();
  const wide = useWideScreen();
  // each checklist screen starts by person; the choice outlives a change of height
  const [layout, setLayout] = useState<ChecklistLayout>(ChecklistLayout.people);
  // Kept here and not in the trip, so it ends with the screen. A successful add also empties it.
  const [query, setQuery] = useState('');
  const [dialogPlace, setDialogPlace] = useState<DialogPlace>('absent');
  // a fresh dialog, with empty fields, for every add
  const [dialogSession, setDialogSession] = useState(0);
  // Holds the item as it was when the sheet opened, not a live line. The sheet can thus go on
  // drawing it while it fades, even after the line was removed from the list.
  const [sheet, setSheet] = useState<{ readonly item: ChecklistItem; readonly place: DialogPlace }>();
  const markedId = useMark();
  // One message place serves the whole step: the bag view below gets the same `say`, so this call
  // has to come before it.
  const { remove, rebuild, sayAdded, say, message } = useToldListChanges(wizard, BOTTOM_CONTROLS);
  const trip = state.trip;
  const roster = trip?.roster;
  const checklist = trip?.checklist;
  // View-only is worked out inline because this hook must run before the early return, when there
  // may be no trip yet.
  const bagView = useBagView(trip, isViewOnly(packTogether, trip?.id), say);
  const tripList = useRegistry().read(tripListEntry);
  // the stored trips left to read in full go before a layout drawn ahead: the first save needs them
  const readTrips = useCallback(() => tripList.readNext(), [tripList]);
  const shownLayout = useShownLayout();
  // Publishes the layout on show, at first display and after each change. It is written in an
  // effect, since a render must not change state that others read.
  useEffect(() => shownLayout.write(layout), [shownLayout, layout]);
  // The fallback list is made inside the memo, so a missing checklist does not give a new array on
  // each render. As long as the checklist is the same object, the memos built on `listed` hold
  // too.
  const listed = useMemo(() => listedItems(checklist ?? []), [checklist]);
  // Hiding packed lines is a choice per trip: the set holds the ids of the trips that hide them.
  const hiding = trip !== undefined && hiddenPacked.has(trip.id);
  // Search and hiding narrow just this copy for the screen. The count, the paper and the owners
  // are worked out from `listed`, so they do not change as the user types.
  const shown = useMemo(() => filteredLines(i18n, listed, { query, hidePacked: hiding }, units), [i18n, listed, query, hiding, units]);

  // The lines are passed along with the roster, and the result also supplies the owners of the add
  // dialog and the names for removed lines.
  const travelers = useMemo(() => (roster === undefined ? [] : checklistTravelers(roster, listed, wholeParty)), [roster, listed]);
  // the tips are the table's own records, so the same one comes back on every tick
  const infantTip = trip === undefined ? undefined : SideMarkers.forTrip(trip).find((tip) => tip.slot === SideMarkerSlot.infantChecklist);
  // The callback stays the same for as long as the wizard does, so a tick does not hand the rows a
  // new function.
  const toggle = useCallback((id: string) => void wizard.toggleItem(id).catch(ignoreFailedSave), [wizard]);
  const putBack = useCallback((id: string) => void wizard.putBack(id).catch(ignoreFailedSave), [wizard]);
  const openSheet = useCallback(
    (id: string) => {
      // Looks the line up in the wizard's present state rather than in the rendered trip, so the
      // callback need not change with the checklist. An id that is no longer there opens nothing.
      const item = wizard.state.trip?.checklist.find((each) => each.id === id);
      if (item !== undefined) setSheet({ item, place: 'open' });
    },
    [wizard],
  );
  // A boolean rather than the list of travelers, so `startAdding` is remade only when adding
  // becomes possible or impossible, and the memoized controls are left alone otherwise.
  const canAdd = travelers.length > 0;
  const startAdding = useCallback(() => {
    // Keeps the dialog's precondition: it takes the first traveler as its starting choice and
    // needs at least one.
    if (!canAdd) return;
    // The number is the dialog's key. A new one replaces the old dialog even while it is still
    // fading, so text from the last add cannot show up again.
    setDialogSession((session) => session + 1);
    setDialogPlace('open');
  }, [canAdd]);
  const showPacked = useCallback(
    (hide: boolean) => {
      // The trip's id is read at the time of the tap, which keeps the callback free of the
      // rendered trip. A failed write of this preference is ignored.
      const id = wizard.state.trip?.id;
      if (id !== undefined) hidePacked.setHidden(id, hide).catch(() => undefined);
    },
    [hidePacked, wizard],
  );

  // Has to stay below the hooks above, as React needs the same hooks in the same order on every
  // render.
  if (trip === undefined) return null;
  const viewOnly = isViewOnly(packTogether, trip.id);

  // Ends the add dialog in either way: undefined means dismissed, anything else is a line to add.
  // The closing comes first, so the dialog fades even when nothing is added.
  const finishAdding = (item: NewItem | undefined) => {
    setDialogPlace('closing');
    if (item === undefined) return;
    // The list as it was has to be taken before the wizard is called, since the comparison below
    // rests on it.
    const before = trip.checklist;
    wizard.addCustomItem(item.category, item.label, item.quantity, item.travelerId).catch(ignoreFailedSave);
    // Finds the new line by identity: the one object that was not in the list before. With nine
    // lines before and ten after, the nine are the same objects and the tenth is found. This needs
    // the wizard to update its state before its first wait and to leave the other lines' objects
    // alone; replacing them would mark and announce a wrong line.
    const added = wizard.state.trip?.checklist.find((each) => !before.includes(each));
    // A blank label adds no line, so the search stays as it is and nothing is marked or said.
    if (added === undefined) return;
    // the new line shows whatever was searched for
    setQuery('');
    // The mark comes after the search is emptied in the same handler, so the line is on the list
    // when it is marked, unless its layout hides it otherwise.
    markedId.mark(added.id);
    sayAdded(added, trip.roster, wholeParty.id);
  };
  // Works as `finishAdding` does, but for several lines at once: the new ones are again those
  // whose objects were not in the list before.
  const addKit = (kit: Kit, travelerId: string) => {
    setDialogPlace('closing');
    const before = trip.checklist;
    wizard.addKit(kit, travelerId).catch(ignoreFailedSave);
    const added = wizard.state.trip?.checklist.filter((each) => !before.includes(each)) ?? [];
    const first = added[0];
    // A kit that adds no line closes the dialog without a message.
    if (first === undefined) return;
    setQuery('');
    // Just the first new line is marked, and the message gives the number of them: a kit that adds
    // four lines marks one and speaks of four.
    markedId.mark(first.id);
    say(kitAddedMessage(i18n, kit.name, added.length));
  };
  // Undefined changes mean the sheet was dismissed, and then the wizard is not called.
  const finishSheet = (changes: LineChanges | undefined) => {
    if (sheet === undefined) return;
    // The item is kept while the place changes, because the sheet needs it until its fade is over;
    // `onExited` is what finally clears it.
    setSheet({ ...sheet, place: 'closing' });
    if (changes !== undefined) wizard.editItem(sheet.item.id, changes).catch(ignoreFailedSave);
  };
  const removeFromSheet = () => {
    if (sheet === undefined) return;
    setSheet({ ...sheet, place: 'closing' });
    // Goes through the same `remove` as the button on a row, so a line leaves the list in the same
    // way from both places.
    remove(sheet.item.id);
  };
  // Counts `listed`, not `shown`: a search that leaves two rows on screen still reads "1 of 9
  // packed".
  const progress = checklistProgress(i18n, listed, compact);
  // Without bags the trip has no weight to show, and undefined drops the text from both headers.
  const tripWeight = trip.bags.length === 0 ? undefined : tripWeightText(i18n, bagView.weights.tripGrams, units);
  // Both headers get this set spread into single props. The object is new on each render, but the
  // memoized controls compare the values inside it, so they stay as they are during a tick.
  const controls = { layout, onLayout: setLayout, onRebuild: viewOnly ? undefined : rebuild, onAdd: viewOnly ? undefined : startAdding };
  // Names are trimmed for display here, while the add dialog shows them as stored.
  const ownerNames = new Map(travelers.map((traveler) => [traveler.id, traveler.name.trim()]));
  // The lookup goes by `shownTravelerId`, not by `travelerId`. An id without a name gets the
  // general wording for an unknown owner, so a removed line is still listed with an owner.
  const ownerOf = (item: ChecklistItem) => ownerNames.get(item.shownTravelerId) ?? i18n.t(UNKNOWN_OWNER);

  return (
    <Box component="section" aria-label={i18n.t('Checklist')}>
      <ChecklistPrintStyles />
      <ChecklistPaper trip={trip} items={listed} travelers={travelers} layout={layout} units={units} bagView={bagView} />
      {/* the screen's list follows its search and "Hide packed"; paper has the whole list */}
      <Box {...PRINT_HIDE}>
      <ChecklistParts trip={trip} viewOnly={viewOnly} compact={compact} messageAbove={BOTTOM_CONTROLS}>
      {compact ? (
        // with a large text size the controls go under the count rather than cut it
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 0.5 }}>
          <Typography variant="titleSmall" component="p" noWrap sx={{ flex: '1 0 auto', maxWidth: '100%' }}>
            <span>{progress}</span>
            {tripWeight !== undefined && <TripWeight text={tripWeight} />}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ml: 'auto' }}>
            <CompactControls {...controls} />
          </Box>
        </Box>
      ) : (
        // on a wide screen the count, the layouts and the buttons share a row, wrapping as the text grows
        <Box
          sx={
            wide
              ? { display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 3, rowGap: 1, pt: 1.5 }
              : { display: 'flex', flexDirection: 'column', gap: 1.5, pt: 2 }
          }
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, ...(wide && { flex: '1 0 auto' }) }}>
            <Typography variant="titleMedium" component="p">
              <span>{progress}</span>
              {tripWeight !== undefined && <TripWeight text={tripWeight} />}
            </Typography>
            <SyncStatusLine tripId={trip.id} />
          </Box>
          <FullControls {...controls} wide={wide} />
        </Box>
      )}
      {compact && (
        <Box>
          <SyncStatusLine tripId={trip.id} />
        </Box>
      )}
      <Box>
        <ViewOnlyNote tripId={trip.id} />
        {listed.length > 0 && (
          <ListFilter query={query} onQuery={setQuery} hidePacked={hiding} onHidePacked={showPacked} compact={compact} />
        )}
      </Box>
      <SkipList />
      <ChecklistView
        travelers={travelers}
        items={shown}
        nothingShown={listed.length > 0 ? nothingShownText(i18n, query, hiding) : undefined}
        layout={layout}
        onToggle={viewOnly ? undefined : toggle}
        infantTip={infantTip}
        onRemove={viewOnly ? undefined : remove}
        onOpen={viewOnly ? undefined : openSheet}
        markedId={markedId.id}
        units={units}
        bagView={bagView}
        idleFirst={readTrips}
      />
      <Box>
        <RemovedLines items={trip.checklist.filter((item) => item.removed)} ownerOf={ownerOf} onPutBack={viewOnly ? undefined : putBack} units={units} />
        {/* room to scroll the end of the list clear of a brief message, which floats over it */}
        <Box aria-hidden sx={{ height: MESSAGE_ROOM }} />
      </Box>
      </ChecklistParts>
      </Box>
      {dialogPlace !== 'absent' && (
        <AddItemDialog
          key={dialogSession}
          open={dialogPlace === 'open'}
          travelers={travelers}
          onClose={finishAdding}
          kits={kits}
          onAddKit={addKit}
          onExited={() => setDialogPlace('absent')}
        />
      )}
      {sheet !== undefined && (
        <ItemSheet
          key={sheet.item.id}
          open={sheet.place === 'open'}
          item={sheet.item}
          reason={itemReason(i18n, sheet.item, units)}
          owners={sheetOwners(i18n, trip.roster, sheet.item.shownTravelerId)}
          bags={bagView.choices}
          typicalGrams={typicalWeight(sheet.item.ruleKey, trip.roster.find((traveler) => traveler.id === sheet.item.travelerId)?.type)}
          units={units}
          onClose={finishSheet}
          onRemove={removeFromSheet}
          onExited={() => setSheet(undefined)}
        />
      )}
      {bagView.picker}
      {message}
    </Box>
  );
}

/** The trip's weight after the count of the list: " · 14.2 kg". */
function TripWeight({ text }: { readonly text: string }) {
  // The separator is inside a template string because JSX drops the spaces at the start of a text
  // line, which would glue the dot to the count.
  return (
    <Box component="span" data-trip-weight sx={{ color: 'muted' }}>
      {` · ${text}`}
    </Box>
  );
}

/** The item sheet's owner choice: the roster, the whole party, and the current owner if neither holds it. */
function sheetOwners(i18n: Translator, roster: readonly Traveler[], current: string): readonly OwnerChoice[] {
  // The whole party follows the travelers, under its translated name rather than the record's own.
  const owners = [...roster.map((traveler) => ({ id: traveler.id, name: traveler.name.trim() })), { id: wholeParty.id, name: i18n.t(everyoneLabel) }];
  // A line can belong to somebody who has left the roster. With travelers A and B and a current
  // owner C, the choice is A, B, the whole party and C, so the field has an entry for its present
  // value.
  return owners.some((owner) => owner.id === current) ? owners : [...owners, { id: current, name: i18n.t(UNKNOWN_OWNER) }];
}

/** The line just added, marked until its mark has faded. */
function useMark(): { readonly id: string | undefined; readonly mark: (id: string) => void } {
  const [id, setId] = useState<string>();
  // Each new id starts its own timer, and the cleanup stops the one before. If a second line is
  // added 2000 ms after the first, the old timer cannot clear the new mark 600 ms later. The
  // cleanup also stops the timer when the screen goes away.
  useEffect(() => {
    if (id === undefined) return undefined;
    const timer = setTimeout(() => setId(undefined), MARK_TIME_MS);
    return () => clearTimeout(timer);
  }, [id]);
  // The state setter is given out as it is. Marking the id that is already marked changes nothing
  // and does not start its time again.
  return { id, mark: setId };
}

/**
 * Shared by the two headers, so the step builds one set of props and can swap the headers when the
 * height of the screen changes.
 */
interface ControlsProps {
  readonly layout: ChecklistLayout;
  /**
   * Called with the layout to go to; the step holds the choice and passes it back as `layout`.
   */
  readonly onLayout: (layout: ChecklistLayout) => void;
  /** None on a list shown to look at only, as for `onAdd`. */
  readonly onRebuild: (() => void) | undefined;
  /**
   * Opens the add dialog; it does not add anything by itself.
   */
  readonly onAdd: (() => void) | undefined;
}

/**
 * The least height of the text buttons here, in pixels: `sx` takes a plain number above 1 for
 * `minHeight` as pixels, not as theme spacing.
 */
const TOUCH = 48;


// The controls stay as they are while items are ticked; only the count above them changes.
const FullControls = memo(function FullControls({ layout, onLayout, onRebuild, onAdd, wide }: ControlsProps & { readonly wide: boolean }) {
  // The two buttons share one wrapping box, which is drawn only when both callbacks are given. A
  // view-only list has neither and keeps just the layout switch.
  const i18n = useTranslator();
  return (
    <>
      {wide ? (
        <Box sx={{ flex: `0 1 ${rem(420)}`, minWidth: 0 }}>
          <LayoutSwitch layout={layout} onLayout={onLayout} />
        </Box>
      ) : (
        <LayoutSwitch layout={layout} onLayout={onLayout} />
      )}
      {onRebuild !== undefined && onAdd !== undefined && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <Button startIcon={<Refresh />} onClick={onRebuild} sx={{ minHeight: TOUCH }}>
            {i18n.t('Rebuild')}
          </Button>
          <Button startIcon={<Add />} onClick={onAdd} sx={{ minHeight: TOUCH }}>
            {i18n.t('Add item')}
          </Button>
        </Box>
      )}
    </>
  );
});

/** The one-row header's switch names the layout it goes to: person, category, bag, and round again. */
const nextLayout: Readonly<Record<ChecklistLayout, { readonly layout: ChecklistLayout; readonly label: string }>> = {
  people: { layout: ChecklistLayout.categories, label: /*i18n*/ 'Category' },
  categories: { layout: ChecklistLayout.bags, label: /*i18n*/ 'Bag' },
  bags: { layout: ChecklistLayout.people, label: /*i18n*/ 'Person' },
};

/** The one-row header's controls on a short screen: the layout switch and two icon buttons. */
const CompactControls = memo(function CompactControls({ layout, onLayout, onRebuild, onAdd }: ControlsProps) {
  const i18n = useTranslator();
  // With the layout at people, the button reads "Category" and a tap goes to categories. The table
  // is typed over every layout, so a layout added without an entry fails to compile.
  const next = nextLayout[layout];
  return (
    <>
      <Button onClick={() => onLayout(next.layout)} sx={{ minHeight: TOUCH, flexShrink: 0 }}>
        {i18n.t(next.label)}
      </Button>
      {onRebuild !== undefined && (
        <HintTooltip title={i18n.t('Rebuild')}>
          <IconButton aria-label={i18n.t('Rebuild')} onClick={onRebuild}>
            <Refresh />
          </IconButton>
        </HintTooltip>
      )}
      {onAdd !== undefined && (
        <HintTooltip title={i18n.t('Add item')}>
          <IconButton aria-label={i18n.t('Add item')} onClick={onAdd}>
            <Add />
          </IconButton>
        </HintTooltip>
      )}
    </>
  );
});

/**
 * The dialog never closes itself. Each way out calls `onClose` or `onAddKit`, and the owner then
 * sets `open` to false and unmounts it on `onExited`.
 */
interface AddItemDialogProps {
  /**
   * False starts the fade while the dialog stays mounted; unmounting it at once would cut the fade
   * short.
   */
  readonly open: boolean;
  /** Never empty: the first one is chosen at start. */
  readonly travelers: readonly Traveler[];
  /** The new item as typed (the wizard trims it and ignores a blank one), or nothing when dismissed. */
  readonly onClose: (item: NewItem | undefined) => void;
  /** The user's kits: with one or more, "Add a kit" adds a kit's lines in place of one item. */
  readonly kits: readonly Kit[];
  /**
   * Called instead of `onClose` when a kit is added, so its owner has to close the dialog here as
   * well.
   */
  readonly onAddKit: (kit: Kit, travelerId: string) => void;
  /** After the dialog has faded away. */
  readonly onExited: () => void;
}

/**
 * One form for two jobs: it adds a single item, or a kit while `kitId` is set. The fields are
 * state of this mount, so going over to a kit and back keeps the typed label, category and
 * quantity, and the chosen traveler counts for both. A new key from the owner is what empties
 * them.
 */
function AddItemDialog({ open, travelers, onClose, kits, onAddKit, onExited }: AddItemDialogProps) {
  const i18n = useTranslator();
  // the kit chosen while the dialog adds a kit; none while it adds one item
  const [kitId, setKitId] = useState<string>();
  const [label, setLabel] = useState('');
  // Read just once, when the dialog mounts; a later change of `travelers` does not move the
  // choice.
  const [travelerId, setTravelerId] = useState(travelers[0]?.id ?? '');
  const [category, setCategory] = useState<PackingCategory>(PackingCategory.gear);
  const [quantity, setQuantity] = useState(1);
  // Both heights feed the layout: the keyboard's lifts the dialog's lower edge, and the two
  // together limit the height of the fields, so that the title and the buttons keep their room.
  const { screenHeight, keyboardHeight } = useKeyboardHeight();
  const titleId = useId();
  // Ties the visible word "Quantity" to the group of the two stepper buttons, whose own names do
  // not rely on it.
  const quantityId = useId();

  // Cancel, the dialog's own close request and the system back action all end here, so the owner
  // sees a single kind of dismissal.
  const dismiss = () => onClose(undefined);
  // Bound to `open`, so a dialog that is already fading no longer asks to be closed.
  useBackCloses(open, dismiss);
  // If the chosen kit has gone from the list, the first one takes its place: with `kitId` at "b"
  // and kits "a" and "c" left, "a" is used. With no kits left the result is undefined, and the
  // dialog is back to adding one item.
  const kit = kitId === undefined ? undefined : (kits.find((each) => each.id === kitId) ?? kits[0]);
  // Follows the same `kit` that decides which fields are drawn, so what is added matches what is
  // on screen. The label is passed on untrimmed, even when blank.
  const add = () => (kit === undefined ? onClose({ label, travelerId, category, quantity }) : onAddKit(kit, travelerId));
  // Made once and placed in both forms, so the traveler is chosen in the same way for an item and
  // for a kit.
  const who = (
    <ChoiceSelect
      label="Who"
      value={travelerId}
      choices={travelers.map((traveler) => ({ value: traveler.id, label: traveler.name }))}
      onChange={setTravelerId}
    />
  );

  return (
    <Dialog
      open={open}
      onClose={dismiss}
      aria-labelledby={titleId}
      // centred in what the keyboard leaves of the screen, so that it never covers "Add"
      sx={{ bottom: `${keyboardHeight}px` }}
      slotProps={{
        paper: { sx: { m: 2, width: 'calc(100% - 32px)', maxWidth: 440, maxHeight: 'calc(100% - 32px)' } },
        transition: { onExited },
      }}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(event: FormEvent) => {
          // Without this the browser would submit the form itself and reload the page. Enter in
          // the text field and the "Add" button both arrive here.
          event.preventDefault();
          add();
        }}
        sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <DialogTitle id={titleId} variant="titleLarge">
          {kit === undefined ? i18n.t('Add an item') : i18n.t(addKitLabel)}
        </DialogTitle>
        <DialogContent
          sx={{
            maxHeight: fieldsAreaHeight(screenHeight, keyboardHeight),
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            // room for the first field's floating label, which the title would otherwise cut
            '&&': { pt: 1 },
          }}
        >
          {kit === undefined ? (
            <>
              <TextField
                label={i18n.t('Item')}
                value={label}
                onChange={(event) => setLabel(event.target.value)}
                autoFocus
                fullWidth
                autoComplete="off"
                slotProps={{ htmlInput: { autoCapitalize: 'sentences', enterKeyHint: 'done' } }}
              />
              {who}
              <ChoiceSelect label={i18n.t('Category')} value={category} choices={categoryChoices(i18n)} onChange={setCategory} />
              <Box role="group" aria-labelledby={quantityId} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Typography id={quantityId} variant="bodyLarge" component="span" sx={{ flex: 1 }}>
                  {i18n.t('Quantity')}
                </Typography>
                <IconButton
                  aria-label={i18n.t('Decrease quantity')}
                  disabled={quantity <= 1}
                  onClick={() => setQuantity((n) => Math.max(1, n - 1))}
                >
                  <Remove />
                </IconButton>
                <Typography variant="titleMedium" component="output" aria-live="polite" sx={{ minWidth: rem(32), textAlign: 'center' }}>
                  {quantity}
                </Typography>
                <IconButton aria-label={i18n.t('Increase quantity')} onClick={() => setQuantity((n) => n + 1)}>
                  <Add />
                </IconButton>
              </Box>
            </>
          ) : (
            <>
              <AddKitFields kits={kits} kitId={kit.id} onKitId={setKitId} />
              {who}
            </>
          )}
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2, flexWrap: 'wrap' }}>
          {kits.length > 0 && (
            <Button onClick={() => setKitId(kit === undefined ? kits[0]?.id : undefined)} sx={{ minHeight: TOUCH, mr: 'auto' }}>
              {kit === undefined ? i18n.t(addKitLabel) : i18n.t('Add one item')}
            </Button>
          )}
          <Button onClick={dismiss} sx={{ minHeight: TOUCH }}>
            {i18n.t('Cancel')}
          </Button>
          <Button type="submit" variant="contained" sx={{ minHeight: TOUCH, minWidth: 88 }}>
            {i18n.t('Add')}
          </Button>
        </DialogActions>
      </Box>
    </Dialog>
  );
}
