import type { ContextMenuEntry } from "./types";

// What a reader may still do: nothing here changes the document (every member may comment).
const READER_ENTRY_IDS = new Set([
  "copy",
  "select-all",
  "select-word",
  "comment",
  "bookmark",
  "inspect",
  "focus-mode",
  "add-to-focus",
  "remove-from-focus",
  "exit-focus-mode",
]);

/** The entries of a read-only document: those that leave it unchanged, without stray separators. */
export function readerEntries(entries: readonly ContextMenuEntry[]): ContextMenuEntry[] {
  const kept: ContextMenuEntry[] = [];
  for (const entry of entries) {
    if (entry.isSeparator) {
      if (kept.length && !kept[kept.length - 1].isSeparator) kept.push(entry);
    } else if (READER_ENTRY_IDS.has(entry.id)) kept.push(entry);
  }
  while (kept.length && kept[kept.length - 1].isSeparator) kept.pop();
  return kept;
}
