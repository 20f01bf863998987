import type { BlockNode, DocumentSelection, EditorDocument, EditorOperation } from "../../../model";
import { applyOperation } from "../../../model";
import { sameContent } from "./sameContent";

export interface RebasedStep {
  operations: EditorOperation[];
  /** How far the entry's blocks moved; selections move with them. */
  shift: number;
}

/** The index range [start, end) of `before` that `after` replaced, found by shared block objects. */
function changedRange(before: readonly BlockNode[], after: readonly BlockNode[]): [number, number] {
  let start = 0;
  const limit = Math.min(before.length, after.length);
  while (start < limit && before[start] === after[start]) start++;
  let end = before.length;
  let afterEnd = after.length;
  while (end > start && afterEnd > start && before[end - 1] === after[afterEnd - 1]) {
    end--;
    afterEnd--;
  }
  return [start, end];
}

export function shiftOperation(operation: EditorOperation, shift: number): EditorOperation {
  if (shift === 0 || !("path" in operation) || operation.path.length === 0) return operation;
  const moved = { ...operation, path: [operation.path[0] + shift, ...operation.path.slice(1)] } as EditorOperation;
  if (moved.type === "move_node" && moved.newPath.length > 0) {
    moved.newPath = [moved.newPath[0] + shift, ...moved.newPath.slice(1)];
  }
  return moved;
}

export function shiftSelection(selection: DocumentSelection | null, shift: number): DocumentSelection | null {
  if (!selection || shift === 0) return selection;
  const move = (p: DocumentSelection["anchor"]) => ({
    path: [p.path[0] + shift, ...p.path.slice(1)],
    offset: p.offset,
  });
  return { anchor: move(selection.anchor), focus: move(selection.focus) };
}

/**
 * Points a history step recorded against `expected` at `current`. The step
 * applies only when every block it touches (and the block it inserts next to)
 * is in `current`, by identifier, in the same order and with the content it
 * left; the result is null otherwise, and nothing of it may be applied.
 */
export function rebaseHistoryStep(
  operations: readonly EditorOperation[],
  expected: EditorDocument,
  current: EditorDocument,
): RebasedStep | null {
  if (expected === current) return { operations: [...operations], shift: 0 };
  let result: EditorDocument;
  try {
    result = operations.reduce(applyOperation, expected);
  } catch {
    return null;
  }
  const blocks = expected.content;
  const [start, end] = changedRange(blocks, result.content);
  // A pure insertion touches no block: hold it to the block it goes before, or after.
  const checkStart = start === end ? Math.max(0, start - 1) : start;
  const checkEnd = start === end ? Math.min(blocks.length, end + 1) : end;
  if (checkStart >= checkEnd)
    return current.content.length === 0 && blocks.length === 0 ? { operations: [...operations], shift: 0 } : null;
  const anchorId = blocks[checkStart].id;
  const found = current.content.findIndex((b) => b.id === anchorId);
  if (found < 0) return null;
  const shift = found - checkStart;
  for (let i = checkStart; i < checkEnd; i++) {
    const there = current.content[i + shift];
    if (!there || there.id !== blocks[i].id || !sameContent(there, blocks[i])) return null;
  }
  return { operations: operations.map((op) => shiftOperation(op, shift)), shift };
}
