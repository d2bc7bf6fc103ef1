import { writeFile } from 'node:fs/promises';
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

/**
 * Draws each page of a PDF into `test-results/screens/{name}-page-{n}.png`, to be looked at as
 * the paper would be, with the canvas pdf.js brings for Node.
 */
export async function savePdfPages(pdf: Uint8Array, name: string): Promise<void> {
  const document = await getDocument({ data: pdf, verbosity: 0 }).promise;
  try {
    for (let number = 1; number <= document.numPages; number += 1) {
      const page = await document.getPage(number);
      const viewport = page.getViewport({ scale: 1.5 });
      const factory: unknown = document.canvasFactory;
      if (!isNodeCanvasFactory(factory)) throw new Error('pdf.js has no canvas of its own here to draw pages on');
      const { canvas, context } = factory.create(viewport.width, viewport.height);
      // the Node canvas pdf.js made stands in for the DOM's, as pdf.js itself has it do
      await page.render({ canvasContext: context as CanvasRenderingContext2D, viewport, canvas: null }).promise;
      await writeFile(`test-results/screens/${name}-page-${number}.png`, canvas.toBuffer('image/png'));
    }
  } finally {
    await document.destroy();
  }
}

/** The canvas maker pdf.js uses in Node, over @napi-rs/canvas. */
interface NodeCanvasFactory {
  create(width: number, height: number): { canvas: { toBuffer(type: 'image/png'): Uint8Array }; context: unknown };
}

const isNodeCanvasFactory = (value: unknown): value is NodeCanvasFactory =>
  typeof value === 'object' && value !== null && 'create' in value && typeof value.create === 'function';
