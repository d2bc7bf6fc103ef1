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
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { HintTooltip } from '../../parts/hint_tooltip';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useId, useMemo, useState, type FormEvent } from 'react';
import { checklistTravelers, ChecklistLayout } from '../../../text/checklist_groups';
import { fieldsAreaHeight } from './fields_area_height';
import { checklistProgress } from '../../../text/format';
import { wholeParty } from '../../../engine/rules/packing_rules';
import { SideMarkers, SideMarkerSlot } from '../../../engine/side_markers';
import { enumByName, PackingCategory, PackingCategoryLabel } from '../../../models/enums';
import type { Traveler } from '../../../models/traveler';
import { unitsEntry } from '../../../state/registry';
import { isViewOnly } from '../../../state/pack_together/pack_together_controller';
import { packTogetherEntry } from '../../../state/pack_together/pack_together_entry';
import { wizardEntry } from '../../../state/wizard_entry';
import { useBackCloses } from '../../platform_context';
import { ChecklistView } from './checklist_view';
import { ChecklistPrintHeader, ChecklistPrintStyles, PRINT_HIDE } from './checklist_print';
import { useKeyboardHeight } from './use_keyboard_height';
import { useShortScreen } from '../../parts/use_short_screen';
import { useHolder } from '../../use_holder';
import { ignoreFailedSave } from '../ignore_failed_save';
import { SkipList } from './skip_list';
import { LayoutSwitch } from './layout_switch';
import { rem } from '../../../design/tokens';
import { SyncStatusLine, ViewOnlyNote } from '../../pack_together/pack_together_status';

/** What the add dialog gives back. */
interface NewItem {
  readonly label: string;
  readonly travelerId: string;
  readonly category: PackingCategory;
  readonly quantity: number;
}

/** The add dialog: not there, on screen, or fading away. */
type DialogPlace = 'absent' | 'open' | 'closing';

/** The last step: the trip's checklist with its progress, ticked off while packing. */
export function ChecklistStep() {
  const [state, wizard] = useHolder(wizardEntry);
  const [units] = useHolder(unitsEntry);
  const [packTogether] = useHolder(packTogetherEntry);
  const compact = useShortScreen();
  // each checklist screen starts by person; the choice outlives a change of height
  const [layout, setLayout] = useState<ChecklistLayout>(ChecklistLayout.people);
  const [dialogPlace, setDialogPlace] = useState<DialogPlace>('absent');
  // a fresh dialog, with empty fields, for every add
  const [dialogSession, setDialogSession] = useState(0);
  const trip = state.trip;
  const roster = trip?.roster;
  const checklist = trip?.checklist;

  const travelers = useMemo(
    () => (roster === undefined || checklist === undefined ? [] : checklistTravelers(roster, checklist, wholeParty)),
    [roster, checklist],
  );
  // the tips are the table's own records, so the same one comes back on every tick
  const infantTip = trip === undefined ? undefined : SideMarkers.forTrip(trip).find((tip) => tip.slot === SideMarkerSlot.infantChecklist);
  const toggle = useCallback((id: string) => void wizard.toggleItem(id).catch(ignoreFailedSave), [wizard]);
  const remove = useCallback((id: string) => void wizard.removeCustomItem(id).catch(ignoreFailedSave), [wizard]);
  const rebuild = useCallback(() => void wizard.rebuildChecklist().catch(ignoreFailedSave), [wizard]);
  const canAdd = travelers.length > 0;
  const startAdding = useCallback(() => {
    if (!canAdd) return;
    setDialogSession((session) => session + 1);
    setDialogPlace('open');
  }, [canAdd]);

  if (trip === undefined) return null;
  const viewOnly = isViewOnly(packTogether, trip.id);

  const finishAdding = (item: NewItem | undefined) => {
    setDialogPlace('closing');
    if (item === undefined) return;
    wizard.addCustomItem(item.category, item.label, item.quantity, item.travelerId).catch(ignoreFailedSave);
  };
  const progress = checklistProgress(trip.checklist, compact);
  const controls = { layout, onLayout: setLayout, onRebuild: viewOnly ? undefined : rebuild, onAdd: viewOnly ? undefined : startAdding };

  return (
    <Box component="section" aria-label="Checklist">
      <ChecklistPrintStyles />
      <ChecklistPrintHeader trip={trip} />
      {compact ? (
        // with a large text size the controls go under the count rather than cut it
        <Box {...PRINT_HIDE} sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 0.5 }}>
          <Typography variant="titleSmall" component="p" noWrap sx={{ flex: '1 0 auto', maxWidth: '100%' }}>
            {progress}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ml: 'auto' }}>
            <CompactControls {...controls} />
          </Box>
        </Box>
      ) : (
        <Box {...PRINT_HIDE} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 2 }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            <Typography variant="titleMedium" component="p">
              {progress}
            </Typography>
            <SyncStatusLine tripId={trip.id} />
          </Box>
          <FullControls {...controls} />
        </Box>
      )}
      {compact && (
        <Box {...PRINT_HIDE}>
          <SyncStatusLine tripId={trip.id} />
        </Box>
      )}
      <Box {...PRINT_HIDE}>
        <ViewOnlyNote tripId={trip.id} />
      </Box>
      <SkipList />
      <ChecklistView
        travelers={travelers}
        items={trip.checklist}
        layout={layout}
        onToggle={viewOnly ? undefined : toggle}
        infantTip={infantTip}
        onRemove={viewOnly ? undefined : remove}
        units={units}
      />
      {dialogPlace !== 'absent' && (
        <AddItemDialog
          key={dialogSession}
          open={dialogPlace === 'open'}
          travelers={travelers}
          onClose={finishAdding}
          onExited={() => setDialogPlace('absent')}
        />
      )}
    </Box>
  );
}

