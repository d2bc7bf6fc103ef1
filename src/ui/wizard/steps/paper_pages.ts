/** One block of the printed list, as tall as it was measured, in list order. */
export interface PaperBlock {
  readonly height: number;
  /** A heading goes with the block after it: no column ends on a heading. */
  readonly heading: boolean;
  /** The person's, category's or bag's name a page starting at this block carries on. */
  readonly within: string;
  /** The block starts its person, category or bag, so a page starting here carries nothing on. */
  readonly starts: boolean;
}

/** What fits on paper: the height of a column on the first page, under the trip's lines, and on the others. */
export interface PaperSize {
  readonly columns: number;
  readonly firstHeight: number;
  readonly height: number;
}

/** A printed page: the indexes of the blocks in each of its columns, and the name its first block carries on. */
export interface PaperPage {
  readonly continues: string | undefined;
  readonly columns: readonly (readonly number[])[];
}

/**
 * Lays the blocks out in columns, column after column and page after page. A run of headings
 * stays with the line under it, and a block is never split: one taller than a column starts a
 * column of its own and runs over its end, where the page cuts it.
 */
export function paperPages(blocks: readonly PaperBlock[], size: PaperSize): PaperPage[] {
  const pages: { continues: string | undefined; columns: number[][] }[] = [];
  let room = 0;
  let column: number[] = [];
  const nextColumn = (first: PaperBlock) => {
    const page = pages.at(-1);
    if (page === undefined || page.columns.length === size.columns) {
      pages.push({ continues: pages.length === 0 || first.starts ? undefined : first.within, columns: [] });
    }
    column = [];
    pages.at(-1)?.columns.push(column);
    room = pages.length === 1 ? size.firstHeight : size.height;
  };
  let start = 0;
  while (start < blocks.length) {
    let end = start;
    while (end < blocks.length - 1 && blocks[end]?.heading === true) end += 1;
    const unit = blocks.slice(start, end + 1);
    const height = unit.reduce((total, block) => total + block.height, 0);
    const first = unit[0];
    if (first !== undefined && (pages.length === 0 || (height > room && column.length > 0))) nextColumn(first);
    for (let index = start; index <= end; index += 1) column.push(index);
    room -= height;
    start = end + 1;
  }
  return pages;
}
