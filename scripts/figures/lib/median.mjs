/**
 * The middle of `values` once sorted; of an even count, the upper of the two middle ones.
 * @param {readonly number[]} values
 * @returns {number}
 */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
