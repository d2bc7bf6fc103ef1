/*
 * Checks how paperPages fills columns and pages, with blocks 10 tall by default, so that a column
 * of 30 holds three.
 */
import { describe, expect, it } from 'vitest';
import { paperPages, type PaperBlock } from './paper_pages';

/**
 * Pass false for a heading inside a person's part, such as a category.
 */
const heading = (within: string, starts = true): PaperBlock => ({ height: 10, heading: true, within, starts });
const line = (within: string, height = 10): PaperBlock => ({ height, heading: false, within, starts: false });

describe('paperPages', () => {
  it('fills column after column, page after page, and names what a page carries on', () => {
    const blocks = [heading('Ana'), line('Ana'), line('Ana'), line('Ana'), line('Ana'), line('Ana'), heading('Ben'), line('Ben')];
    expect(paperPages(blocks, { columns: 2, firstHeight: 20, height: 30 })).toEqual([
      { continues: undefined, columns: [[0, 1], [2, 3]] },
      { continues: 'Ana', columns: [[4, 5], [6, 7]] },
    ]);
  });

  it.each([
    ['a person and a category heading', [heading('Ana'), heading('Ana', false), line('Ana')], [[0, 1, 2]]],
    ['a category heading at the foot of a column', [line('Ana'), line('Ana'), heading('Ana', false), line('Ana')], [[0, 1], [2, 3]]],
  ])('keeps %s with the line under it', (_case, blocks, columns) => {
    expect(paperPages(blocks, { columns: 3, firstHeight: 30, height: 30 })[0]?.columns).toEqual(columns);
  });

  it('starts a page on a new person with no name to carry on, and gives a line taller than a column a column of its own', () => {
    // The first line leaves 20. Ben's heading and line make 60, more than any column, so they open
    // the next one, which with one column per page means a new page.
    const pages = paperPages([line('Ana', 10), heading('Ben'), line('Ben', 50)], { columns: 1, firstHeight: 30, height: 30 });
    expect(pages).toEqual([
      { continues: undefined, columns: [[0]] },
      { continues: undefined, columns: [[1, 2]] },
    ]);
  });

  it('lays out nothing when there is nothing', () => {
    expect(paperPages([], { columns: 3, firstHeight: 30, height: 30 })).toEqual([]);
  });
});
