/*
 * Checks the dialog fields' height between its limits, at them and held to them, with the keyboard
 * closed and open.
 */
import { describe, expect, it } from 'vitest';
import { fieldsAreaHeight } from './fields_area_height';

describe('fieldsAreaHeight', () => {
  // 650 high with a keyboard of 300 leaves 650 - 300 - 200 = 150; with 400 it leaves 50, which is
  // raised to 80.
  it.each([
    [915, 0, 420],
    [620, 0, 420],
    [600, 0, 400],
    [915, 420, 295],
    [650, 300, 150],
    [650, 400, 80],
    [300, 0, 100],
  ])('on a screen %i high with a keyboard of %i gives %i', (screen, keyboard, height) => {
    expect(fieldsAreaHeight(screen, keyboard)).toBe(height);
  });
});
