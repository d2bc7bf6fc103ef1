import { StateHolder } from './state_holder';

/** Whether a new version of the app is installed and waiting; switching to it reloads the app. */
export class AppUpdateController extends StateHolder<boolean> {
  private _reload: (() => Promise<void>) | undefined;

  constructor() {
    super(false);
  }

  /** A new version is waiting; `reload` switches to it. */
  offer(reload: () => Promise<void>): void {
    this._reload = reload;
    this.setState(true);
  }

  /** Switches to the waiting version; nothing happens while none is waiting. */
  async reload(): Promise<void> {
    await this._reload?.();
  }
}