interface ControlsProps {
  readonly layout: ChecklistLayout;
  readonly onLayout: (layout: ChecklistLayout) => void;
  /** None on a list shown to look at only, as for `onAdd`. */
  readonly onRebuild: (() => void) | undefined;
  readonly onAdd: (() => void) | undefined;
}

const TOUCH = 48;

const oneLine = { display: 'block', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

// The controls stay as they are while items are ticked; only the count above them changes.
const FullControls = memo(function FullControls({ layout, onLayout, onRebuild, onAdd }: ControlsProps) {
  return (
    <>
      <LayoutSwitch layout={layout} onLayout={onLayout} />
      {onRebuild !== undefined && onAdd !== undefined && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          <Button startIcon={<Refresh />} onClick={onRebuild} sx={{ minHeight: TOUCH }}>
            Rebuild
          </Button>
          <Button startIcon={<Add />} onClick={onAdd} sx={{ minHeight: TOUCH }}>
            Add item
          </Button>
        </Box>
      )}
    </>
  );
});

/** The one-row header's controls on a short screen: the layout switch and two icon buttons. */
const CompactControls = memo(function CompactControls({ layout, onLayout, onRebuild, onAdd }: ControlsProps) {
  const byPerson = layout === ChecklistLayout.people;
  return (
    <>
      <Button
        onClick={() => onLayout(byPerson ? ChecklistLayout.categories : ChecklistLayout.people)}
        sx={{ minHeight: TOUCH, flexShrink: 0 }}
      >
        {byPerson ? 'Category' : 'Person'}
      </Button>
      {onRebuild !== undefined && (
        <HintTooltip title="Rebuild">
          <IconButton aria-label="Rebuild" onClick={onRebuild}>
            <Refresh />
          </IconButton>
        </HintTooltip>
      )}
      {onAdd !== undefined && (
        <HintTooltip title="Add item">
          <IconButton aria-label="Add item" onClick={onAdd}>
            <Add />
          </IconButton>
        </HintTooltip>
      )}
    </>
  );
});

