import type { Kit } from '../../models/kits/kit';
import { mergeKits, undoKitMerge } from '../../models/kits/kit_merge';
import { KitStore } from '../../services/kits/kit_store';
import { entry, preferencesEntry } from '../registry';
import { StateHolder } from '../state_holder';

/** What an import did with a file's kits, and, when it changed them, the way back. */
export interface KitImport {
  readonly added: number;
  readonly replaced: number;
  readonly undo: (() => Promise<void>) | undefined;
}

/** A kit taken out, and where it stood, so that "Undo" puts it back in its place. */
export interface RemovedKit {
  readonly kit: Kit;
  readonly index: number;
}

/**
 * The user's kits on this phone. Each change is shown at once and written after; a write
 * that fails rejects, and the kits stay as shown for the run.
 */
export class KitsController extends StateHolder<readonly Kit[]> {
  constructor(private readonly _store: KitStore) {
    super(_store.load());
  }

  /** A new kit at the end, or a changed one in the place of the kit with its id. */
  save(kit: Kit): Promise<void> {
    const at = this.state.findIndex((each) => each.id === kit.id);
    return this._write(at === -1 ? [...this.state, kit] : this.state.map((each, index) => (index === at ? kit : each)));
  }

  /** Takes the kit with this id out; answers what "Undo" puts back, or nothing when there is no such kit. */
  remove(id: string): { readonly removed: RemovedKit; readonly written: Promise<void> } | undefined {
    const index = this.state.findIndex((kit) => kit.id === id);
    const kit = this.state[index];
    if (kit === undefined) return undefined;
    return { removed: { kit, index }, written: this._write(this.state.filter((each) => each !== kit)) };
  }

  /** Puts a removed kit back where it stood, unless a kit with its id came meanwhile. */
  putBack({ kit, index }: RemovedKit): Promise<void> {
    if (this.state.some((each) => each.id === kit.id)) return Promise.resolve();
    return this._write([...this.state.slice(0, index), kit, ...this.state.slice(index)]);
  }

  /** Brings a backup file's kits in by id, the one changed later winning; writes nothing when none is new. */
  async importKits(incoming: readonly Kit[]): Promise<KitImport> {
    const merge = mergeKits(this.state, incoming);
    if (merge.broughtIn.length === 0) return { added: 0, replaced: 0, undo: undefined };
    await this._write(merge.kits);
    return { added: merge.added, replaced: merge.replaced, undo: () => this._write(undoKitMerge(this.state, merge)) };
  }

  private _write(kits: readonly Kit[]): Promise<void> {
    this.setState(Object.freeze([...kits]));
    return this._store.save(kits);
  }
}

export const kitsEntry = entry('kits', (registry) => new KitsController(new KitStore(registry.read(preferencesEntry))));
