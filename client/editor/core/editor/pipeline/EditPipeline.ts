import { logger } from "../../../../foundation/logger/logger";
import type { LayoutEngine } from "../../../layout/engine/LayoutEngine";
import type { RenderOptimizer } from "../../../layout/optimizer/RenderOptimizer";
import {
  applyOperation,
  MAX_BLOCKS,
  type DocumentSelection,
  type EditorDocument,
  type EditorOperation,
} from "../../../model";
import type { EditorState } from "../EditorState";
import type { FrameDamage } from "../render/FrameDamage";
import type { EditorConfig, OperationListener } from "../types";
import { markLayoutDirty } from "./blockStructure";
import type { HistoryDirection, HistoryTracker } from "./HistoryTracker";
import {
  attachBlockCharOffset,
  attachSplitCharacterOffset,
  isFontRelatedOperation,
  wouldBatchExceedPageLimit,
  wouldExceedPageLimit,
} from "./operationFacts";

/** An observer told of each local operation after it is applied. */
interface OperationObserver {
  handleOperation(operation: EditorOperation, documentBefore: EditorDocument): void;
}

/** What the pipeline works on: the editor hands in its state, engines and observers. */
export interface PipelineParts {
  state: EditorState;
  config: Pick<EditorConfig, "onOperation" | "onPageLimitExceeded">;
  history: HistoryTracker;
  damage: FrameDamage;
  optimizer: RenderOptimizer;
  layoutEngine: LayoutEngine;
  listeners: ReadonlySet<OperationListener>;
  focusMode: OperationObserver;
  spellcheck: OperationObserver;
  /** The editor's own layout, frame request and caret move, which its callers may wrap. */
  layout(): void;
  scheduleRender(): void;
  setSelection(selection: DocumentSelection | null): void;
  /** The view's scroll top now. */
  viewTop(): number;
  /** Shows the caret, keeping the view at `keepFrom` where that still shows it. */
  revealCaret(keepFrom: number): void;
}

/** Every change of the document passes here: applied, observed, laid out, painted and recorded. */
export class EditPipeline {
  constructor(private readonly parts: PipelineParts) {}

  /** One local operation through the whole pipeline. False when it was refused or failed. */
  apply(operation: EditorOperation): boolean {
    const { state, damage } = this.parts;
    if (state.isDestroyed || state.readOnly) return false;
    const selectionBefore = state.selection;
    const documentBefore = state.document;
    if (wouldExceedPageLimit(documentBefore, operation)) {
      logger.warn("[Editor] Operation blocked: would exceed page limit");
      this.reportPageLimit(operation.type);
      return false;
    }
    try {
      state.document = applyOperation(documentBefore, operation);
    } catch (error) {
      logger.error("[Editor] Operation failed:", operation.type, error);
      state.document = documentBefore;
      state.selection = selectionBefore;
      return false;
    }
    this.observe(operation, documentBefore);
    damage.beforeEdit(operation, documentBefore.content.length);
    this.markLayoutDirty(operation, documentBefore, state.document);
    if (isFontRelatedOperation(operation)) this.parts.optimizer.markFullRedraw();
    this.parts.layout();
    damage.afterEdit(state.document.content.length);
    this.parts.scheduleRender();
    this.record(documentBefore, [operation], selectionBefore);
    return true;
  }

  /**
   * A local batch: one limit test, one undo entry. The whole batch is tried
   * first, so an operation that throws leaves nothing applied or reported and
   * its error reaches the caller.
   */
  applyOperations(operations: readonly EditorOperation[]): boolean {
    const state = this.parts.state;
    if (state.isDestroyed || state.readOnly) return false;
    const selectionBefore = state.selection;
    const documentBefore = state.document;
    if (wouldBatchExceedPageLimit(documentBefore, operations)) {
      logger.warn("[Editor] Operations blocked: would exceed page limit");
      this.reportPageLimit("batch");
      return false;
    }
    const befores: EditorDocument[] = [];
    let running = documentBefore;
    for (const operation of operations) {
      befores.push(running);
      running = applyOperation(running, operation);
    }
    state.document = running;
    operations.forEach((operation, i) => {
      this.observe(operation, befores[i]);
      this.markLayoutDirty(operation, befores[i], i + 1 < befores.length ? befores[i + 1] : running);
    });
    this.relayout();
    this.record(documentBefore, operations, selectionBefore);
    return true;
  }

