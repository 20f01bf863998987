/*
 * Keeps recorded edits on an undo and a redo stack and hands back the operations that reverse or
 * repeat them, leaving the editor's document to the caller. record works out the inverses first,
 * then folds the batch into the top undo entry or pushes a new one, empties the redo stack and
 * notifies listeners. undo and redo move one entry across and return its inverse or original
 * operations with the matching selection. Whether a batch merges depends on the open group, the
 * time since the last record and whether the edit continues the previous one.
 */
import { applyOperation, invertOperation } from "../../model/operations";
import { pathsEqual } from "../../model/positions";
import type { DocumentSelection, EditorDocument, EditorOperation } from "../../model/types";

export interface HistoryConfig {
  /**
   * Counts undo entries, not operations; a long merged burst takes up one place.
   */
  maxHistorySize: number;
  /** Milliseconds; a gap of exactly this long still merges. */
  mergeInterval: number;
  /**
   * When false, entries hold null selections, which also switches off merging by caret position.
   */
  saveSelection: boolean;
}

export const DEFAULT_HISTORY_CONFIG: Readonly<HistoryConfig> = Object.freeze({
  maxHistorySize: 1000,
  mergeInterval: 500,
  saveSelection: true,
});

export interface HistoryEntry {
  operations: EditorOperation[];
  /** Applied in order; the last operation's inverse comes first. */
  inverseOperations: EditorOperation[];
  /**
   * Comes from the first record of the entry; merging leaves it alone.
   */
  selectionBefore: DocumentSelection | null;
  /**
   * Comes from the latest record merged in, and doubles as the caret that the next typed text is
   * compared with.
   */
  selectionAfter: DocumentSelection | null;
  /**
   * Moves forward with each merge, but the merge interval is measured from lastOperationTime
   * instead.
   */
  timestamp: number;
  groupId: string | null;
}

export interface HistoryState {
  canUndo: boolean;
  canRedo: boolean;
  undoStackSize: number;
  redoStackSize: number;
}

/**
 * The operations array is the entry's own, not a copy, so changing it would change what a later
 * undo or redo returns.
 */
export interface HistoryStep {
  operations: EditorOperation[];
  selection: DocumentSelection | null;
}

/**
 * Called synchronously. During undo and redo that is before the caller has the step, so the
 * document has not changed yet.
 */
export type HistoryStateListener = (state: HistoryState) => void;

/**
 * Undo and redo stacks of one editor. Inverses are computed when recorded, so
 * undo needs nothing but the stored entry; the caller applies the returned
 * operations without recording them.
 */
export class HistoryManager {
  /**
   * Newest entry last, on both stacks.
   */
  undoStack: HistoryEntry[] = [];
  redoStack: HistoryEntry[] = [];
  readonly config: HistoryConfig;
  lastOperationTime = 0;
  currentGroupId: string | null = null;
  isPerformingUndoRedo = false;
  readonly stateChangeListeners = new Set<HistoryStateListener>();

  constructor(config: Partial<HistoryConfig> = {}) {
    this.config = { ...DEFAULT_HISTORY_CONFIG, ...config };
  }

  /**
   * The document must be the state before the first of the operations. If computing the inverses
   * throws, neither stack has changed.
   */
  record(
    documentBefore: EditorDocument,
    operations: readonly EditorOperation[],
    selectionBefore: DocumentSelection | null | undefined,
    selectionAfter: DocumentSelection | null | undefined,
  ): void {
    if (this.isPerformingUndoRedo || operations.length === 0) return;
    const now = Date.now();
    const inverses = this.computeInverseOperations(documentBefore, operations);
    if (this.shouldMerge(now, operations)) {
      this.mergeWithLastEntry(operations, inverses, selectionAfter ?? null, now);
    } else {
      this.undoStack.push({
        operations: operations.slice(),
        inverseOperations: inverses,
        selectionBefore: this.config.saveSelection ? (selectionBefore ?? null) : null,
        selectionAfter: this.config.saveSelection ? (selectionAfter ?? null) : null,
        timestamp: now,
        groupId: this.currentGroupId,
      });
      this.trimUndoStack();
    }
    // Redo entries were built on a document state that this new edit has replaced, so they go even
    // when the edit merged.
    this.redoStack = [];
    this.lastOperationTime = now;
    this.notifyStateChange();
  }

