// Who owns each offline copy, and whether it holds changes the room has not acknowledged.
// Kept in local storage so a copy's owner is known before its database is opened.
const OWNERS_KEY = "wendara-offline-copy-owners";

export interface OfflineCopyRecord {
  owner: string;
  /** Changes made here that the room has not acknowledged yet. */
  unacknowledged: boolean;
}

type Records = Record<string, OfflineCopyRecord>;

/** How long a record that may wait (a mark cleared) stays in memory before it is stored. */
export const LAZY_RECORD_MS = 1000;

// The stored text as last read or written, parsed once: each key reads the records, and other
// windows write them too, so the text is read every time and parsed only when it changed.
let storedText: string | null = null;
let storedRecords: Records = {};
/** Records set lazily and not stored yet; readers of this page see them over the stored ones. */
const waiting = new Map<string, OfflineCopyRecord>();
let flushTimer: ReturnType<typeof setTimeout> | null = null;

function stored(): Records {
  let text: string | null = null;
  try {
    text = localStorage.getItem(OWNERS_KEY);
  } catch {
    // Storage unavailable: nothing is stored.
  }
  if (text === storedText) return storedRecords;
  storedText = text;
  try {
    const parsed: unknown = JSON.parse(text ?? "{}");
    storedRecords = parsed && typeof parsed === "object" ? (parsed as Records) : {};
  } catch {
    storedRecords = {};
  }
  return storedRecords;
}

function readRecords(): Records {
  const records = { ...stored() };
  for (const [name, record] of waiting) records[name] = record;
  return records;
}

/** Stores `records` (read with `readRecords`, so holding the waiting ones) unless storage holds them already. */
function writeRecords(records: Records): void {
  waiting.clear();
  if (flushTimer) clearTimeout(flushTimer);
  flushTimer = null;
  const text = JSON.stringify(records);
  if (text === storedText) return;
  try {
    localStorage.setItem(OWNERS_KEY, text);
    storedText = text;
    storedRecords = records;
  } catch {
    // Storage full or unavailable: ownership is checked again at the next opening.
  }
}

/** Stores the records that wait; also when the page goes, so none is left in memory only. */
export function flushCopyRecords(): void {
  if (waiting.size) writeRecords(readRecords());
}

export function copyRecord(name: string): OfflineCopyRecord | undefined {
  return waiting.get(name) ?? stored()[name];
}

/**
 * `lazily`: the record may reach storage a moment later (readers in this page see it at once),
 * and a record set again meanwhile replaces it without a write.
 */
export function setCopyRecord(name: string, record: OfflineCopyRecord, { lazily = false } = {}): void {
  if (lazily) {
    waiting.set(name, record);
    if (!flushTimer) {
      flushTimer = setTimeout(flushCopyRecords, LAZY_RECORD_MS);
      if (typeof window !== "undefined") window.addEventListener("pagehide", flushCopyRecords, { once: true });
    }
    return;
  }
  waiting.delete(name);
  const records = readRecords();
  records[name] = record;
  writeRecords(records);
}

export function forgetCopyRecord(name: string): void {
  waiting.delete(name);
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
