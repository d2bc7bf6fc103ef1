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