  undo(_document?: EditorDocument): HistoryStep | null {
    if (this.undoStack.length === 0) return null;
    // Makes record ignore edits that listeners try to record during the notification. It is down
    // again once the step is returned, so it does not cover the caller's applying of that step.
    this.isPerformingUndoRedo = true;
    try {
      const entry = this.undoStack.pop()!;
      this.redoStack.push(entry);
      this.notifyStateChange();
      return { operations: entry.inverseOperations, selection: entry.selectionBefore };
    } finally {
      this.isPerformingUndoRedo = false;
    }
  }

  /**
   * Mirrors undo, but returns the original operations in their first order and the selection from
   * after the edit.
   */
  redo(_document?: EditorDocument): HistoryStep | null {
    if (this.redoStack.length === 0) return null;
    this.isPerformingUndoRedo = true;
    try {
      const entry = this.redoStack.pop()!;
      this.undoStack.push(entry);
      this.notifyStateChange();
      return { operations: entry.operations, selection: entry.selectionAfter };
    } finally {
      this.isPerformingUndoRedo = false;
    }
  }

  canUndo(): boolean {
    return this.undoStack.length > 0;
  }

  canRedo(): boolean {
    return this.redoStack.length > 0;
  }

  getState(): HistoryState {
    return {
      canUndo: this.canUndo(),
      canRedo: this.canRedo(),
      undoStackSize: this.undoStack.length,
      redoStackSize: this.redoStack.length,
    };
  }

  clear(): void {
    this.undoStack = [];
    this.redoStack = [];
    this.lastOperationTime = 0;
    // An open group ends here too, so later edits in it are recorded as ungrouped.
    this.currentGroupId = null;
    this.notifyStateChange();
  }

  startGroup(): string {
    // slice(2, 11) drops the leading "0." and keeps up to nine base-36 digits: "0.4fzyo82mvyr"
    // gives "4fzyo82mv".
    this.currentGroupId = `group-${Date.now()}-${Math.random().toString(36).slice(2, 11)}`;
    return this.currentGroupId;
  }

  endGroup(): void {
    this.currentGroupId = null;
  }

  /** Everything recorded inside `fn` is one undo step; a group inside another joins it. */
  withGroup<T>(fn: () => T): T {
    // Returning here leaves the closing to the outermost call; an inner endGroup would split the
    // rest of the outer group off.
    if (this.currentGroupId !== null) return fn();
    this.startGroup();
    try {
      return fn();
    } finally {
      // Runs as soon as fn returns or throws. If fn returns a promise, edits made after that point
      // are outside the group.
      this.endGroup();
    }
  }

  onStateChange(listener: HistoryStateListener): () => void {
    // A set holds a function once, so adding the same listener twice still gives one call per
    // change, and one removal ends it.
    this.stateChangeListeners.add(listener);
    return () => {
      this.stateChangeListeners.delete(listener);
    };
  }

  /** Inverses against a running document; the result undoes the last operation first. */
  computeInverseOperations(document: EditorDocument, operations: readonly EditorOperation[]): EditorOperation[] {
    let running = document;
    let result: EditorOperation[] = [];
    for (const op of operations) {
      // Putting each inverse in front reverses the order: inserting "a" at 0 and "b" at 1 gives
      // the removal at 1, then the one at 0.
      result = [...invertOperation(running, op), ...result];
      // The next operation's paths and offsets refer to the document with this one already
      // applied.
      running = applyOperation(running, op);
    }
    return result;
  }

