import type { ReviewScreenProps } from '../review/review_screen';
import { lazyPart, type FailedLoad } from './lazy_part';
import { LoadFailedScreen } from './load_failed';

export const loadReviewHost = () => import('./review_host');

type ReviewHostProps = ReviewScreenProps & { readonly tripId: string };

/** "How did packing go?", fetched the first time it opens, from the home screen or the checklist. */
export const LazyReviewHost = lazyPart(
  () => loadReviewHost().then((module) => module.ReviewHost),
  function ReviewFailed({ open, onClose, retry }: ReviewHostProps & FailedLoad) {
    return open ? <LoadFailedScreen part="review" onRetry={retry} onClose={onClose} /> : null;
  },
);
