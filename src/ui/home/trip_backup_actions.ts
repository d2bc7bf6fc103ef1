import { systemClock } from '../../base/clock';
import {
  backupFileName,
  exportFailedMessage,
  importOutcomeMessage,
  importUndoneMessage,
  unreadCopyFailedMessage,
  unreadTripsFileName,
} from '../../text/trip_backup_text';
import type { Platform } from '../../platform/platform';
import { tripListEntry, unreadTripsEntry, type Registry } from '../../state/registry';
import { wizardEntry } from '../../state/wizard_entry';
import { type Translator } from '../../text/translator';

/** Writes what the wizard still holds, so that a backup holds it and an import is measured against it. */
function settleWizard(registry: Registry): Promise<void> {
  return registry.read(wizardEntry).settleSaves();
}

/** Hands every trip, in the stored form, to the user as a backup file; answers what to say, if anything. */
export async function exportTrips(registry: Registry, platform: Platform, i18n: Translator): Promise<string | undefined> {
  try {
    await settleWizard(registry);
    const text = registry.read(tripListEntry).exportText();
    await platform.exportFile({ name: backupFileName(systemClock()), text, mimeType: 'application/json' });
    return undefined;
  } catch {
    return i18n.t(exportFailedMessage);
  }
}

/** Hands the stored text that did not read, as it was, to the user as a file; answers what to say, if anything. */
export async function exportUnreadCopy(registry: Registry, platform: Platform, i18n: Translator): Promise<string | undefined> {
  const found = registry.read(unreadTripsEntry).state;
  if (found === undefined) return undefined;
  try {
    await platform.exportFile({ name: unreadTripsFileName(systemClock()), text: found.text, mimeType: 'application/json' });
    return undefined;
  } catch {
    return i18n.t(unreadCopyFailedMessage);
  }
}

/** What to say once an import is done, and how to take it back while that shows. */
export interface ImportNote {
  readonly message: string;
  /** Undoes the import; answers what to say, if anything (a failed write says itself). */
  readonly undo: (() => Promise<string | undefined>) | undefined;
}

/** Brings the trips of a backup file into the list; answers what to say, if anything. */
export async function importTrips(registry: Registry, file: Blob, i18n: Translator): Promise<ImportNote | undefined> {
  let text: string;
  try {
    text = await file.text();
  } catch {
    return { message: importOutcomeMessage(i18n, { kind: 'notTrips' }), undo: undefined };
  }
  await settleWizard(registry);
  try {
    const { outcome, undo } = await registry.read(tripListEntry).importTrips(text);
    return { message: importOutcomeMessage(i18n, outcome), undo: undo === undefined ? undefined : () => undoImport(registry, undo, i18n) };
  } catch {
    // a failed write is said by the save-failure message, as every failed write is
    return undefined;
  }
}

async function undoImport(registry: Registry, undo: () => Promise<void>, i18n: Translator): Promise<string | undefined> {
  await settleWizard(registry);
  try {
    await undo();
    return i18n.t(importUndoneMessage);
  } catch {
    return undefined;
  }
}
