/**
 * Fetches the date-range picker's own chunk. Apart from the picker's wrapper, so that the
 * home screen can fetch it ahead without bringing the wrapper's dialog into the first chunk.
 */
export function loadDateRangePicker() {
  return import('./date_range_picker');
}
