/*
 * Draws the sheet for editing a trip's bags and hands every edit to the wizard. The trip is read
 * from the wizard's state and not changed here: an edit goes from a bag's fields through
 * `onChange` to `changeBag`, and the changed bag comes back down as props. The name and the two
 * weights pass through drafts held in the fields, so half-typed text does not reach the trip. The
 * last deletion is kept beside the trip, as the message to show and the record `undoDeleteBag`
 * needs.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { CONTENT_MAX_WIDTH } from '../../design/tokens';
import { wholeParty } from '../../engine/rules/packing_rules';
import type { DeletedBag } from '../../engine/bags/bag_edits';
import { BagType, type Bag, type BagChanges } from '../../models/bags/bag';
import type { Units } from '../../models/enums';
import type { Traveler } from '../../models/traveler';
import { unitsEntry } from '../../state/registry';
import { wizardEntry } from '../../state/wizard_entry';
import {
  addBagLabel,
  bagDeletedMessage,
  bagsLabel,
  bagTitle,
  bagTypeChoices,
  deleteBagLabel,
  noBagsYetText,
  wholePartyBagOwner,
} from '../../text/bags/bag_text';
import { undoLabel } from '../../text/untick_all_text';
import { UNKNOWN_OWNER } from '../../text/checklist_groups';
import { ChoiceSelect } from '../parts/choice_select';
import { WeightField } from '../parts/weight_field';
import { useBackCloses } from '../platform_context';
import { useHolder } from '../use_holder';
import { ignoreFailedSave } from '../wizard/ignore_failed_save';
import { useTranslator } from '../use_translator';
import type { Translator } from '../../text/translator';

export interface BagEditorProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/**
 * The least height of the sheet's buttons in CSS pixels, so that a finger hits them easily.
 */
const TOUCH = 48;

/**
 * The trip's bags, each with its name, type, owner, empty weight and limit, changed where it
 * stands: a choice at once, a typed field when it is left. "Delete bag" takes it off, its
 * lines unassigned, and says so at the top with "Undo" (in the sheet, as what lies under a
 * sheet is out of a screen reader's reach); "Add a bag" adds one for the whole party.
 */
