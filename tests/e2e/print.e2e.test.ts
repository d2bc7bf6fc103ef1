/*
 * Prints the checklist of a trip for four people to PDF and checks the pages read back from it.
 * Two paper sizes and two layouts make four runs. Each run first narrows the list on the screen
 * with a search and a switch, then prints, so that paper and screen must differ. The text of each
 * page is used to find headers and missing lines, and the position of each piece of text to check
 * the columns and the foot of the page.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { checklistCategoryHeading, checklistItemTitle, checklistReasonLine } from '../../src/text/format';
import { PackingCategory, Units } from '../../src/models/enums';
import { wholeParty } from '../../src/engine/rules/packing_rules';
import { englishTranslator as english } from '../../src/text/english';
import { oneLine, pdfPageRuns, pdfPageTexts, savePdfPages } from './harness/pdf_text';
import { usePhone } from './harness/phone';
import { openChecklist } from './harness/screens';
import { everyAnswerTrip } from './harness/trips';

const phone = usePhone();
const now = new Date('2026-07-01T16:00:00Z');
/**
 * Points in a millimetre, about 2.83, as an inch has 72 points or 25.4 mm. The margin of 12 mm
 * used below is about 34 points.
 */
const MM = 72 / 25.4;
const sheets = { A4: { width: '210mm', height: '297mm' }, Letter: { width: '8.5in', height: '11in' } } as const;

async function chooseMore(page: Page, wizard: Locator, entry: string): Promise<void> {
  await wizard.getByRole('button', { name: 'More' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
  await page.getByRole('menu').waitFor({ state: 'detached' });
}


describe.each(Object.keys(sheets) as (keyof typeof sheets)[])('printing the family of four on %s', (sheet) => {
  it.each(['By person', 'By category'] as const)('prints %s, the whole list whatever the search, on at most 3 headed pages', async (layout) => {
    const trip = everyAnswerTrip();
    // Replaces the browser's print dialog, which the test couldn't answer. The `beforeprint` event
    // is still sent, so what the page does on it happens as in a real print.
    const page = await phone.open({ screen: 'desk', now, trips: [trip], initScript: () => (window.print = () => void window.dispatchEvent(new Event('beforeprint'))) });
    const wizard = await openChecklist(page, 'Lisbon');
    // Ticked so that "Hide packed" has a line to hide.
    await wizard.getByRole('checkbox').first().click();
    await wizard.getByRole('radio', { name: layout }).click();
    // the screen shows a search's few lines without the packed ones; paper has them all
    await wizard.getByRole('switch', { name: 'Hide packed' }).click();
    await wizard.getByRole('searchbox', { name: 'Search the list' }).fill('sock');
    await chooseMore(page, wizard, 'Print');

    await page.emulateMedia({ media: 'print' });
    const name = `print-${layout === 'By person' ? 'people' : 'categories'}-${sheet}`;
    const pdf = new Uint8Array(await page.pdf({ path: `test-results/${name}.pdf`, ...sheets[sheet] }));
    await page.emulateMedia({ media: 'screen' });
    // A copy is passed on while the bytes are still needed, so a reader that changes or takes over
    // its buffer can't spoil the next one.
    await savePdfPages(pdf.slice(), name);
    const pages = await pdfPageTexts(pdf.slice());
    const runs = await pdfPageRuns(pdf);

    expect(pages.length).toBeLessThanOrEqual(3);
    expect(pages[0]?.startsWith('Lisbon Jul 10–14 · 4 people Ana, Ben, Cy, Ivy')).toBe(true);
    for (const text of pages.slice(1)) expect(text).toMatch(/^Lisbon( · [^,]+, continued)? /);
    expect(pages.slice(1).some((text) => (layout === 'By person' ? /^Lisbon · (Ana|Ben|Cy|Ivy|Shared), continued / : /^Lisbon · [A-Z][a-z ]+, continued /).test(text))).toBe(true);

    // every line as often as it is on the list (two people may have the same), its title and reason together on one page
    const owners = new Map([...trip.roster, wholeParty].map((traveler) => [traveler.id, traveler.name]));
    const lines = trip.checklist
      .filter((item) => !item.removed)
      .map((item) => {
        // By category, the lines of different people stand together, so the reason also names
        // whose line it is.
        const reason = checklistReasonLine(item.reason, layout === 'By category' ? owners.get(item.travelerId) : undefined);
        return oneLine(`${checklistItemTitle(english, item, Units.us)} ${reason}`);
      });
    const listed = new Map<string, number>();
    for (const line of lines) listed.set(line, (listed.get(line) ?? 0) + 1);
    const miscounted = [...listed].flatMap(([line, times]) => {
      // Splitting "a b a" at "a" gives three parts, so parts less one is the number of times
      // printed. Pages are counted one by one, so a line broken across two isn't found.
      const printed = pages.reduce((total, text) => total + text.split(line).length - 1, 0);
      return printed >= times ? [] : [[line, times, printed]];
    });
    expect(miscounted).toEqual([]);

    // no column ends on a heading, and nothing runs past the page's printable box
    const headings = new Set(PackingCategory.values.map((category) => checklistCategoryHeading(english, category)));
    const heading = (text: string) => headings.has(text) || /^(Adult|Child|Infant) · |^One for the whole trip/.test(text);
    for (const { width, runs: onPage } of runs) {
      // Three equal columns between the side margins. On A4, about 595 points wide, a run at x =
      // 215 gives (215 − 34 + 1) / 527 × 3 ≈ 1.04, so column 1, the middle one.
      const columns = new Map<number, typeof onPage>();
      for (const run of onPage) {
        // a point of slack for the rounding of the margin
        const column = Math.floor(((run.x - 12 * MM + 1) / (width - 24 * MM)) * 3);
        columns.set(column, [...(columns.get(column) ?? []), run]);
      }
      for (const column of columns.values()) {
        // In a PDF, y grows upwards from the foot of the page, so the smallest y is the last line
        // of the column.
        const last = column.reduce((lowest, run) => (run.y < lowest.y ? run : lowest));
        expect(heading(last.text.trim()), last.text).toBe(false);
      }
      expect(Math.min(...onPage.map((run) => run.y))).toBeGreaterThan(12 * MM);
    }
  });
});
