/**
 * The middle of `values` once sorted; of an even count, the upper of the two middle ones.
 * @param {readonly number[]} values
 * @returns {number}
 */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The nearest-rank percentile of `values`: the smallest value that `share` of them do not exceed.
 * @param {readonly number[]} values
 * @param {number} share between 0 and 1, e.g. 0.9
 * @returns {number}
 */
export const percentile = (values, share) =>
  [...values].sort((a, b) => a - b)[Math.max(0, Math.ceil(share * values.length) - 1)];