export function BagEditor({ open, onClose }: BagEditorProps) {
  const i18n = useTranslator();
  const [state, wizard] = useHolder(wizardEntry);
  const [units] = useHolder(unitsEntry);
  const titleId = useId();
  // The latest deletion only: deleting a second bag replaces the first one's message and its
  // "Undo".
  const [told, setTold] = useState<{ readonly text: string; readonly deleted: DeletedBag }>();
  // Hooks have to run in the same order on every render, so this one stands before the return for
  // a missing trip.
  useBackCloses(open, onClose);
  const trip = state.trip;
  if (trip === undefined) return null;
  const owners = ownerChoices(i18n, trip.roster, trip.bags);
  // Undefined for a bag whose owner is not on the roster; `bagTitle` then has to name the bag
  // without one.
  const ownerName = (bag: Bag) => trip.roster.find((traveler) => traveler.id === bag.ownerId)?.name;

  const change = (id: string, changes: BagChanges) => void wizard.changeBag(id, changes).catch(ignoreFailedSave);
  const remove = (bag: Bag) => {
    // Counted on the trip as drawn, where the lines still point at the bag; the message tells how
    // many lost their place.
    const lines = trip.checklist.filter((item) => item.edits.bagId === bag.id).length;
    // `deleted` is there at once while `saved` settles later, so the message does not wait for
    // storage. Without a `deleted` there is nothing to undo, and nothing is said.
    const { deleted, saved } = wizard.deleteBag(bag.id);
    saved.catch(ignoreFailedSave);
    if (deleted !== undefined) setTold({ text: bagDeletedMessage(i18n, bagTitle(i18n, bag, ownerName(bag)), lines), deleted });
  };
  // Clearing `told` takes the message and its button away with the next render, so the same
  // deletion is not offered for undoing again.
  const undo = () => {
    if (told === undefined) return;
    setTold(undefined);
    wizard.undoDeleteBag(told.deleted).catch(ignoreFailedSave);
  };
  // A new bag takes the type of the last one in the list: after a backpack comes another backpack.
  // With no bags it is a carry-on.
  const add = () => {
    const type = trip.bags.at(-1)?.type ?? BagType.carryOn;
    wizard.addBag(type, wholeParty.id).catch(ignoreFailedSave);
  };

  // The status box stays in place even when it is empty, because screen readers announce a change
  // inside a live region more reliably than a region that appears with its text. Each `BagFields`
  // is keyed by the bag's id, so its drafts stay with their bag when another is deleted or put
  // back.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      // over the wizard, itself a modal dialog
      sx={{ zIndex: 'modal' }}
      slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleId, sx: { maxHeight: '92dvh' } } }}
    >
      <Box sx={{ width: '100%', maxWidth: CONTENT_MAX_WIDTH, mx: 'auto', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Typography id={titleId} variant="titleLarge" component="h2" sx={{ px: 2.5, pt: 2.5, pb: 1 }}>
          {i18n.t(bagsLabel)}
        </Typography>
        <Box role="status" sx={{ px: 2.5 }}>
          {told !== undefined && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, pb: 1 }}>
              <Typography variant="bodyMedium" component="p" sx={{ flex: '1 1 12rem' }}>
                {told.text}
              </Typography>
              <Button onClick={undo} sx={{ minHeight: TOUCH }}>
                {i18n.t(undoLabel)}
              </Button>
            </Box>
          )}
        </Box>
        <Box sx={{ overflowY: 'auto', minHeight: 0, px: 2.5, pb: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {trip.bags.length === 0 && (
            <Typography variant="bodyMedium" component="p" sx={{ color: 'muted' }}>
              {i18n.t(noBagsYetText)}
            </Typography>
          )}
          {trip.bags.map((bag) => (
            <BagFields key={bag.id} bag={bag} title={bagTitle(i18n, bag, ownerName(bag))} owners={owners} units={units} onChange={(changes) => change(bag.id, changes)} onDelete={() => remove(bag)} />
          ))}
        </Box>
        <Box
          sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', gap: 1, px: 2.5, pt: 1, pb: 'calc(12px + env(safe-area-inset-bottom))' }}
        >
          <Button startIcon={<Add />} onClick={add} sx={{ minHeight: TOUCH }}>
            {i18n.t(addBagLabel)}
          </Button>
          <Button variant="contained" onClick={onClose} sx={{ minHeight: TOUCH, minWidth: 96 }}>
            {i18n.t('Done')}
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}

/** Whom a bag may be for: each traveler, the whole party, and a bag's owner who has left the roster. */
function ownerChoices(
  i18n: Translator,
  roster: readonly Traveler[],
  bags: readonly Bag[],
): readonly { readonly value: string; readonly label: string }[] {
  const choices = [
    ...roster.map((traveler) => ({ value: traveler.id, label: traveler.name.trim() })),
    { value: wholeParty.id, label: i18n.t(wholePartyBagOwner) },
  ];
  // Without these entries, the owner field of such a bag would hold a value that none of its
  // choices has.
  const gone = bags
    .filter((bag) => !choices.some((choice) => choice.value === bag.ownerId))
    .map((bag) => ({ value: bag.ownerId, label: i18n.t(UNKNOWN_OWNER) }));
  // Keeps the first entry for each departed owner. If two bags belong to the same one, `gone`
  // holds the id at 0 and 1; `findIndex` gives 0 for both, so the second is dropped.
  return [...choices, ...gone.filter((choice, index) => gone.findIndex((other) => other.value === choice.value) === index)];
}

interface BagFieldsProps {
  readonly bag: Bag;
  /** The bag's name as shown. */
  readonly title: string;
  readonly owners: readonly { readonly value: string; readonly label: string }[];
  readonly units: Units;
  /**
   * Takes only what changed; each field sends its own part and leaves the rest of the bag alone.
   */
  readonly onChange: (changes: BagChanges) => void;
  readonly onDelete: () => void;
}

/**
 * One bag's fields. The drafts take the bag's values when the fields are first mounted and do not
 * follow later changes to the bag, while the selects show the bag itself.
 */
function BagFields({ bag, title, owners, units, onChange, onDelete }: BagFieldsProps) {
  const i18n = useTranslator();
  const groupId = useId();
  const [name, setName] = useState(bag.name);
  // Undefined stands for a field left empty, here and in `limit`. A refused entry sets the draft
  // back to the bag's own value, so that leaving the field afterwards finds no difference and
  // saves nothing.
  const [empty, setEmpty] = useState<number | undefined>(bag.emptyGrams);
  const [limit, setLimit] = useState<number | undefined>(bag.limitGrams);
  // A blank name is not saved. Enter saves with the focus still in the field, and leaving it runs
  // this again; once the bag's name equals the trimmed text, that second run does nothing.
  const saveName = () => {
    if (name.trim() !== '' && name.trim() !== bag.name) onChange({ name });
  };
  return (
    <Box
      role="group"
      aria-labelledby={groupId}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5, border: 1, borderColor: 'line', borderRadius: 2 }}
    >
      <Typography id={groupId} variant="titleMedium" component="h3" sx={{ overflowWrap: 'anywhere' }}>
        {title}
      </Typography>
      <TextField
        label={i18n.t('Name')}
        value={name}
        onChange={(event) => setName(event.target.value)}
        onBlur={saveName}
        onKeyDown={(event) => {
          if (event.key === 'Enter') saveName();
        }}
        fullWidth
        autoComplete="off"
        slotProps={{ htmlInput: { autoCapitalize: 'sentences', enterKeyHint: 'done' } }}
      />
      <ChoiceSelect label={i18n.t('Type')} value={bag.type} choices={bagTypeChoices(i18n)} onChange={(type) => onChange({ type })} />
      <ChoiceSelect label={i18n.t('Who carries it')} value={bag.ownerId} choices={owners} onChange={(ownerId) => onChange({ ownerId })} />
      <WeightField
        label={i18n.t('Empty weight')}
        grams={bag.emptyGrams}
        scale="bag"
        units={units}
        onChange={setEmpty}
        onRefused={() => setEmpty(bag.emptyGrams)}
        onDone={() => {
          // An emptied field means a bag that weighs nothing: with 2300 g on the bag and an
          // undefined draft, 0 is saved.
          if (empty !== bag.emptyGrams) onChange({ emptyGrams: empty ?? 0 });
        }}
      />
      <WeightField
        label={i18n.t('Limit')}
        grams={bag.limitGrams}
        scale="bag"
        units={units}
        hint={i18n.t('Empty for a bag without a limit.')}
        onChange={setLimit}
        onRefused={() => setLimit(bag.limitGrams)}
        onDone={() => {
          // Unlike the empty weight, an emptied limit is not zero but no limit at all. It has a
          // flag of its own, since an undefined `limitGrams` would read the same as a change that
          // does not mention the limit.
          if (limit !== bag.limitGrams) onChange(limit === undefined ? { clearLimit: true } : { limitGrams: limit });
        }}
      />
      <Box>
        <Button color="error" onClick={onDelete} sx={{ minHeight: TOUCH }}>
          {i18n.t(deleteBagLabel)}
        </Button>
      </Box>
    </Box>
  );
}
