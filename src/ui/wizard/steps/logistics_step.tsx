/*
 * Lets the user choose how the party travels and, for a flight, its length and bag policy. The
 * step reads the logistics from the wizard's state; each control's change becomes a new Logistics
 * that goes through one save function. The controls keep no values of their own, so they show a
 * change once the wizard's state has it. The flight section is drawn only while the mode is
 * flight, and it reports plain values that the step turns into the new Logistics.
 */
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { formatHours } from '../../../text/wizard_format';
import { roundToHalf } from '../../../base/rounding';
import { SideMarkerSlot } from '../../../engine/side_markers';
import { BagPolicy, BagPolicyLabel, TransportMode, TransportModeLabel } from '../../../models/enums';
import { Logistics } from '../../../models/trip';
import { wizardEntry } from '../../../state/wizard_entry';
import { SelectCard, selectCardChoices } from '../../parts/select_card';
import { stepFieldMark } from '../../parts/step_field';
import { useHolder } from '../../use_holder';
import { ignoreFailedSave } from '../ignore_failed_save';
import { StepTips } from './step_tips';
import { useTranslator } from '../../use_translator';

/**
 * The ends of the slider's track, in hours. They do not limit what is stored: a longer flight
 * keeps its length until the slider is moved.
 */
const MIN_FLIGHT_HOURS = 1;
const MAX_FLIGHT_HOURS = 16;

/**
 * Typed as a full record, so a bag policy without a subtitle does not compile.
 */
const bagSubtitles: Readonly<Record<BagPolicy, string>> = {
  carryOnOnly: /*i18n*/ 'Nothing but what fits overhead or under the seat.',
  checked: /*i18n*/ 'You can throw a jacket in and stop negotiating with the sizer.',
};

const NOTE =
  /*i18n*/ 'A flight over 6 hours and a carry-on-only bag each surface a Pro Tip. Shorter flights and checked bags stay quiet.';

/** How the party travels: the mode, and for a flight its length and the bag. */
export function LogisticsStep() {
  const i18n = useTranslator();
  const [state, wizard] = useHolder(wizardEntry);
  const trip = state.trip;
  // Returns only after the hooks have run, since their order must not change between renders.
  if (trip === undefined) return null;
  const logistics = trip.logistics;
  // Takes a whole Logistics, so each caller derives it from the current one instead of building it
  // from a single field.
  const save = (next: Logistics) => {
    wizard.setLogistics(next).catch(ignoreFailedSave);
  };

  return (
    <Box sx={{ mt: 2.5 }}>
      <Box sx={selectCardChoices}>
        {TransportMode.values.map((mode, index) => (
          <SelectCard
            key={mode}
            field={index === 0 ? 'transportMode' : undefined}
            title={i18n.t(TransportModeLabel.label(mode))}
            selected={logistics.mode === mode}
            onSelect={() => save(logistics.withMode(mode))}
          />
        ))}
      </Box>
      {logistics.mode === TransportMode.flight && (
        <FlightSection
          flightHours={logistics.flightHours}
          bags={logistics.bags}
          onHours={(flightHours) => save(logistics.copyWith({ flightHours }))}
          onBags={(bags) => save(logistics.copyWith({ bags }))}
        />
      )}
      <StepTips trip={trip} slot={SideMarkerSlot.logistics} whenNone={<Box sx={{ height: 16 }} />} />
      <Typography variant="bodyMedium" component="p" sx={{ color: 'muted', lineHeight: 1.35, mt: 2 }}>
        {i18n.t(NOTE)}
      </Typography>
    </Box>
  );
}

interface FlightSectionProps {
  /**
   * Undefined while no length is stored; the heading then shows its plain title instead of a
   * number of hours.
   */
  readonly flightHours: number | undefined;
  readonly bags: BagPolicy | undefined;
  readonly onHours: (hours: number) => void;
  readonly onBags: (bags: BagPolicy) => void;
}

/**
 * Keeps three forms of the length apart: the prop for the heading, `stored` for the labels and
 * `held` for the thumb.
 */
function FlightSection({ flightHours, bags, onHours, onBags }: FlightSectionProps) {
  const i18n = useTranslator();
  // The default only gives the slider something to show; it is not saved until the user moves the
  // thumb.
  const stored = flightHours ?? Logistics.defaultFlightHours;
  // a stored 20 hours keeps its own label while the thumb rests at the end of the track
  const storedLabel = formatHours(i18n, stored);
  // Holds the thumb on the track: 0.5 gives max(1, 0.5) = 1, 7.5 stays as it is, and 20 gives
  // min(16, 20) = 16.
  const held = Math.min(MAX_FLIGHT_HOURS, Math.max(MIN_FLIGHT_HOURS, stored));
  return (
    <Box sx={{ mt: 3 }}>
      <Typography variant="titleMedium" component="h3">
        {flightHours === undefined ? i18n.t('Flight duration') : formatHours(i18n, flightHours)}
      </Typography>
      <Box sx={{ px: 1.5, mt: 1 }}>
        <Slider
          aria-label={i18n.t('Flight duration')}
          min={MIN_FLIGHT_HOURS}
          max={MAX_FLIGHT_HOURS}
          step={0.5}
          value={held}
          valueLabelDisplay="auto"
          valueLabelFormat={() => storedLabel}
          slotProps={{ input: stepFieldMark('flightHours') }}
          getAriaValueText={() => storedLabel}
          onChange={(_event, value) => {
            // The slider's type also allows an array, for several thumbs; with one thumb the check
            // just narrows the type. Rounding keeps the saved length on half hours, such as 7.5.
            if (typeof value === 'number') onHours(roundToHalf(value));
          }}
        />
      </Box>
      <Stack spacing={1} sx={{ mt: 1 }}>
        {BagPolicy.values.map((policy, index) => (
          <SelectCard
            key={policy}
            field={index === 0 ? 'bags' : undefined}
            title={i18n.t(BagPolicyLabel.label(policy))}
            subtitle={i18n.t(bagSubtitles[policy])}
            selected={bags === policy}
            onSelect={() => onBags(policy)}
          />
        ))}
      </Stack>
    </Box>
  );
}
