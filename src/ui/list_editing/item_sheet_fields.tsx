import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId, useState, type ComponentType } from 'react';
import { rem } from '../../design/tokens';
import { themeColor } from '../theme_color';
import type { LineChanges } from '../../engine/list_editing/list_edits';
import type { ChecklistItem } from '../../models/checklist';
import type { Units } from '../../models/enums';
import { categoryChoices } from '../../text/format';
import { bagFieldLabel, rulesSuggestText, useSuggestionLabel, weightFieldLabel, weightHint } from '../../text/list_editing/list_editing_text';
import { ChoiceSelect } from '../parts/choice_select';
import { useTranslator } from '../use_translator';
import { WeightField } from '../parts/weight_field';
import { NoteField } from '../parts/note_field';

/** What the sheet shows of a line while it is open: every field the user may change. */
export type SheetDraft = Required<LineChanges>;

/** Someone a line may belong to, as the owner choice names them. */
export interface OwnerChoice {
  readonly id: string;
  readonly name: string;
}

/** What each field of the sheet is handed. */
export interface SheetFieldProps {
  /** The line as it was when the sheet opened. */
  readonly item: ChecklistItem;
  readonly draft: SheetDraft;
  readonly change: (changes: Partial<SheetDraft>) => void;
  readonly owners: readonly OwnerChoice[];
  /** The bags the line may go in, "in none" (an empty id) first; none at all for a trip without bags. */
  readonly bags: readonly OwnerChoice[];
  /** The typical weight of one piece of the line, for a rules' line. */
  readonly typicalGrams: number | undefined;
  readonly units: Units;
}

const TOUCH = 48;

function LabelField({ draft, change }: SheetFieldProps) {
  const i18n = useTranslator();
  return (
    <TextField
      label={i18n.t('Item')}
      value={draft.label}
      onChange={(event) => change({ label: event.target.value })}
      fullWidth
      autoComplete="off"
      slotProps={{ htmlInput: { autoCapitalize: 'sentences', enterKeyHint: 'done' } }}
    />
  );
}

/** The quantity with − and +, and typed digits; for a rules' line, what the rules give and the way back to it. */
function QuantityField({ item, draft, change }: SheetFieldProps) {
  const i18n = useTranslator();
  const labelId = useId();
  const [typed, setTyped] = useState<string>();
  const shown = typed ?? String(draft.quantity);
  const set = (quantity: number) => {
    setTyped(undefined);
    change({ quantity: Math.max(1, quantity) });
  };
  return (
    <Box>
      <Box role="group" aria-labelledby={labelId} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography id={labelId} variant="bodyLarge" component="span" sx={{ flex: 1 }}>
          {i18n.t('{unit, select, days {Quantity (days)} oz {Quantity (oz)} other {Quantity}}', { unit: item.unit ?? '' })}
        </Typography>
        <IconButton aria-label={i18n.t('Decrease quantity')} disabled={draft.quantity <= 1} onClick={() => set(draft.quantity - 1)}>
          <Remove />
        </IconButton>
        <InputBase
          value={shown}
          onChange={(event) => {
            const digits = event.target.value.replace(/\D/g, '').slice(0, 5);
            setTyped(digits);
            const quantity = Number(digits);
            if (digits !== '' && quantity >= 1) change({ quantity });
          }}
          onBlur={() => setTyped(undefined)}
          inputProps={{ inputMode: 'numeric', pattern: '[0-9]*', 'aria-label': i18n.t('Quantity'), enterKeyHint: 'done' }}
          sx={{
            width: rem(64),
            minHeight: 44,
            border: `1px solid ${themeColor.line}`,
            borderRadius: 1,
            '& input': { textAlign: 'center', typography: 'titleMedium' },
          }}
        />
        <IconButton aria-label={i18n.t('Increase quantity')} onClick={() => set(draft.quantity + 1)}>
          <Add />
        </IconButton>
      </Box>
      {!item.isCustom && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, mt: 0.5 }}>
          <Typography variant="bodyMedium" component="p" sx={{ color: 'muted', flex: '1 1 auto' }}>
            {rulesSuggestText(i18n, item.quantity, item.unit)}
          </Typography>
          {draft.quantity !== item.quantity && (
            <Button onClick={() => set(item.quantity)} sx={{ minHeight: TOUCH }}>
              {i18n.t(useSuggestionLabel)}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}

function OwnerField({ draft, change, owners }: SheetFieldProps) {
  const i18n = useTranslator();
  const choices = owners.map((owner) => ({ value: owner.id, label: owner.name }));
  return <ChoiceSelect label={i18n.t('Who')} value={draft.travelerId} choices={choices} onChange={(travelerId) => change({ travelerId })} />;
}

function CategoryField({ draft, change }: SheetFieldProps) {
  const i18n = useTranslator();
  return <ChoiceSelect label={i18n.t('Category')} value={draft.category} choices={categoryChoices(i18n)} onChange={(category) => change({ category })} />;
}

function LineNoteField({ draft, change }: SheetFieldProps) {
  return <NoteField value={draft.note} onChange={(note) => change({ note })} />;
}

function BagField({ draft, change, bags }: SheetFieldProps) {
  const i18n = useTranslator();
  if (bags.length === 0) return null;
  const choices = bags.map((bag) => ({ value: bag.id, label: bag.name }));
  const value = choices.some((choice) => choice.value === draft.bagId) ? draft.bagId : '';
  return <ChoiceSelect label={i18n.t(bagFieldLabel)} value={value} choices={choices} onChange={(bagId) => change({ bagId })} />;
}

function WeightEachField({ item, draft, change, typicalGrams, units }: SheetFieldProps) {
  const i18n = useTranslator();
  return (
    <WeightField
      label={i18n.t(weightFieldLabel)}
      grams={draft.weightGrams ?? undefined}
      scale="piece"
      units={units}
      hint={weightHint(i18n, typicalGrams, units)}
      onChange={(grams) => change({ weightGrams: grams ?? null })}
      onRefused={() => change({ weightGrams: item.edits.weightGrams ?? null })}
    />
  );
}

/**
 * The sheet's fields, top to bottom. A field another part of a line gets is one more entry
 * here, with its place in `SheetDraft` and the line's edits.
 */
export const itemSheetFields: readonly ComponentType<SheetFieldProps>[] = [
  LabelField,
  QuantityField,
  OwnerField,
  CategoryField,
  BagField,
  WeightEachField,
  LineNoteField,
];
