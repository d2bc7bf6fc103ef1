/*
 * Checks that kits survive storage. A sample kit is put through JSON text, read by readKitList and
 * compared by its JSON form. Each case also checks inFull, which tells whether writing the result
 * back would keep all the stored values.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../base/date_time';
import { Kit, KitLine, readKitList } from './kit';

const kit = new Kit({
  id: 'baby',
  name: 'Baby bag',
  lines: [new KitLine({ label: 'Wipes', category: 'babyGear', quantity: 2 }), new KitLine({ label: 'Bib', category: 'babyGear', quantity: 1 })],
  updatedAt: DateTime.utc(2026, 5, 1, 8, 30),
});
/**
 * Going through text gives the reader plain objects, as storage would, with no KitLine or DateTime
 * instances left.
 */
const asStored = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

describe('a kit as stored', () => {
  it('reads back as written, keeping every value', () => {
    const json = asStored([kit.toJson()]);
    const reading = readKitList(json);
    expect(reading.kits.map((read) => read.toJson())).toEqual([kit.toJson()]);
    expect(reading.inFull).toBe(true);
  });

  it('reads leniently: what is no kit or no line is left out, a second kit of one id too, and says it did not read in full', () => {
    const json = asStored([
      { ...kit.toJson(), lines: [{ label: 'Wipes', category: 'nothing', quantity: 2.7 }, { label: ' ' }, 4] },
      { ...kit.toJson(), name: 'Same id again' },
      { id: 'nameless', name: '', lines: [] },
      'stray',
    ]);
    const reading = readKitList(json);
    // 'nothing' falls back to gear and 2.7 is cut to 2; the blank label, the 4, the repeated id
    // 'baby', the empty name and 'stray' each drop out.
    expect(reading.kits.map((read) => [read.name, read.lines.map((line) => [line.label, line.category, line.quantity])])).toEqual([
      ['Baby bag', [['Wipes', 'gear', 2]]],
    ]);
    expect(reading.inFull).toBe(false);
  });

  it('counts anything but a list as no kits, not read in full', () => {
    expect(readKitList({ kits: [] })).toEqual({ kits: [], inFull: false });
  });
});
