import { useSyncExternalStore } from 'react';

function subscribe(listener: () => void): () => void {
  const viewport = window.visualViewport;
  window.addEventListener('resize', listener);
  viewport?.addEventListener('resize', listener);
  viewport?.addEventListener('scroll', listener);
  return () => {
    window.removeEventListener('resize', listener);
    viewport?.removeEventListener('resize', listener);
    viewport?.removeEventListener('scroll', listener);
  };
}

// An open keyboard shrinks the visual viewport and leaves the layout viewport as it was,
// so the keyboard is what lies below the visible part of the layout viewport.
function keyboardHeight(): number {
  // some browsers and test pages have no visual viewport at all
  const viewport = window.visualViewport ?? undefined;
  if (viewport === undefined) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.offsetTop - viewport.height));
}

const screenHeight = (): number => window.innerHeight;

/** The height of the screen and of the keyboard open over it (0 when closed), following both. */
export function useKeyboardHeight(): { readonly screenHeight: number; readonly keyboardHeight: number } {
  return {
    screenHeight: useSyncExternalStore(subscribe, screenHeight),
    keyboardHeight: useSyncExternalStore(subscribe, keyboardHeight),
  };
}
