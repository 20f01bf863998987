import { applyOperation, type EditorDocument, type EditorOperation } from "../../model";
import { logger } from "../../../foundation/logger/logger";

/**
 * Builds a list of operations against the document as each earlier one leaves
 * it, so steps that read "the block as it now stands" see the right thing;
 * the list is then applied as one batch and undone in one step. An operation
 * that cannot apply is left out, as the editor drops it on its own.
 */
export class OperationBatch {
  readonly operations: EditorOperation[] = [];

  constructor(public document: EditorDocument) {}

  push(operation: EditorOperation): boolean {
    try {
      this.document = applyOperation(this.document, operation);
    } catch (error) {
      logger.error("[Editor] Operation failed:", error);
      return false;
    }
    this.operations.push(operation);
    return true;
  }
}
