export const saveAsKitLabel = 'Save as a kit';
export const addKitLabel = 'Add a kit';
export const yourKitsLabel = 'Your kits';
export const kitNameLabel = 'Kit name';
export const noKitsText = 'No kits yet. Open a checklist, then "Save as a kit" in its More menu keeps the lines you choose under a name.';
export const kitNameNeeded = 'Give the kit a name.';
export const kitLinesNeeded = 'Choose at least one line.';
export const kitSaveFailedMessage = "Couldn't save your kits. Please try again.";
export const deleteKitLabel = 'Delete kit';
export const addLineLabel = 'Add a line';

/** The reason of each line a kit adds: "From your kit Baby bag". */
export function kitReason(name: string): string {
  return `From your kit ${name.trim()}`;
}

/** "1 item", "4 items": what a kit holds. */
export function kitSize(lines: number): string {
  return lines === 1 ? '1 item' : `${lines} items`;
}

export function kitSavedMessage(name: string): string {
  return `Saved the kit ${name.trim()}.`;
}

export function kitDeletedMessage(name: string): string {
  return `Deleted the kit ${name.trim()}.`;
}

/** "Added 4 items from your kit Baby bag." */
export function kitAddedMessage(name: string, lines: number): string {
  return `Added ${kitSize(lines)} from your kit ${name.trim()}.`;
}

/** What an import did with the file's kits, after what it said of the trips; nothing when it brought none. */
export function kitsImportedText(added: number, replaced: number): string | undefined {
  const newer = replaced === 1 ? '1 replaced by a newer copy' : `${replaced} replaced by newer copies`;
  const parts = [...(added > 0 ? [`${added} added`] : []), ...(replaced > 0 ? [newer] : [])];
  return parts.length === 0 ? undefined : `Kits: ${parts.join(', ')}.`;
}
