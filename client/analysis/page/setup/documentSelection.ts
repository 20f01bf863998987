import type { SelectedDocument } from "../selectedDocument";

/** Toggles a group: all selected → all removed; else the missing ones appended in tree order. */
export function toggleGroup(
  selection: readonly SelectedDocument[],
  groupDocs: readonly SelectedDocument[],
): SelectedDocument[] {
  const chosen = new Set(selection.map((doc) => doc.contentId));
  const all = groupDocs.every((doc) => chosen.has(doc.contentId));
  if (all) {
    const group = new Set(groupDocs.map((doc) => doc.contentId));
    return selection.filter((doc) => !group.has(doc.contentId));
  }
  return [...selection, ...groupDocs.filter((doc) => !chosen.has(doc.contentId))];
}

/** Toggles one document: removed when selected, else appended. */
export function toggleDocument(selection: readonly SelectedDocument[], doc: SelectedDocument): SelectedDocument[] {
  return selection.some((entry) => entry.contentId === doc.contentId)
    ? selection.filter((entry) => entry.contentId !== doc.contentId)
    : [...selection, doc];
}

/** Moves the dragged document to the position of the one it was dropped on. */
export function moveDocument(selection: readonly SelectedDocument[], fromId: string, toId: string): SelectedDocument[] {
  const from = selection.findIndex((doc) => doc.contentId === fromId);
  const to = selection.findIndex((doc) => doc.contentId === toId);
  if (from < 0 || to < 0 || from === to) return [...selection];
  const next = [...selection];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}
