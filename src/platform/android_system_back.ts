/*
 * Keeps the back handlers of the open screens as a stack and gives each back press, from Android
 * or from `goBack`, to the one pushed last, which leaves the stack when it answers true.
 */
import { App } from '@capacitor/app';
import type { BackEntry, BackHandler, SystemBack } from './system_back';

/** Android's back button: offered to the newest screen; with none, the app goes to the background. */
export class AndroidSystemBack implements SystemBack {
  private readonly _handlers: BackHandler[] = [];

  constructor() {
    void App.addListener('backButton', () => this._onBack());
  }

  push(onBack: BackHandler): BackEntry {
    this._handlers.push(onBack);
    return { release: () => this._remove(onBack) };
  }

  goBack(): boolean {
    // Answered here because `_onBack` with an empty stack would minimize the app.
    if (this._handlers.length === 0) return false;
    this._onBack();
    return true;
  }

  private _remove(handler: BackHandler): void {
    const index = this._handlers.lastIndexOf(handler);
    // A screen may release its entry while it answers the press; without this check `splice(-1,
    // 1)` would then drop the newest handler left.
    if (index !== -1) this._handlers.splice(index, 1);
  }

  private _onBack(): void {
    const top = this._handlers.at(-1);
    if (top === undefined) {
      void App.minimizeApp();
      return;
    }
    if (top()) this._remove(top);
  }
}
