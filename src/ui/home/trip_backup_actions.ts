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
import { backupFileText, readBackupFile, type BackupFile } from '../../services/backup_file';
import { kitsEntry } from '../../state/kits/kits_controller';
import { kitSaveFailedMessage, kitsImportedText } from '../../text/kits/kits_text';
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
    const text = backupFileText(registry.read(tripListEntry).exportText(), registry.read(kitsEntry).state);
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
  const backup = readBackupFile(text);
  try {
    const { outcome, undo } = await registry.read(tripListEntry).importTrips(backup.tripsText);
    const kits = outcome.kind === 'read' ? await importKits(registry, backup, i18n) : undefined;
    const message = [importOutcomeMessage(i18n, outcome), kits?.message].filter((part) => part !== undefined).join(' ');
    const undoBoth = undo === undefined && kits?.undo === undefined ? undefined : () => undoImport(registry, undo, kits?.undo, i18n);
    return { message, undo: undoBoth };
  } catch {
    // a failed write is said by the save-failure message, as every failed write is
    return undefined;
  }
}

/** Brings in the file's kits, when it has any; a failed write leaves them out and says so. */
async function importKits(
  registry: Registry,
  file: BackupFile,
  i18n: Translator,
): Promise<{ message: string | undefined; undo: (() => Promise<void>) | undefined }> {
  if (file.kits.length === 0) return { message: undefined, undo: undefined };
  try {
    const { added, replaced, undo } = await registry.read(kitsEntry).importKits(file.kits);
    return { message: kitsImportedText(i18n, added, replaced), undo };
  } catch {
    return { message: i18n.t(kitSaveFailedMessage), undo: undefined };
  }
}

async function undoImport(
  registry: Registry,
  undo: (() => Promise<void>) | undefined,
  undoKits: (() => Promise<void>) | undefined,
  i18n: Translator,
): Promise<string | undefined> {
  await settleWizard(registry);
  try {
    await undoKits?.();
    await undo?.();
    return i18n.t(importUndoneMessage);
  } catch {
    return undefined;
  }
}