  shouldMerge(now: number, operations: readonly EditorOperation[]): boolean {
    const top = this.undoStack[this.undoStack.length - 1];
    if (!top) return false;
    // Inside a group its entries are one, however long it takes; its first change starts a new one.
    if (this.currentGroupId !== null) return top.groupId === this.currentGroupId;
    // The comparison is strict: with an interval of 500, a gap of 500 goes on and 501 stops here.
    if (now - this.lastOperationTime > this.config.mergeInterval) return false;
    // No group is open at this point, so this keeps an ungrouped edit out of an entry made by a
    // finished group.
    if (this.currentGroupId !== top.groupId) return false;
    return this.areOperationsMergeable(operations, top.operations, top.selectionAfter);
  }

  areOperationsMergeable(
    operations: readonly EditorOperation[],
    previousOperations: readonly EditorOperation[],
    caretAfterPrevious: DocumentSelection | null = null,
  ): boolean {
    // Only a single operation can continue an entry, and only the entry's last operation is looked
    // at.
    if (operations.length !== 1 || previousOperations.length === 0) return false;
    const next = operations[0];
    const previous = previousOperations[previousOperations.length - 1];
    if (next.type === "insert_text" && previous.type === "insert_text") {
      // "ab" inserted at 0 is continued by an insertion at 0 + 2 = 2 in the same node.
      if (this.pathEquals(next.path, previous.path) && next.offset === previous.offset + previous.text.length)
        return true;
      // Text typed with a new mark lands in a node of its own; the next key types on where the caret went.
      const caret = caretAfterPrevious?.focus;
      // The caret counts only when collapsed, with anchor and focus at one place, and the new text
      // must go in exactly there.
      return (
        !!caret &&
        this.pathEquals(caret.path, caretAfterPrevious.anchor.path) &&
        caret.offset === caretAfterPrevious.anchor.offset &&
        this.pathEquals(next.path, caret.path) &&
        next.offset === caret.offset
      );
    }
    if (next.type === "delete_text" && previous.type === "delete_text") {
      // An equal offset is a forward delete; otherwise the new range must end where the last one
      // began, as in backspacing at 4 and then 3, where 3 + 1 = 4.
      return (
        this.pathEquals(next.path, previous.path) &&
        (next.offset === previous.offset || next.offset + next.count === previous.offset)
      );
    }
    return false;
  }

  mergeWithLastEntry(
    operations: readonly EditorOperation[],
    inverses: readonly EditorOperation[],
    selectionAfter: DocumentSelection | null,
    now: number = Date.now(),
  ): void {
    const top = this.undoStack[this.undoStack.length - 1];
    if (!top) return;
    top.operations = [...top.operations, ...operations];
    // New inverses go in front because the newest edit must be undone first: [2] before [1, 0]
    // gives offsets 2, 1, 0.
    top.inverseOperations = [...inverses, ...top.inverseOperations];
    top.selectionAfter = this.config.saveSelection ? selectionAfter : null;
    top.timestamp = now;
  }

  /**
   * Changes the selection redo will return for the entry, and with it the caret that shouldMerge
   * uses while the entry is on top.
   */
  setSelectionAfter(entry: HistoryEntry, selection: DocumentSelection | null): void {
    entry.selectionAfter = this.config.saveSelection ? selection : null;
  }

  trimUndoStack(): void {
    const excess = this.undoStack.length - this.config.maxHistorySize;
    // Cuts from the front, where the oldest entries are: 1001 entries with a limit of 1000 lose
    // one.
    if (excess > 0) this.undoStack.splice(0, excess);
  }

  pathEquals(a: readonly number[], b: readonly number[]): boolean {
    return pathsEqual(a, b);
  }

  notifyStateChange(): void {
    // Taken once, so listeners in this round share one state object.
    const state = this.getState();
    for (const listener of this.stateChangeListeners) listener(state);
  }
}
