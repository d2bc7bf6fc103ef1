import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import Close from '@mui/icons-material/Close';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import RemoveCircleOutlined from '@mui/icons-material/RemoveCircleOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import { HintTooltip } from '../../parts/hint_tooltip';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { addPersonText, emptyRosterText, infantAgeText, packVolumeText } from '../../../text/roster_text';
import { ageRangeOf, heldAge, infantAges, withType, type AgeRange } from '../../../models/traveler_age';
import { rosterCapacity, rosterFullMessage } from '../../../engine/wizard_machine';
import { PackingVolume, TravelerType } from '../../../models/enums';
import type { Traveler } from '../../../models/traveler';
import { wizardEntry } from '../../../state/wizard_entry';
import { useHolder } from '../../use_holder';
import { ignoreFailedSave } from '../ignore_failed_save';
import { rem, WIDE_SCREEN } from '../../../design/tokens';
import { stepFieldMark } from '../../parts/step_field';
import { _ChoiceChip } from './choice_chip';
import { packVolumeLabel } from '../../../text/roster_text';
import { travelerTypeText } from '../../../text/format';
import { useTranslator } from '../../use_translator';

type TravelerChange = (traveler: Traveler) => Traveler;

/** Everyone on the trip as an editable card, and the button that adds the next person. */
export function RosterStep() {
  const i18n = useTranslator();
  const [state, wizard] = useHolder(wizardEntry);
  const roster = state.trip?.roster;
  const nameFields = useRef(new Map<string, HTMLInputElement>());
  const addButton = useRef<HTMLButtonElement>(null);
  // the roster's length when "Add" was tapped; the card that appears after it takes the focus
  const lengthAtAdd = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (roster === undefined || lengthAtAdd.current === undefined || roster.length <= lengthAtAdd.current) return;
    lengthAtAdd.current = undefined;
    const added = roster.at(-1);
    if (added !== undefined) nameFields.current.get(added.id)?.focus();
  }, [roster]);

  // stable across renders, so that a keystroke redraws only its own card
  const registerNameField = useCallback((id: string, input: HTMLInputElement | null) => {
    if (input === null) nameFields.current.delete(id);
    else nameFields.current.set(id, input);
  }, []);
  const change = useCallback(
    (id: string, edit: TravelerChange) => {
      wizard.patchTraveler(id, edit).catch(ignoreFailedSave);
    },
    [wizard],
  );
  const remove = useCallback(
    (id: string, focusNext: string | undefined) => {
      wizard.removeTraveler(id).catch(ignoreFailedSave);
      const field = focusNext === undefined ? undefined : nameFields.current.get(focusNext);
      (field ?? addButton.current)?.focus();
    },
    [wizard],
  );

  if (roster === undefined) return null;
  const full = roster.length >= rosterCapacity;

  const add = () => {
    lengthAtAdd.current = roster.length;
    wizard.addTraveler().catch(ignoreFailedSave);
  };

  return (
    <Box sx={{ pt: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {roster.length === 0 && (
        <Typography variant="bodyLarge" component="p" sx={{ color: 'muted' }}>
          {emptyRosterText}
        </Typography>
      )}
      {roster.map((traveler, index) => (
        <TravelerCard
          key={traveler.id}
          traveler={traveler}
          position={index + 1}
          // after a removal the next card takes the focus, else the one before, else the add button
          focusAfterRemoval={(roster[index + 1] ?? roster[index - 1])?.id}
          registerNameField={registerNameField}
          onChange={change}
          onRemove={remove}
        />
      ))}
      <Box>
        <Button
          ref={addButton}
          {...stepFieldMark('addTraveler')}
          variant="outlined"
          fullWidth
          startIcon={<PersonAddAlt1 />}
          disabled={full}
          onClick={add}
          sx={{ minHeight: 52 }}
        >
          {addPersonText(i18n, roster.length)}
        </Button>
        {full && (
          <Typography variant="bodyMedium" component="p" sx={{ color: 'muted', mt: 1 }}>
            {i18n.t(rosterFullMessage)}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

interface TravelerCardProps {
  readonly traveler: Traveler;
  /** 1 for the first card; names the card for screen readers. */
  readonly position: number;
  /** The traveler whose name field takes the focus when this one is removed. */
  readonly focusAfterRemoval: string | undefined;
  readonly registerNameField: (id: string, input: HTMLInputElement | null) => void;
  readonly onChange: (id: string, change: TravelerChange) => void;
  readonly onRemove: (id: string, focusNext: string | undefined) => void;
}

/** One traveler's name, type, age and packing style. Keyed by the traveler's id; redrawn only when its props change. */
const TravelerCard = memo(function TravelerCard(props: TravelerCardProps) {
  const i18n = useTranslator();
  const { traveler, position, focusAfterRemoval, registerNameField } = props;
  // the stored name only seeds the field: afterwards it shows what was typed, also once the stored name is trimmed
  const [name, setName] = useState(traveler.name);
  const packLabelId = useId();
  const nameFieldRef = useCallback((input: HTMLInputElement | null) => registerNameField(traveler.id, input), [registerNameField, traveler.id]);
  const onChange = (change: TravelerChange) => props.onChange(traveler.id, change);

  const finishName = () => {
    if (traveler.name.trim() !== traveler.name) onChange((t) => t.copyWith({ name: t.name.trim() }));
  };

  return (
    <Card role="group" aria-label={i18n.t('Person {position}', { position })} sx={cardLayout}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TextField
          label={i18n.t('Name')}
          size="small"
          fullWidth
          value={name}
          inputRef={nameFieldRef}
          onChange={(event) => {
            const typed = event.target.value;
            setName(typed);
            onChange((t) => t.copyWith({ name: typed }));
          }}
          onKeyDown={(event) => {
            // the keyboard's done action; leaving the field trims the name
            if (event.key === 'Enter' && event.target instanceof HTMLInputElement) event.target.blur();
          }}
          onBlur={finishName}
          slotProps={{ htmlInput: { autoCapitalize: 'words', enterKeyHint: 'done', autoComplete: 'off', ...stepFieldMark(`travelerName:${traveler.id}`) } }}
        />
        <HintTooltip title={i18n.t('Remove')}>
          <IconButton aria-label={i18n.t('Remove')} {...stepFieldMark(`removeTraveler:${traveler.id}`)} onClick={() => props.onRemove(traveler.id, focusAfterRemoval)} sx={{ flexShrink: 0 }}>
            <Close />
          </IconButton>
        </HintTooltip>
      </Box>
      <ChipRow beside>
        {TravelerType.values.map((type) => (
          <_ChoiceChip
            key={type}
            label={travelerTypeText(i18n, type)}
            selected={traveler.type === type}
            onSelect={() => onChange((t) => withType(t, type))}
          />
        ))}
      </ChipRow>
      {traveler.type !== TravelerType.adult && (
        <AgeControl traveler={traveler} onAge={(age) => onChange((t) => t.copyWith({ ageYears: age }))} />
      )}
      <Box data-beside="pack">
        <Typography id={packLabelId} variant="titleSmall" component="p">
          {packVolumeText(i18n, traveler.volume)}
        </Typography>
        <Box sx={{ px: 1.25 }}>
          <Slider
            aria-labelledby={packLabelId}
            min={0}
            max={PackingVolume.values.length - 1}
            step={1}
            value={PackingVolume.values.indexOf(traveler.volume)}
            valueLabelDisplay="auto"
            valueLabelFormat={(position) => packVolumeLabel(i18n, volumeAt(position))}
            getAriaValueText={(position) => packVolumeLabel(i18n, volumeAt(position))}
            onChange={(_event, position) => {
              const volume = volumeAt(position);
              if (volume !== traveler.volume) onChange((t) => t.copyWith({ volume }));
            }}
          />
        </Box>
        <Box aria-hidden sx={{ display: 'flex', justifyContent: 'space-between', mt: -0.5 }}>
          {PackingVolume.values.map((volume) => (
            <Typography key={volume} variant="bodySmall" component="span" sx={{ color: 'muted' }}>
              {packVolumeLabel(i18n, volume)}
            </Typography>
          ))}
        </Box>
      </Box>
    </Card>
  );
});

/** The slider's position as a volume; a position between stops counts as the nearest one. */
function volumeAt(position: number | readonly number[]): PackingVolume {
  const at = typeof position === 'number' ? position : (position[0] ?? 1);
  const index = Math.min(PackingVolume.values.length - 1, Math.max(0, Math.round(at)));
  return PackingVolume.values[index] ?? PackingVolume.moderate;
}

interface AgeControlProps {
  readonly traveler: Traveler;
  readonly onAge: (age: number) => void;
}

/** An infant's age chips, or a child's or teen's stepper held inside the type's range. */
function AgeControl({ traveler, onAge }: AgeControlProps) {
  const i18n = useTranslator();
  const range = ageRangeOf(traveler.type);
  if (range === undefined) {
    const age = traveler.ageYears ?? 0;
    return (
      <ChipRow>
        {infantAges.map((choice) => (
          <_ChoiceChip key={choice} label={infantAgeText(i18n, choice)} selected={age === choice} onSelect={() => onAge(choice)} />
        ))}
      </ChipRow>
    );
  }
  return <AgeStepper range={range} age={heldAge(range, traveler.ageYears)} onAge={onAge} />;
}

interface AgeStepperProps {
  readonly range: AgeRange;
  readonly age: number;
  readonly onAge: (age: number) => void;
}

function AgeStepper({ range, age, onAge }: AgeStepperProps) {
  const i18n = useTranslator();
  const labelId = useId();
  const younger = useRef<HTMLButtonElement>(null);
  const older = useRef<HTMLButtonElement>(null);
  const canDecrease = age > range.lowest;
  const canIncrease = age < range.highest;

  // a button that reaches the end of the range is disabled under the finger; the focus moves to the other one
  useEffect(() => {
    if (!canIncrease && document.activeElement === older.current) younger.current?.focus();
    if (!canDecrease && document.activeElement === younger.current) older.current?.focus();
  }, [canDecrease, canIncrease]);

  return (
    <Box role="group" aria-labelledby={labelId} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Typography id={labelId} variant="bodyLarge" component="span" sx={{ flex: 1 }}>
        {i18n.t('Age')}
      </Typography>
      <HintTooltip title={i18n.t('Decrease age')}>
        <IconButton ref={younger} aria-label={i18n.t('Decrease age')} disabled={!canDecrease} onClick={() => onAge(age - 1)}>
          <RemoveCircleOutlined />
        </IconButton>
      </HintTooltip>
      <Typography variant="titleMedium" component="output" aria-live="polite" sx={{ minWidth: rem(32), textAlign: 'center' }}>
        {age}
      </Typography>
      <HintTooltip title={i18n.t('Increase age')}>
        <IconButton ref={older} aria-label={i18n.t('Increase age')} disabled={!canIncrease} onClick={() => onAge(age + 1)}>
          <AddCircleOutlined />
        </IconButton>
      </HintTooltip>
    </Box>
  );
}

function ChipRow({ children, beside = false }: { readonly children: ReactNode; readonly beside?: boolean }) {
  return (
    <Box data-beside={beside ? 'kind' : undefined} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {children}
    </Box>
  );
}

/**
 * A person's card: its parts one under the other, and on a wide screen the kind of person
 * beside how heavily they pack, the two choices side by side as on a form.
 */
const cardLayout = {
  p: 2,
  display: 'flex',
  flexDirection: 'column',
  gap: 1.5,
  [WIDE_SCREEN]: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 4,
    '& > *': { flex: '1 1 100%' },
    '& > [data-beside="kind"]': { flex: '0 0 auto' },
    '& > [data-beside="pack"]': { flex: `1 1 ${rem(240)}` },
  },
} as const;

