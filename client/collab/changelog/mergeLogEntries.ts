/*
 * Shrinks a burst of log entries to fewer readable ones by joining runs of typing, deleting and
 * replacing. Entries with a block index are merged per block, where offsets must touch; the
 * whole-block results and the unplaced entries are then joined by their order alone. A run grows
 * on a copy of its first entry, so the entries passed in stay unchanged. Input must be in the
 * order the edits were made, since each entry is compared with the run just before it.
 */
import { isPointEntry, type OperationLogEntry } from "./types";

/**
 * Takes undefined so that loops can look one past the end of the list: there the guard fails and
 * the run ends. Entries of different documents never join.
 */
const isInsert = (entry: OperationLogEntry | undefined, like: OperationLogEntry): entry is OperationLogEntry =>
  entry?.operationType === "insert" && entry.contentId === like.contentId;
const isDelete = (entry: OperationLogEntry | undefined, like: OperationLogEntry): entry is OperationLogEntry =>
  entry?.operationType === "delete" && entry.contentId === like.contentId;

/** A deletion and the insertion typed over it: one replacement. */
function startsReplace(deletion: OperationLogEntry, next: OperationLogEntry | undefined): next is OperationLogEntry {
  // After a deletion of 5 to 8, an insertion at 5 or at 8 makes a replacement, one at 6 does not.
  // Whole-block entries match too: a block removed at index 2 and another inserted at 2 become
  // one.
  return (
    deletion.operationType === "delete" &&
    isInsert(next, deletion) &&
    (next.positionStart === deletion.positionStart || next.positionStart === deletion.positionEnd)
  );
}

/**
 * Deleting 5 to 8 and inserting 5 to 10 gives a replacement of 5 to 10: start and leading context
 * come from the deletion, end and trailing context from the insertion.
 */
function replacement(deletion: OperationLogEntry, insertion: OperationLogEntry, withBlock: boolean): OperationLogEntry {
  const entry: OperationLogEntry = {
    contentId: deletion.contentId,
    operationType: "replace",
    deletedText: deletion.deletedText,
    insertedText: insertion.insertedText,
    positionStart: deletion.positionStart,
    positionEnd: insertion.positionEnd,
    contextBefore: deletion.contextBefore,
    contextAfter: insertion.contextAfter,
    versionNumber: insertion.versionNumber,
  };
  // The block index is kept only while merging inside a block; the later pass over entries no
  // longer needs it.
  if (withBlock) entry.blockIndex = deletion.blockIndex;
  return entry;
}

/**
 * Changes `into` in place, so callers pass a copy or a freshly built replacement, not an entry
 * from the input.
 */
function absorbInsert(into: OperationLogEntry, next: OperationLogEntry, separator = ""): void {
  into.insertedText = `${into.insertedText ?? ""}${separator}${next.insertedText ?? ""}`;
  into.positionEnd = next.positionEnd;
  into.contextAfter = next.contextAfter;
}

