import type { BackEntry, BackHandler, SystemBack } from './system_back';

const DEPTH_KEY = 'stowlineScreens';

/** The part of the browser window this needs: its history and the popstate event. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'go' | 'pushState'>;
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
}

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Record<string, unknown>)[DEPTH_KEY];
  return typeof depth === 'number' ? depth : 0;
}

/**
 * The browser's back button as the system back action. Each screen put over the page has
 * a history entry of its own; going back offers the action to the newest screen, and when
 * that screen stays, its entry is pushed again. Screens that close by other means take
 * their entries back out of the history.
 */
export class HistorySystemBack implements SystemBack {
  private readonly _handlers: BackHandler[] = [];
  /** How many of our entries the history holds above the page's own, as far as we know. */
  private _depth: number;
  /** A `history.go` of ours is under way; its popstate only tells where it landed. */
  private _traversing = false;

  constructor(private readonly _window: HistoryHost) {
    this._depth = depthOf(_window.history.state);
    _window.addEventListener('popstate', this._onPopState);
    // after a reload on a screen's entry, no screen is open: go back to the page's own
    this._sync();
  }

  push(onBack: BackHandler): BackEntry {
    const handler: BackHandler = () => onBack();
    this._handlers.push(handler);
    this._sync();
    return { release: () => this._remove(handler) };
  }

  goBack(): boolean {
    if (this._handlers.length === 0) return false;
    // the browser's own back, so that the newest screen's entry goes as on its back button
    this._window.history.go(-1);
    return true;
  }

  private _remove(handler: BackHandler): void {
    const index = this._handlers.indexOf(handler);
    if (index === -1) return;
    this._handlers.splice(index, 1);
    this._sync();
  }

  private readonly _onPopState = (event: { readonly state: unknown }): void => {
    const depth = depthOf(event.state);
    const wentBack = !this._traversing && depth < this._depth;
    this._traversing = false;
    this._depth = depth;
    const top = this._handlers.at(-1);
    if (wentBack && top !== undefined && top()) this._remove(top);
    else this._sync();
  };

  /** Brings the history to one entry per open screen. */
  private _sync(): void {
    if (this._traversing) return;
    const wanted = this._handlers.length;
    if (this._depth > wanted) {
      this._traversing = true;
      this._window.history.go(wanted - this._depth);
      return;
    }
    while (this._depth < wanted) {
      this._depth += 1;
      this._window.history.pushState({ [DEPTH_KEY]: this._depth }, '');
    }
  }
}