  /** Undo and redo: applied and reported, not recorded. */
  applyWithoutHistory(operations: readonly EditorOperation[]): void {
    const state = this.parts.state;
    if (state.isDestroyed || state.readOnly) return;
    this.applyEach(operations, (operation, before) => {
      this.attachBlockCharOffset(operation, before);
      this.report(operation);
    });
  }

  /** Operations from elsewhere: applied silently, neither reported nor recorded. */
  applyRemote(operations: readonly EditorOperation[]): void {
    const state = this.parts.state;
    if (state.isDestroyed || operations.length === 0) return;
    this.applyEach(operations);
  }

  /**
   * Undo applies an entry only where the document still holds what the entry
   * left; after an outside change it is moved to where its blocks now stand,
   * or dropped whole when they changed.
   */
  step(direction: HistoryDirection): void {
    const { state, history } = this.parts;
    if (state.isDestroyed || state.readOnly) return;
    const step = history.take(direction, state.document);
    if (!step) return;
    const start = state.document;
    // The layout holds the text under the view's middle still; the writer's view is the one before.
    const viewTop = this.parts.viewTop();
    this.applyWithoutHistory(step.operations);
    history.settle(step, start, state.document);
    if (step.selection) this.parts.setSelection(step.selection);
    this.parts.revealCaret(viewTop);
  }

  /** Takes back the last step for good, if the document is still the one it left: no redo brings it again. */
  withdrawLastStep(expected: EditorDocument): boolean {
    const state = this.parts.state;
    if (state.isDestroyed || state.readOnly || state.document !== expected) return false;
    const step = this.parts.history.withdraw(expected);
    if (!step) return false;
    this.applyWithoutHistory(step.operations);
    if (step.selection) this.parts.setSelection(step.selection);
    return true;
  }

  attachBlockCharOffset(operation: EditorOperation, documentBefore: EditorDocument): void {
    attachBlockCharOffset(operation, documentBefore);
    attachSplitCharacterOffset(operation, documentBefore);
  }

  /** Applies each operation in turn, skipping one that fails, then lays the document out again. */
  private applyEach(
    operations: readonly EditorOperation[],
    applied?: (operation: EditorOperation, before: EditorDocument) => void,
  ): void {
    const state = this.parts.state;
    for (const operation of operations) {
      const before = state.document;
      try {
        state.document = applyOperation(before, operation);
      } catch {
        continue;
      }
      applied?.(operation, before);
      this.markLayoutDirty(operation, before, state.document);
    }
    this.relayout();
  }

  /** Several operations changed the document: the whole view is painted again. */
  private relayout(): void {
    this.parts.optimizer.markFullRedraw();
    this.parts.layout();
    this.parts.scheduleRender();
  }

  private record(
    documentBefore: EditorDocument,
    operations: readonly EditorOperation[],
    selectionBefore: DocumentSelection | null,
  ): void {
    const state = this.parts.state;
    this.parts.history.record(documentBefore, operations, selectionBefore, state.selection, state.document);
  }

  private reportPageLimit(operationType: string): void {
    this.parts.config.onPageLimitExceeded?.({
      currentBlocks: this.parts.state.document.content.length,
      maxBlocks: MAX_BLOCKS,
      operationType,
    });
  }

  /** The page's receiver hands the edit to the store, the change log and collaboration; its failure must not lose the undo step. */
  private report(operation: EditorOperation): void {
    const receiver = this.parts.config.onOperation;
    if (!receiver) return;
    try {
      receiver(operation);
    } catch (error) {
      logger.error("[Editor] onOperation failed:", error);
    }
  }

  /** Focus mode, the block offset, the page, the listeners and spellcheck, in that order. */
  private observe(operation: EditorOperation, documentBefore: EditorDocument): void {
    this.parts.focusMode.handleOperation(operation, documentBefore);
    this.attachBlockCharOffset(operation, documentBefore);
    this.report(operation);
    for (const listener of this.parts.listeners) {
      try {
        listener(operation, documentBefore);
      } catch (error) {
        logger.error("[Editor] Operation listener error:", error);
      }
    }
    this.parts.spellcheck.handleOperation(operation, documentBefore);
  }

  private markLayoutDirty(operation: EditorOperation, before: EditorDocument, after: EditorDocument): void {
    markLayoutDirty(this.parts.layoutEngine, operation, before.content.length, after.content.length);
  }
}
