import Typography from '@mui/material/Typography';
import type { Kit } from '../../models/kits/kit';
import { kitSize } from '../../text/kits/kits_text';
import { ChoiceSelect } from '../parts/choice_select';

interface AddKitFieldsProps {
  /** Never empty. */
  readonly kits: readonly Kit[];
  readonly kitId: string;
  readonly onKitId: (id: string) => void;
}

/** "Add a kit": which kit, and what it holds; whom it is for is the dialog's own choice. */
export function AddKitFields({ kits, kitId, onKitId }: AddKitFieldsProps) {
  const kit = kits.find((each) => each.id === kitId) ?? kits[0];
  return (
    <>
      <ChoiceSelect label="Kit" value={kit?.id ?? ''} choices={kits.map((each) => ({ value: each.id, label: each.name }))} onChange={onKitId} />
      {kit !== undefined && (
        <Typography variant="bodyMedium" component="p" sx={{ color: 'muted', overflowWrap: 'anywhere' }}>
          {`${kitSize(kit.lines.length)}: ${kit.lines.map((line) => line.label).join(', ')}`}
        </Typography>
      )}
    </>
  );
}
