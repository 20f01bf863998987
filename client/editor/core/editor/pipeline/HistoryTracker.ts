import { logger } from "../../../../foundation/logger/logger";
import { applyOperation, type DocumentSelection, type EditorDocument, type EditorOperation } from "../../../model";
import type { HistoryEntry, HistoryManager } from "../../history/HistoryManager";
import { rebaseHistoryStep, shiftOperation, shiftSelection } from "./historyRebase";

/** The documents an entry expects: `after` before its undo, `before` before its redo. */
interface EntryDocuments {
  before: EditorDocument;
  after: EditorDocument;
}

export type HistoryDirection = "undo" | "redo";

export interface HistoryStepToApply {
  operations: EditorOperation[];
  selection: DocumentSelection | null;
  entry: HistoryEntry;
  direction: HistoryDirection;
}

/**
 * The editor's side of undo: remembers which document each entry left, so a
 * step runs only where the document still holds what it changed. After an
 * outside change the step is moved to where its blocks now stand, or dropped
 * whole when they changed; it is never applied in part.
 */
export class HistoryTracker {
  private readonly documents = new WeakMap<HistoryEntry, EntryDocuments>();
  /** The entry recorded in this task: a command moves the caret after its edit, within the task. */
  private open: HistoryEntry | null = null;

  constructor(private readonly manager: HistoryManager) {}

  record(
    before: EditorDocument,
    operations: readonly EditorOperation[],
    selectionBefore: DocumentSelection | null,
    selectionAfter: DocumentSelection | null,
    after: EditorDocument,
  ): void {
    const stack = this.manager.undoStack;
    const top = stack[stack.length - 1];
    this.manager.record(before, operations, selectionBefore, selectionAfter);
    const entry = stack[stack.length - 1];
    if (!entry || operations.length === 0) return;
    // A merged entry keeps the document from before its first change.
    const known = entry === top ? this.documents.get(entry) : undefined;
    this.documents.set(entry, { before: known?.before ?? before, after });
    this.open = entry;
    queueMicrotask(() => {
      if (this.open === entry) this.open = null;
    });
  }

  /** The caret a command settles on after its edit is the one a redo of that edit gives back. */
  caretMoved(selection: DocumentSelection | null): void {
    const entry = this.open;
    const stack = this.manager.undoStack;
    if (!entry || stack[stack.length - 1] !== entry) return;
    this.manager.setSelectionAfter(entry, selection);
  }

  /** The next step pointed at `current`; null when there is none or it was stale and dropped. */
  take(direction: HistoryDirection, current: EditorDocument): HistoryStepToApply | null {
    const stack = direction === "undo" ? this.manager.undoStack : this.manager.redoStack;
    const entry = stack[stack.length - 1];
    if (!entry) return null;
    const docs = this.documents.get(entry);
    const expected = docs ? (direction === "undo" ? docs.after : docs.before) : current;
    const operations = direction === "undo" ? entry.inverseOperations : entry.operations;
    const rebased = rebaseHistoryStep(operations, expected, current);
    if (!rebased || !appliesWhole(rebased.operations, current)) {
      stack.pop();
      this.manager.notifyStateChange();
      logger.warn(`[Editor] Dropped a stale ${direction} entry: the text it changed was changed elsewhere`);
      return null;
    }
    if (rebased.shift !== 0) repoint(entry, rebased.shift);
    const step = direction === "undo" ? this.manager.undo(current) : this.manager.redo(current);
    if (!step) return null;
    return { operations: rebased.operations, selection: step.selection, entry, direction };
  }

  /** The last step undone and forgotten, when `current` is the document it left; null otherwise. */
  withdraw(current: EditorDocument): HistoryStepToApply | null {
    const entry = this.manager.undoStack[this.manager.undoStack.length - 1];
    if (!entry || this.documents.get(entry)?.after !== current) return null;
    const step = this.take("undo", current);
    if (!step) return null;
    this.manager.redoStack.pop();
    this.manager.notifyStateChange();
    return step;
  }

  /** Records the documents around an applied step, for the step back. */
  settle(step: HistoryStepToApply, start: EditorDocument, end: EditorDocument): void {
    this.documents.set(
      step.entry,
      step.direction === "undo" ? { before: end, after: start } : { before: start, after: end },
    );
  }
}

function appliesWhole(operations: readonly EditorOperation[], document: EditorDocument): boolean {
  try {
    operations.reduce(applyOperation, document);
    return true;
  } catch {
    return false;
  }
}

/** Moves an entry to where its blocks now stand, so its other direction agrees. */
function repoint(entry: HistoryEntry, shift: number): void {
  entry.operations = entry.operations.map((op) => shiftOperation(op, shift));
  entry.inverseOperations = entry.inverseOperations.map((op) => shiftOperation(op, shift));
  entry.selectionBefore = shiftSelection(entry.selectionBefore, shift);
  entry.selectionAfter = shiftSelection(entry.selectionAfter, shift);
}
