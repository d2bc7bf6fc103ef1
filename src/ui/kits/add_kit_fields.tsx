import Typography from '@mui/material/Typography';
import type { Kit } from '../../models/kits/kit';
import { kitContents } from '../../text/kits/kits_text';
import { ChoiceSelect } from '../parts/choice_select';
import { useTranslator } from '../use_translator';

interface AddKitFieldsProps {
  /** Never empty. */
  readonly kits: readonly Kit[];
  readonly kitId: string;
  readonly onKitId: (id: string) => void;
}

/** "Add a kit": which kit, and what it holds; whom it is for is the dialog's own choice. */
export function AddKitFields({ kits, kitId, onKitId }: AddKitFieldsProps) {
  const i18n = useTranslator();
  const kit = kits.find((each) => each.id === kitId) ?? kits[0];
  return (
    <>
      <ChoiceSelect label={i18n.t('Kit')} value={kit?.id ?? ''} choices={kits.map((each) => ({ value: each.id, label: each.name }))} onChange={onKitId} />
      {kit !== undefined && (
        <Typography variant="bodyMedium" component="p" sx={{ color: 'muted', overflowWrap: 'anywhere' }}>
          {kitContents(i18n, kit.lines)}
        </Typography>
      )}
    </>
  );
}
