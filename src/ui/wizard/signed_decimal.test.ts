import { describe, expect, it } from 'vitest';
import { readDecimal, SignedDecimalFormatter } from './signed_decimal';

describe('SignedDecimalFormatter.formatEditUpdate', () => {
  it.each([
    ['', '-', '-'],
    ['-', '-4', '-4'],
    ['-4', '-4.', '-4.'],
    ['-4.', '-4.5', '-4.5'],
    ['', '.', '.'],
    ['7', '', ''],
    ['12', '1', '1'],
  ])('lets %j become %j', (previous, proposed, result) => {
    expect(SignedDecimalFormatter.formatEditUpdate(previous, proposed)).toBe(result);
  });

  it.each([
    ['a second decimal point', '4.5', '4.5.'],
    ['a minus after a digit', '4', '4-'],
    ['a second minus', '-', '--'],
    ['a letter', '4', '4a'],
    ['an exponent', '4', '4e'],
    ['a comma', '4', '4,'],
    ['a blank', '4', '4 '],
    ['a plus sign', '', '+'],
    ['digits of another script', '', '٤'],
  ])('refuses %s and keeps the previous text', (_edit, previous, proposed) => {
    expect(SignedDecimalFormatter.formatEditUpdate(previous, proposed)).toBe(previous);
  });
});

describe('readDecimal', () => {
  it.each([
    ['72', 72],
    ['-4.5', -4.5],
    ['3.', 3],
    ['.5', 0.5],
    ['-.5', -0.5],
  ])('reads %j as %d', (text, value) => {
    expect(readDecimal(text)).toBe(value);
  });

  it.each(['', '-', '.', '-.', '4.5.', 'x'])('reads %j as no number', (text) => {
    expect(readDecimal(text)).toBeUndefined();
  });
});
