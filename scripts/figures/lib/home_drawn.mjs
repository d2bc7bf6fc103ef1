// Marks in every page of the context when React first puts the home screen into the page
// (`window.homeDrawnAt`, on the page's clock), so that a figure can tell what came before it.

/** @param {import('playwright-core').BrowserContext} context */
export function markHomeDrawn(context) {
  return context.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      if ((document.getElementById('root')?.childElementCount ?? 0) === 0) return;
      window.homeDrawnAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}
