import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** The text of each page of a PDF, its runs of white space (line breaks included) made one space. */
export async function pdfPageTexts(pdf: Uint8Array): Promise<string[]> {
  const document = await getDocument({ data: pdf, verbosity: 0 }).promise;
  try {
    const pages: string[] = [];
    for (let number = 1; number <= document.numPages; number += 1) {
      const content = await (await document.getPage(number)).getTextContent();
      const text = content.items.map((item) => ('str' in item ? `${item.str}${item.hasEOL ? ' ' : ''}` : '')).join('');
      pages.push(oneLine(text));
    }
    return pages;
  } finally {
    await document.destroy();
  }
}

/** Text with its runs of white space made one space, as a PDF's text reads back. */
export function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** A run of text on a PDF page and where it starts, in points from the page's left and bottom edges. */
export interface PdfRun {
  readonly text: string;
  readonly x: number;
  readonly y: number;
}

/** Each page of a PDF as its runs of text, in the order they were drawn, and its width in points. */
export async function pdfPageRuns(pdf: Uint8Array): Promise<{ readonly width: number; readonly runs: PdfRun[] }[]> {
  const document = await getDocument({ data: pdf, verbosity: 0 }).promise;
  try {
    const pages: { width: number; runs: PdfRun[] }[] = [];
    for (let number = 1; number <= document.numPages; number += 1) {
      const page = await document.getPage(number);
      const content = await page.getTextContent();
      const runs = content.items.flatMap((item) =>
        'str' in item && item.str.trim() !== '' ? [{ text: item.str, x: Number(item.transform[4]), y: Number(item.transform[5]) }] : [],
      );
      pages.push({ width: page.view[2] ?? 0, runs });
    }
    return pages;
  } finally {
    await document.destroy();
  }
}
