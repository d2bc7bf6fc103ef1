/*
 * Joins the review screen to the pack-together state: the trip's id decides whether the screen is
 * view-only and which note goes with that, and the remaining props pass straight through.
 */
import { everyoneLabel } from '../../text/list_editing/list_editing_text';
import { isViewOnly } from '../../state/pack_together/pack_together_controller';
import { packTogetherEntry } from '../../state/pack_together/pack_together_entry';
import { ViewOnlyNote } from '../pack_together/pack_together_status';
import { ReviewScreen, type ReviewScreenProps } from '../review/review_screen';
import { useHolder } from '../use_holder';

/** The review of the trip the wizard holds, told whether this phone may change it. */
export function ReviewHost(props: ReviewScreenProps & { readonly tripId: string }) {
  const [packTogether] = useHolder(packTogetherEntry);
  // The id is used here alone and is not passed on to the screen.
  const { tripId, ...screen } = props;
  return (
    <ReviewScreen {...screen} viewOnly={isViewOnly(packTogether, tripId)} viewOnlyNote={<ViewOnlyNote tripId={tripId} />} everyone={everyoneLabel} />
  );
}
