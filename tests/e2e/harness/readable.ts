import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { expectAccessible, saveScreen, settleAnimations } from './phone';
import { markControls, scrollToEnd, setTextScale, smallTargets, textFaults, textSizes, unscaled } from './text_layout';

/**
 * What a user with the text size doubled sees of the screen as it stands: every text at
 * twice its usual size (read at the usual size, then again), no text on other text or cut,
 * nothing left behind a floating control once the lists are scrolled to their ends, and
 * nothing axe finds serious. At the usual size already, every control takes a finger's touch.
 * Saves a picture of it at both ends of its lists.
 */
export async function expectReadableAtTwice(page: Page, name: string): Promise<void> {
  await settleAnimations(page);
  await setTextScale(page, 1);
  expect(await smallTargets(page), `${name}: controls too small to touch`).toEqual([]);
  const usual = await textSizes(page);
  await setTextScale(page, 2);
  await settleAnimations(page);
  expect(unscaled(usual, await textSizes(page), 2), `${name}: text that kept its size`).toEqual([]);
  expect(await textFaults(page), `${name}: text on text or cut`).toEqual([]);
  // the page fits the screen's width: nothing made the browser zoom it
  expect(await page.evaluate(() => [visualViewport?.scale, document.documentElement.scrollWidth - innerWidth])).toEqual([1, 0]);
  await saveScreen(page, `${name}-200`);
  await expectAccessible(page);
  await scrollToEnd(page);
  expect(await textFaults(page, true), `${name}: text at the ends of the lists`).toEqual([]);
  await saveScreen(page, `${name}-200-end`);
}

/**
 * The controls on the screen's top layer that the Tab key never reaches, each named. A radio
 * group is reached when one of its radios is (arrows move within it), and a menu's items
 * are reached by arrows, so they are left out; so are disabled controls. Leaves the focus
 * where the walk ended.
 */
export async function untabbable(page: Page): Promise<string[]> {
  await markControls(page);
  const count = await page.evaluate(() => {
    const disabled = (element: Element) =>
      element.matches(':disabled') || element.closest('[aria-disabled="true"]') !== null || element.closest('[inert]') !== null;
    for (const marked of document.querySelectorAll('[data-reach]')) marked.removeAttribute('data-reach');
    // a menu's items and a tab list's tabs are reached by the arrow keys
    const controls = [...document.querySelectorAll('[data-control]:not([role="menuitem"], [role="option"], [role="tab"])')].filter(
      (control) => !disabled(control),
    );
    /** Every control the focus on `control` counts for: its radio group's, or itself. */
    const groupOf = (control: Element): Element[] => {
      const radio = control.matches('[role="radio"], input[type="radio"]');
      const group = radio ? control.closest('[role="radiogroup"]') : null;
      if (group !== null) return controls.filter((each) => group.contains(each));
      if (radio && control instanceof HTMLInputElement && control.name !== '') {
        return controls.filter((each) => each instanceof HTMLInputElement && each.type === 'radio' && each.name === control.name);
      }
      return [control];
    };
    controls.forEach((control, index) => control.setAttribute('data-reach', String(index)));
    const walk = window as unknown as { e2eReached?: Set<string>; e2eOnFocus?: (event: FocusEvent) => void };
    const reached = new Set<string>();
    const onFocus = (event: FocusEvent) => {
      const focused = event.target instanceof Element ? event.target.closest('[data-reach]') : null;
      if (focused === null) return;
      for (const each of groupOf(focused)) reached.add(each.getAttribute('data-reach') ?? '');
    };
    if (walk.e2eOnFocus !== undefined) document.removeEventListener('focusin', walk.e2eOnFocus);
    document.addEventListener('focusin', onFocus);
    walk.e2eReached = reached;
    walk.e2eOnFocus = onFocus;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return controls.length;
  });
  // round the whole screen once, and a little more in case the walk starts in its middle
  for (let press = 0; press < count + 12; press += 1) await page.keyboard.press('Tab');
  return page.evaluate(() => {
    const reached = (window as unknown as { e2eReached?: Set<string> }).e2eReached ?? new Set<string>();
    return [...document.querySelectorAll('[data-reach]')]
      .filter((control) => !reached.has(control.getAttribute('data-reach') ?? ''))
      .map((control) => `${control.tagName.toLowerCase()} ${JSON.stringify(control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '')}`);
  });
}
