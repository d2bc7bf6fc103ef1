import { nowUtc } from '../../base/clock';
import { readKitList, type Kit } from '../../models/kits/kit';
import type { PreferencesStore } from '../preferences_store';

/** The user's kits, as one JSON list; on this phone only, and in the backup file. */
export const KITS_KEY = 'stowline.kits.v1';

/** Where stored kits that could not be read in full are kept before they are first written over. */
export function unreadableKitsKey(instantText: string): string {
  return `${KITS_KEY}.unreadable.${instantText}`;
}

/**
 * The kits in the preferences store. Text that would lose a value when written over (not a
 * list, a kit that does not read, a key this copy of the app does not know) is first copied
 * aside, once, and written over only once the copy has landed.
 */
export class KitStore {
  private _copy: { readonly text: string; readonly landed: Promise<void> } | undefined;

  constructor(private readonly _store: PreferencesStore) {}

  /** The stored kits in stored order; none when nothing is stored or it does not read. */
  load(): readonly Kit[] {
    const text = this._text();
    return text === undefined ? [] : readKitList(parsed(text)).kits;
  }

  async save(kits: readonly Kit[]): Promise<void> {
    const text = this._text();
    if (text !== undefined && !readKitList(parsed(text)).inFull) await this._copyAside(text);
    await this._store.setString(KITS_KEY, JSON.stringify(kits.map((kit) => kit.toJson())));
  }

  private _copyAside(text: string): Promise<void> {
    if (this._copy?.text === text) return this._copy.landed;
    const landed = this._store.setStringDurably(unreadableKitsKey(nowUtc().toIso8601()), text);
    this._copy = { text, landed };
    // a refused copy is tried again by the next save
    landed.catch(() => {
      if (this._copy?.landed === landed) this._copy = undefined;
    });
    return landed;
  }

  private _text(): string | undefined {
    try {
      const text = this._store.getString(KITS_KEY);
      return text === '' ? undefined : text;
    } catch {
      // a yes/no value where text belongs: no kits, and nothing worth a copy
      return undefined;
    }
  }
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
