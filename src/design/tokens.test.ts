import { describe, expect, it } from 'vitest';
import { em, oneLineHeight, rem } from './tokens';

describe('rem and em', () => {
  it.each([
    [16, '1rem'],
    [22, '1.375rem'],
    [11, '0.6875rem'],
    [0, '0rem'],
    [14.1, '0.8813rem'],
  ])('writes %d px at the usual text size as %s', (px, css) => {
    expect(rem(px)).toBe(css);
  });

  it.each([
    [0.15, 16, '0.0094em'],
    [1.1, 11, '0.1em'],
    [-0.25, 57, '-0.0044em'],
  ])('writes %d px of %d px text as %s', (px, fontSize, css) => {
    expect(em(px, fontSize)).toBe(css);
  });
});

describe('oneLineHeight', () => {
  it('grows a line of text with the text size, over padding that stays, never below its least', () => {
    expect(oneLineHeight(16, 1.75, 16, 52)).toBe('max(52px, calc(1.75rem + 16px))');
  });
});