/** Format entries of one description become one, spanning to the furthest end. */
function mergeFormats(formats: OperationLogEntry[]): OperationLogEntry[] {
  // A Map keeps insertion order, so merged formats come out in the order their descriptions first
  // appeared.
  const groups = new Map<string, OperationLogEntry[]>();
  for (const entry of formats) {
    const key = entry.insertedText ?? "unknown";
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return [...groups.values()].map(([first, ...later]) => {
    if (!later.length) return first!;
    // Two entries of the same description over 0 to 4 and 10 to 15 become one of 0 to 15, with
    // both texts joined by a comma.
    const merged = { ...first! };
    for (const entry of later) {
      if (
        entry.positionEnd !== undefined &&
        (merged.positionEnd === undefined || entry.positionEnd > merged.positionEnd)
      )
        merged.positionEnd = entry.positionEnd;
      merged.contextAfter = entry.contextAfter;
      if (entry.deletedText !== undefined)
        merged.deletedText =
          merged.deletedText === undefined ? entry.deletedText : `${merged.deletedText}, ${entry.deletedText}`;
    }
    return merged;
  });
}

/** The entries of one block: typing, replace, backspace and forward-delete runs; formats last. */
export function mergeBlockEntries(entries: OperationLogEntry[]): OperationLogEntry[] {
  if (entries.length <= 1) return entries;
  // Formats are taken out first so that one applied between two keystrokes does not break the
  // typing run around it.
  const formats = entries.filter((entry) => entry.operationType === "format");
  const others = entries.filter((entry) => entry.operationType !== "format");
  const out: OperationLogEntry[] = [];
  let i = 0;
  while (i < others.length) {
    const current = others[i]!;
    const next = others[i + 1];
    if (startsReplace(current, next)) {
      const merged = replacement(current, next, true);
      i += 2;
      // Further typing extends the replacement only where it continues exactly: after a
      // replacement ending at 6, an insertion at 6 joins, one at 9 starts its own entry.
      for (; isInsert(others[i], merged) && others[i]!.positionStart === merged.positionEnd; i++)
        absorbInsert(merged, others[i]!);
      out.push(merged);
    } else if (current.operationType === "insert") {
      const merged = { ...current };
      // The first i++ steps past the current entry. "h" at 0 to 1 and "i" at 1 to 2 become "hi" at
      // 0 to 2.
      for (i++; isInsert(others[i], merged) && others[i]!.positionStart === merged.positionEnd; i++)
        absorbInsert(merged, others[i]!);
      out.push(merged);
    } else if (current.operationType === "delete") {
      const merged = { ...current };
      for (i++; isDelete(others[i], merged); i++) {
        const following = others[i]!;
        // Backspacing moves left, so the new text goes in front: "c" at 2 to 3, then "b" at 1 to
        // 2, become "bc" at 1 to 3. The undefined check keeps two entries without positions from
        // matching.
        if (following.positionEnd !== undefined && following.positionEnd === merged.positionStart) {
          merged.deletedText = `${following.deletedText ?? ""}${merged.deletedText ?? ""}`;
          merged.positionStart = following.positionStart;
          merged.contextBefore = following.contextBefore;
        } else if (following.positionStart !== undefined && following.positionStart === merged.positionEnd) {
          merged.deletedText = `${merged.deletedText ?? ""}${following.deletedText ?? ""}`;
          merged.positionEnd = following.positionEnd;
          merged.contextAfter = following.contextAfter;
        } else break;
      }
      out.push(merged);
    } else {
      // Only entries that are already replacements get here, since formats were filtered out; they
      // pass unmerged.
      out.push(current);
      i++;
    }
  }
  return [...out, ...mergeFormats(formats)];
}

/**
 * Text that continues at the end of the run is joined directly; text from elsewhere gets a line
 * feed unless the run already ends in one. With a run ending at 2, an entry at 2 gets none and one
 * at 9 does.
 */
const lineFeedBetween = (text: string | undefined, next: OperationLogEntry, current: OperationLogEntry) =>
  next.positionStart !== current.positionEnd && !(text ?? "").endsWith("\n") ? "\n" : "";

/** Entries of no particular block, merged as they follow each other. */
export function mergeConsecutiveEntries(entries: OperationLogEntry[]): OperationLogEntry[] {
  if (entries.length <= 1) return entries;
  const out: OperationLogEntry[] = [];
  let i = 0;
  while (i < entries.length) {
    const current = entries[i]!;
    const next = entries[i + 1];
    if (startsReplace(current, next)) {
      const merged = replacement(current, next, false);
      for (i += 2; isInsert(entries[i], merged); i++) absorbInsert(merged, entries[i]!);
      out.push(merged);
    } else if (current.operationType === "insert") {
      const merged = { ...current };
      // The separator is worked out before absorbInsert moves the end of the run, so it compares
      // against the old end.
      for (i++; isInsert(entries[i], merged); i++)
        absorbInsert(merged, entries[i]!, lineFeedBetween(merged.insertedText, entries[i]!, merged));
      out.push(merged);
    } else if (current.operationType === "delete") {
      const merged = { ...current };
      for (i++; isDelete(entries[i], merged); i++) {
        const following = entries[i]!;
        // Unlike within a block, deletions are appended in the order they happened, whatever their
        // offsets.
        merged.deletedText = `${merged.deletedText ?? ""}${lineFeedBetween(merged.deletedText, following, merged)}${following.deletedText ?? ""}`;
        if (
          following.positionEnd !== undefined &&
          (merged.positionEnd === undefined || following.positionEnd > merged.positionEnd)
        )
          merged.positionEnd = following.positionEnd;
        merged.contextAfter = following.contextAfter;
      }
      out.push(merged);
    } else {
      out.push(current);
      i++;
    }
  }
  return out;
}

/** A burst of entries in readable form: per block first, then whole-block and unplaced entries. */
export function mergeLogEntries(entries: OperationLogEntry[]): OperationLogEntry[] {
  if (entries.length <= 1) return entries;
  // Compared with undefined because block 0 is a valid index that a truthiness test would lose.
  const placed = entries.filter((entry) => entry.blockIndex !== undefined);
  const unplaced = entries.filter((entry) => entry.blockIndex === undefined);
  if (!placed.length) return mergeConsecutiveEntries(unplaced);
  const groups = new Map<number, OperationLogEntry[]>();
  for (const entry of placed) {
    const group = groups.get(entry.blockIndex!);
    if (group) group.push(entry);
    else groups.set(entry.blockIndex!, [entry]);
  }
  // Blocks come out in the order they were first touched, not by index.
  const merged = [...groups.values()].flatMap(mergeBlockEntries);
  // Whole-block entries lead, then the ranged ones, then the unplaced. Blocks inserted at 3, 4 and
  // 5 sit in separate groups above, and only this second pass makes them one insertion.
  return [
    ...mergeConsecutiveEntries(merged.filter(isPointEntry)),
    ...merged.filter((entry) => !isPointEntry(entry)),
    ...mergeConsecutiveEntries(unplaced),
  ];
}
