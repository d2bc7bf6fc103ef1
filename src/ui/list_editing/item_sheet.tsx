import Button from '@mui/material/Button';
import { useState } from 'react';
import type { LineChanges } from '../../engine/list_editing/list_edits';
import type { ChecklistItem } from '../../models/checklist';
import type { Units } from '../../models/enums';
import { packedOnLine } from '../../text/format';
import { removeFromListLabel } from '../../text/list_editing/list_editing_text';
import { FormSheet } from '../parts/form_sheet';
import { useBackCloses } from '../platform_context';
import { itemSheetFields, type OwnerChoice, type SheetDraft } from './item_sheet_fields';
import { type Translator } from '../../text/translator';
import { itemLabel } from '../../text/format';
import { useTranslator } from '../use_translator';

export interface ItemSheetProps {
  readonly open: boolean;
  /** The line as it was when the sheet opened. */
  readonly item: ChecklistItem;
  /** Its reason as the list shows it, under the sheet's title. */
  readonly reason: string;
  /** Whom the line may belong to, the current owner among them. */
  readonly owners: readonly OwnerChoice[];
  /** The bags it may go in, "in none" (an empty id) first; empty for a trip without bags. */
  readonly bags: readonly OwnerChoice[];
  /** The typical weight of one piece, for a rules' line. */
  readonly typicalGrams: number | undefined;
  readonly units: Units;
  /** The sheet closes: with what the user changed in it, or nothing when they changed nothing. */
  readonly onClose: (changes: LineChanges | undefined) => void;
  /** "Remove from list": the sheet closes and the line goes, whatever else was changed. */
  readonly onRemove: () => void;
  /** After the sheet has slid away. */
  readonly onExited: () => void;
}

function draftOf(i18n: Translator, item: ChecklistItem): SheetDraft {
  return {
    // the rules' label in the language in force: left as it is, it is no change of the user's
    label: itemLabel(i18n, item),
    quantity: item.shownQuantity,
    travelerId: item.shownTravelerId,
    category: item.shownCategory,
    note: item.edits.note ?? '',
    bagId: item.edits.bagId ?? '',
    weightGrams: item.edits.weightGrams ?? null,
  };
}

/** The fields the user changed, each as now shown; the wizard decides what that changes. */
function changesOf(before: SheetDraft, after: SheetDraft): LineChanges | undefined {
  const changed = Object.fromEntries(
    Object.entries(after).filter(([field, value]) => value !== before[field as keyof SheetDraft]),
  ) as LineChanges;
  return Object.keys(changed).length === 0 ? undefined : changed;
}

/**
 * A line's sheet, from a tap on its text: every field of the line, saved together when the
 * sheet closes (by "Done", the system back action or a tap outside it), and "Remove from list".
 */
export function ItemSheet({ open, item, reason, owners, bags, typicalGrams, units, onClose, onRemove, onExited }: ItemSheetProps) {
  const i18n = useTranslator();
  const [start] = useState(() => draftOf(i18n, item));
  const [draft, setDraft] = useState(start);
  const close = () => onClose(changesOf(start, draft));
  useBackCloses(open, close);
  const change = (changes: Partial<SheetDraft>) => setDraft((current) => ({ ...current, ...changes }));

  return (
    <FormSheet
      open={open}
      title={start.label}
      subtitles={[reason, ...(item.checked && item.packedOn !== undefined ? [packedOnLine(i18n, item.packedOn)] : [])]}
      onClose={close}
      onSubmit={close}
      onExited={onExited}
      actions={
        <>
          <Button color="error" onClick={onRemove} sx={{ minHeight: 48 }}>
            {i18n.t(removeFromListLabel)}
          </Button>
          <Button type="submit" variant="contained" sx={{ minHeight: 48, minWidth: 96 }}>
            {i18n.t('Done')}
          </Button>
        </>
      }
    >
      {itemSheetFields.map((Field, index) => (
        <Field key={index} item={item} draft={draft} change={change} owners={owners} bags={bags} typicalGrams={typicalGrams} units={units} />
      ))}
    </FormSheet>
  );
}
