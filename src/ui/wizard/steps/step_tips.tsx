import type { ReactNode } from 'react';
import { SideMarkers, type SideMarkerSlot } from '../../../engine/side_markers';
import type { Trip } from '../../../models/trip';
import { ProTipCard } from '../../parts/pro_tip_card';

interface StepTipsProps {
  readonly trip: Trip;
  readonly slot: SideMarkerSlot;
  /** Shown in place of the cards when the trip calls for none. */
  readonly whenNone?: ReactNode;
}

/** The pro tips the trip's answers call for on one screen, in order. */
export function StepTips({ trip, slot, whenNone }: StepTipsProps) {
  const markers = SideMarkers.forTrip(trip).filter((marker) => marker.slot === slot);
  if (markers.length === 0) return whenNone;
  return markers.map((marker) => <ProTipCard key={marker.key} marker={marker} />);
}
