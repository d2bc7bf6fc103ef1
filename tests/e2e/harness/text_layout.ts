import type { CDPSession, Page } from 'playwright-core';

// a page's setting lasts as long as the session that made it
const sessions = new WeakMap<Page, CDPSession>();

/**
 * Sets the browser's own text size to `scale` times the usual 16 px, as a user who enlarges
 * text does; the page lays itself out again at once.
 */
export async function setTextScale(page: Page, scale: number): Promise<void> {
  const session = sessions.get(page) ?? (await page.context().newCDPSession(page));
  sessions.set(page, session);
  await session.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale), fixed: Math.round(13 * scale) } });
  await page.waitForFunction((rootSize) => getComputedStyle(document.documentElement).fontSize === `${rootSize}px`, 16 * scale);
  // a frame for the layout, and one for anything that measures it
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** The font size and line height of every element on screen that holds text, in px, keyed by a mark put on it. */
export type TextSizes = Record<string, readonly [fontSize: number, lineHeight: number]>;

/** Marks every element that holds text directly (and every text field) and reads its font size and line height. */
export function textSizes(page: Page): Promise<TextSizes> {
  return page.evaluate(() => {
    const visibleText = (text: string) => text.replace(/[\s\u200b]/g, '') !== '';
    const sizes: Record<string, [number, number]> = {};
    let next = Number(document.body.dataset.textMarks ?? '0');
    const holders = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (visibleText(node.textContent ?? '') && node.parentElement !== null) holders.add(node.parentElement);
    }
    for (const field of document.querySelectorAll('input:not([type="checkbox"]):not([type="radio"]):not([type="range"]), textarea')) holders.add(field);
    const shown = (element: Element): boolean => {
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) < 0.05) return false;
      }
      return true;
    };
    for (const element of holders) {
      if (element.closest('style, script, noscript') !== null || !shown(element)) continue;
      const style = getComputedStyle(element);
      const html = element as HTMLElement;
      if (html.dataset.textMark === undefined) {
        html.dataset.textMark = String(next);
        next += 1;
      }
      const fontSize = parseFloat(style.fontSize);
      const lineHeight = style.lineHeight === 'normal' ? Number.NaN : parseFloat(style.lineHeight);
      sizes[html.dataset.textMark] = [fontSize, lineHeight];
    }
    document.body.dataset.textMarks = String(next);
    return sizes;
  });
}

/** The elements whose font size or line height did not grow by `scale` between two readings. */
export function unscaled(before: TextSizes, after: TextSizes, scale: number): string[] {
  const off = (a: number, b: number) => Number.isFinite(a) && Math.abs(b - a * scale) > 0.5;
  return Object.entries(before).flatMap(([mark, [fontSize, lineHeight]]) => {
    const now = after[mark];
    if (now === undefined) return [];
    return off(fontSize, now[0]) || off(lineHeight, now[1])
      ? [`element ${mark}: ${fontSize}/${lineHeight} px became ${now[0]}/${now[1]} px`]
      : [];
  });
}

/**
 * What is wrong with the text on screen: two pieces of text on top of each other, and text
 * cut by its box or by the screen's edge; with `atEnd`, once every list has been scrolled to
 * its end, also text left behind a floating control. Each fault names the text and what it ran into.
 */
