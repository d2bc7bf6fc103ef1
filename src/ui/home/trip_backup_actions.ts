import { systemClock } from '../../base/clock';
import { backupFileName, exportFailedMessage, importOutcomeMessage } from '../../text/trip_backup_text';
import type { Platform } from '../../platform/platform';
import { tripListEntry, type Registry } from '../../state/registry';
import { wizardEntry } from '../../state/wizard_entry';

/** Writes what the wizard still holds, so that a backup holds it and an import is measured against it. */
function settleWizard(registry: Registry): Promise<void> {
  return registry.read(wizardEntry).settleSaves();
}

/** Hands every trip, in the stored form, to the user as a backup file; answers what to say, if anything. */
export async function exportTrips(registry: Registry, platform: Platform): Promise<string | undefined> {
  try {
    await settleWizard(registry);
    const text = registry.read(tripListEntry).exportText();
    await platform.exportFile({ name: backupFileName(systemClock()), text, mimeType: 'application/json' });
    return undefined;
  } catch {
    return exportFailedMessage;
  }
}

/** Brings the trips of a backup file into the list; answers what to say. */
export async function importTrips(registry: Registry, file: Blob): Promise<string | undefined> {
  let text: string;
  try {
    text = await file.text();
  } catch {
    return importOutcomeMessage({ kind: 'notTrips' });
  }
  await settleWizard(registry);
  try {
    return importOutcomeMessage(await registry.read(tripListEntry).importTrips(text));
  } catch {
    // a failed write is said by the save-failure message, as every failed write is
    return undefined;
  }
}
