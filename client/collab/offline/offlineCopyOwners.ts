// Who owns each offline copy, and whether it holds changes the room has not acknowledged.
// Kept in local storage so a copy's owner is known before its database is opened.
const OWNERS_KEY = "wendara-offline-copy-owners";

export interface OfflineCopyRecord {
  owner: string;
  /** Changes made here that the room has not acknowledged yet. */
  unacknowledged: boolean;
}

type Records = Record<string, OfflineCopyRecord>;

function readRecords(): Records {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(OWNERS_KEY) ?? "{}");
    return parsed && typeof parsed === "object" ? (parsed as Records) : {};
  } catch {
    return {};
  }
}

function writeRecords(records: Records): void {
  try {
    localStorage.setItem(OWNERS_KEY, JSON.stringify(records));
  } catch {
    // Storage full or unavailable: ownership is checked again at the next opening.
  }
}

export function copyRecord(name: string): OfflineCopyRecord | undefined {
  return readRecords()[name];
}

export function setCopyRecord(name: string, record: OfflineCopyRecord): void {
  const records = readRecords();
  records[name] = record;
  writeRecords(records);
}

export function forgetCopyRecord(name: string): void {
  const records = readRecords();
  delete records[name];
  writeRecords(records);
}

export function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve) => {
    if (typeof indexedDB === "undefined") return resolve();
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = request.onerror = request.onblocked = () => resolve();
  });
}

/**
 * At sign-out the user's copies go, except those holding changes the room never acknowledged:
 * those stay for the next sign-in of the same user, who sends them.
 */
export async function clearOfflineCopiesAtSignOut(sub: string): Promise<void> {
  const records = readRecords();
  const doomed = Object.entries(records).filter(([, record]) => record.owner === sub && !record.unacknowledged);
  for (const [name] of doomed) delete records[name];
  writeRecords(records);
  await Promise.all(doomed.map(([name]) => deleteDatabase(name)));
}
