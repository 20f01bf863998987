/*
 * Computes the new project list after a drop and numbers it by position, leaving the given list
 * unmutated.
 */
import type { DropPosition } from "./treeFunctions";

/** Moves the dragged project next to the target; a missing id changes nothing. */
export function reorderProjectList<T extends { projectId: string }>(
  list: T[],
  draggedId: string,
  targetId: string,
  position: Exclude<DropPosition, "inside">,
): T[] {
  const from = list.findIndex((item) => item.projectId === draggedId);
  const to = list.findIndex((item) => item.projectId === targetId);
  if (from < 0 || to < 0 || from === to) return list;
  // The index counts in the list without the dragged item: A after D in ABCD gives 3, so BCD
  // becomes BCDA.
  let index: number;
  if (position === "before") index = from < to ? to - 1 : to;
  else index = from < to ? to : to + 1;
  const next = list.filter((_, i) => i !== from);
  next.splice(index, 0, list[from]);
  return next;
}

export function projectOrderInput(list: { projectId: string }[]) {
  return list.map((item, sortOrder) => ({ projectId: item.projectId, sortOrder }));
}