/** An open drop-down menu that the system back action closes. */
function useBackClosingMenu() {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  useBackCloses(open, close);
  return { open, onOpen: () => setOpen(true), onClose: close };
}

interface AddItemDialogProps {
  readonly open: boolean;
  /** Never empty: the first one is chosen at start. */
  readonly travelers: readonly Traveler[];
  /** The new item as typed (the wizard trims it and ignores a blank one), or nothing when dismissed. */
  readonly onClose: (item: NewItem | undefined) => void;
  /** After the dialog has faded away. */
  readonly onExited: () => void;
}

function AddItemDialog({ open, travelers, onClose, onExited }: AddItemDialogProps) {
  const [label, setLabel] = useState('');
  const [travelerId, setTravelerId] = useState(travelers[0]?.id ?? '');
  const [category, setCategory] = useState<PackingCategory>(PackingCategory.gear);
  const [quantity, setQuantity] = useState(1);
  const whoMenu = useBackClosingMenu();
  const categoryMenu = useBackClosingMenu();
  const { screenHeight, keyboardHeight } = useKeyboardHeight();
  const titleId = useId();
  const quantityId = useId();

  const dismiss = () => onClose(undefined);
  useBackCloses(open, dismiss);
  const add = () => onClose({ label, travelerId, category, quantity });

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
          event.preventDefault();
          add();
        }}
        sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <DialogTitle id={titleId} variant="titleLarge">
          Add an item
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
          <TextField
            label="Item"
            value={label}
            onChange={(event) => setLabel(event.target.value)}
            autoFocus
            fullWidth
            autoComplete="off"
            slotProps={{ htmlInput: { autoCapitalize: 'sentences', enterKeyHint: 'done' } }}
          />
          <TextField
            select
            label="Who"
            value={travelerId}
            onChange={(event) => setTravelerId(event.target.value)}
            fullWidth
            slotProps={{ select: { ...whoMenu, MenuProps: { slotProps: { paper: { sx: { maxWidth: 'calc(100% - 32px)' } } } } } }}
          >
            {travelers.map((traveler) => (
              <MenuItem key={traveler.id} value={traveler.id} sx={{ minHeight: TOUCH }}>
                <Box component="span" sx={oneLine}>
                  {traveler.name}
                </Box>
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label="Category"
            value={category}
            onChange={(event) => setCategory(enumByName(PackingCategory.values, event.target.value, PackingCategory.gear))}
            fullWidth
            slotProps={{ select: categoryMenu }}
          >
            {PackingCategory.values.map((value) => (
              <MenuItem key={value} value={value} sx={{ minHeight: TOUCH }}>
                {PackingCategoryLabel.label(value)}
              </MenuItem>
            ))}
          </TextField>
          <Box role="group" aria-labelledby={quantityId} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography id={quantityId} variant="bodyLarge" component="span" sx={{ flex: 1 }}>
              Quantity
            </Typography>
            <IconButton
              aria-label="Decrease quantity"
              disabled={quantity <= 1}
              onClick={() => setQuantity((n) => Math.max(1, n - 1))}
            >
              <Remove />
            </IconButton>
            <Typography variant="titleMedium" component="output" aria-live="polite" sx={{ minWidth: rem(32), textAlign: 'center' }}>
              {quantity}
            </Typography>
            <IconButton aria-label="Increase quantity" onClick={() => setQuantity((n) => n + 1)}>
              <Add />
            </IconButton>
          </Box>
        </DialogContent>
        <DialogActions sx={{ px: 3, pb: 2 }}>
          <Button onClick={dismiss} sx={{ minHeight: TOUCH }}>
            Cancel
          </Button>
          <Button type="submit" variant="contained" sx={{ minHeight: TOUCH, minWidth: 88 }}>
            Add
          </Button>
        </DialogActions>
      </Box>
    </Dialog>
  );
}
