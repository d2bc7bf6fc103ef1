import { isJsonObject } from '../models/json';
import { readKitList, type Kit } from '../models/kits/kit';

/** What a backup file brings: the trips' part, to be read as the stored list is, and the kits. */
export interface BackupFile {
  readonly tripsText: string;
  readonly kits: readonly Kit[];
}

/**
 * The backup file's text: the trips as stored, a JSON list, as every older file holds; when
 * the phone has kits, an object of the trips and the kits.
 */
export function backupFileText(tripsText: string, kits: readonly Kit[]): string {
  if (kits.length === 0) return tripsText;
  return `{"trips":${tripsText},"kits":${JSON.stringify(kits.map((kit) => kit.toJson()))}}`;
}

/**
 * A file brought in: an object with a list of trips and a list of kits is split in two;
 * anything else is the trips' part whole, which reads as it always did, older files and
 * files that are no backup alike.
 */
export function readBackupFile(text: string): BackupFile {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { tripsText: text, kits: [] };
  }
  if (!isJsonObject(parsed) || !Array.isArray(parsed['trips']) || !Array.isArray(parsed['kits'])) return { tripsText: text, kits: [] };
  return { tripsText: JSON.stringify(parsed['trips']), kits: readKitList(parsed['kits']).kits };
}