export function textFaults(page: Page, atEnd = false): Promise<string[]> {
  return page.evaluate((checkFloating) => {
    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    interface Piece {
      readonly text: string;
      readonly owner: Element;
      readonly layer: Element;
      /** In a bar or button that stays put while the content scrolls under it. */
      readonly floats: boolean;
      readonly boxes: Box[];
    }
    const faults: string[] = [];
    const layerOf = (element: Element): Element =>
      element.closest('.MuiModal-root, .MuiPopper-root, .MuiSnackbar-root') ?? document.body;
    const shown = (element: Element): boolean => {
      // a part far off screen that `content-visibility: auto` skips is not laid out, and its
      // text reports the boxes of an earlier layout, wherever those now fall on the screen
      if (!element.checkVisibility({ contentVisibilityAuto: true })) return false;
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) < 0.05) return false;
        // a screen that an open dialog covers: the dialog hides the page's other top-level parts
        if (at.parentElement === document.body && at.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    const floats = (element: Element): boolean => {
      for (let at: Element | null = element; at !== null && at !== document.body; at = at.parentElement) {
        const position = getComputedStyle(at).position;
        if (position === 'fixed' || position === 'sticky') return true;
      }
      return false;
    };
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (box: Box) => box.right - box.left < 1 || box.bottom - box.top < 1;
    const clips = (value: string) => value !== 'visible';
    const label = (text: string) => JSON.stringify(text.trim().slice(0, 40));

    /** The part of `box` that the element's clipping ancestors and the screen leave visible. */
    const visiblePart = (element: Element, box: Box): Box => {
      let part = intersect(box, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
      for (let at = element.parentElement; at !== null && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (clips(style.overflowX) || clips(style.overflowY)) part = intersect(part, at.getBoundingClientRect());
      }
      return part;
    };

    const pieces: Piece[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const owner = node.parentElement;
      const text = node.textContent ?? '';
      if (owner === null || text.replace(/[\s\u200b]/g, '') === '' || owner.closest('style, script, noscript') !== null || !shown(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const boxes: Box[] = [];
      for (const rect of range.getClientRects()) {
        if (rect.width < 1 || rect.height < 1) continue;
        const visible = visiblePart(owner, rect);
        if (empty(visible)) continue;
        // cut across: by the screen's edge or by a box that does not scroll that way
        if (visible.left > rect.left + 1 || visible.right < rect.right - 1) faults.push(`${label(text)} is cut at its side`);
        boxes.push(visible);
      }
      if (boxes.length > 0) pieces.push({ text, owner, layer: layerOf(owner), floats: floats(owner), boxes });
    }
    // what a text field holds is text too, in the field's content box
    for (const field of document.querySelectorAll<HTMLInputElement>('input[type="text"], input:not([type]), textarea')) {
      if (field.value === '' || !shown(field)) continue;
      const style = getComputedStyle(field);
      const rect = field.getBoundingClientRect();
      const box = {
        left: rect.left + parseFloat(style.paddingLeft),
        right: rect.right - parseFloat(style.paddingRight),
        top: rect.top + parseFloat(style.paddingTop),
        bottom: rect.bottom - parseFloat(style.paddingBottom),
      };
      const visible = visiblePart(field, box);
      if (!empty(visible)) pieces.push({ text: field.value, owner: field, layer: layerOf(field), floats: floats(field), boxes: [visible] });
    }

    // a control's words stay inside the control
    for (const piece of pieces) {
      const control = piece.owner.closest('button, a[href], [role="button"], [role="menuitem"], [role="option"]');
      if (control === null || control === piece.owner && piece.owner instanceof HTMLInputElement) continue;
      const area = control.getBoundingClientRect();
      const inside = (box: Box) => box.left >= area.left - 1 && box.right <= area.right + 1 && box.top >= area.top - 1 && box.bottom <= area.bottom + 1;
      if (!piece.boxes.every(inside)) faults.push(`${label(piece.text)} spills out of its control`);
    }

    // an element that cuts its own text off with an ellipsis or a hidden overflow
    for (const owner of new Set(pieces.map((piece) => piece.owner))) {
      for (const element of [owner, owner.parentElement]) {
        if (element === null || element instanceof HTMLInputElement) continue;
        const style = getComputedStyle(element);
        const cutsAcross = clips(style.overflowX) && style.overflowX !== 'auto' && style.overflowX !== 'scroll';
        const cutsDown = clips(style.overflowY) && style.overflowY !== 'auto' && style.overflowY !== 'scroll';
        if ((cutsAcross && element.scrollWidth > element.clientWidth + 1) || (cutsDown && element.scrollHeight > element.clientHeight + 1)) {
          faults.push(`${label(element.textContent ?? '')} is cut by its box`);
        }
      }
    }

    for (let a = 0; a < pieces.length; a += 1) {
      for (let b = a + 1; b < pieces.length; b += 1) {
        const [first, second] = [pieces[a], pieces[b]];
        // content scrolls under a bar that stays put; what a floating control covers at the end is checked below
        if (first === undefined || second === undefined || first.layer !== second.layer || first.floats !== second.floats) continue;
        const clash = first.boxes.some((one) =>
          second.boxes.some((other) => {
            const common = intersect(one, other);
            const lower = Math.min(one.bottom - one.top, other.bottom - other.top);
            // line boxes of neighbouring lines may touch; glyphs on top of each other overlap by much more
            return common.right - common.left > 2 && common.bottom - common.top > 0.3 * lower;
          }),
        );
        if (clash) faults.push(`${label(first.text)} overlaps ${label(second.text)}`);
      }
    }

    // a floating control covers nothing once the list under it has been scrolled to its end
    const floating = [...document.querySelectorAll('button, [role="button"]')].filter(
      (element) => checkFloating && getComputedStyle(element).position === 'fixed' && shown(element),
    );
    for (const control of floating) {
      const area = control.getBoundingClientRect();
      for (const piece of pieces) {
        if (control.contains(piece.owner) || piece.layer !== layerOf(control)) continue;
        if (piece.boxes.some((box) => !empty(intersect(box, area)))) faults.push(`${label(piece.text)} is behind ${label(control.textContent ?? '')}`);
      }
    }
    return [...new Set(faults)];
  }, atEnd);
}

/** Scrolls the page and every list on it to its end, where nothing may be left behind a floating control. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const scrollers = [document.scrollingElement, ...document.querySelectorAll('*')].filter(
      (element): element is Element =>
        element !== null &&
        element.scrollHeight > element.clientHeight + 1 &&
        (element === document.scrollingElement || ['auto', 'scroll'].includes(getComputedStyle(element).overflowY)),
    );
    // parts laid out only once near the screen change the list's height as it scrolls: again until it stays
    for (let round = 0; round < 20; round += 1) {
      const moved = scrollers.filter((element) => {
        const end = element.scrollHeight - element.clientHeight;
        if (Math.abs(element.scrollTop - end) < 1) return false;
        element.scrollTop = end;
        return true;
      });
      await frames();
      if (moved.length === 0) return;
    }
  });
}

/**
 * Marks every control shown on the screen's top layer with `data-control` (and takes the mark
 * off those no longer shown), so that a check can find them by `[data-control]`.
 */
export function markControls(page: Page): Promise<void> {
  return page.evaluate(() => {
    const shown = (element: Element): boolean => {
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.display === 'none' || style.visibility === 'hidden') return false;
        if (at.parentElement === document.body && at.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    for (const marked of document.querySelectorAll('[data-control]')) marked.removeAttribute('data-control');
    const controls = document.querySelectorAll(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="switch"], [role="slider"], [role="radio"], [role="checkbox"], [role="menuitem"], [role="option"], [role="tab"]',
    );
    for (const control of controls) if (shown(control)) control.setAttribute('data-control', '');
  });
}

/**
 * The controls on the screen's top layer that a finger cannot hit across `least` px both
 * ways, each named. A native box or radio is hit through the label or button drawn around
 * it, a slider through its whole rail, a text field through its whole box.
 */
export async function smallTargets(page: Page, least = 44): Promise<string[]> {
  await markControls(page);
  return page.evaluate((least) => {
    const controls = document.querySelectorAll('[data-control]');
    const small: string[] = [];
    for (const control of controls) {
      if (control instanceof HTMLButtonElement && control.disabled && control.closest('[aria-hidden="true"]') !== null) continue;
      const wrapped = control instanceof HTMLInputElement && ['checkbox', 'radio', 'range'].includes(control.type);
      const hit =
        (wrapped && (control.closest('label') ?? control.closest('.MuiSlider-root, .MuiButtonBase-root'))) ||
        // a tap anywhere on a text field's box puts the caret in it
        control.closest('.MuiInputBase-root') ||
        control;
      const box = hit.getBoundingClientRect();
      // a part the browser has not laid out yet, far from the screen
      if (box.width === 0 && box.height === 0) continue;
      if (box.width < least - 0.5 || box.height < least - 0.5) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '';
        small.push(`${control.tagName.toLowerCase()} ${JSON.stringify(name)}: ${Math.round(box.width)} x ${Math.round(box.height)} px`);
      }
    }
    return small;
  }, least);
}
