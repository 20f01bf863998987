/*
 * Screens editor operations in two layers: shape checks that need only the operation, and lookups
 * that need the document and run when strictPathValidation is on. One entry point picks a check by
 * the operation's type and hands it an errors array; the check pushes messages into that array,
 * and the operation is valid exactly when it stays empty. Where an operation addresses a node, its
 * path is checked first, because the lookup and the message text both treat it as an array of
 * indexes. Nothing is remembered between calls except the configuration.
 */
import { getNodeAtPath, isTextNode } from "../nodes";
import type { EditorDocument, EditorOperation, OperationMetadata } from "../types";

export interface OperationValidatorConfig {
  /**
   * Concerns the text of insert_text only.
   */
  allowEmptyInsert: boolean;
  /** UTF-16 code units. */
  maxInsertLength: number;
  /**
   * Inclusive, and compared with the number of entries: at 100, a path of 100 indexes passes and
   * one of 101 is refused.
   */
  maxPathDepth: number;
  /**
   * Even when true, an operation whose metadata is undefined passes; only metadata that is present
   * gets checked.
   */
  validateMetadata: boolean;
  /** Whether addressed nodes are looked up in the document. */
  strictPathValidation: boolean;
}

/**
 * The freeze is shallow, which is enough here because each field is a primitive.
 */
export const DEFAULT_VALIDATOR_CONFIG: Readonly<OperationValidatorConfig> = Object.freeze({
  allowEmptyInsert: false,
  maxInsertLength: 100_000,
  maxPathDepth: 100,
  validateMetadata: false,
  strictPathValidation: true,
});

export interface ValidationResult {
  valid: boolean;
  errors: string[];
}

/** Loose view of an operation whose shape is not yet trusted. */
type Unchecked = Record<string, unknown>;

/**
 * Arrays need their own test because typeof reports them as "object" too; without it a list would
 * pass as an operation, a node or a mark.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Zero and fractions pass; negative numbers, NaN and numeric strings such as "3" do not.
 */
const isNonNegativeNumber = (value: unknown): boolean => typeof value === "number" && !Number.isNaN(value) && value >= 0;
/**
 * The cast holds only for a path that validatePath has accepted. [0, 2] becomes "0, 2", and the
 * callers add the brackets.
 */
const pathText = (path: unknown) => (path as number[]).join(", ");

/**
 * Checks operations against a document before anyone applies them and
 * reports every problem found. Never changes the document or the operation.
 */
export class OperationValidator {
  readonly config: OperationValidatorConfig;

  constructor(config: Partial<OperationValidatorConfig> = {}) {
    // The later spread wins, so a caller names only what differs from the defaults. A key that is
    // present with the value undefined still replaces its default; leave the key out to keep it.
    this.config = { ...DEFAULT_VALIDATOR_CONFIG, ...config };
  }

  /**
   * The first two checks return at once, since nothing below can work without an object that has a
   * type. From there on, metadata and type-specific messages land in the same array, so one result
   * can carry both kinds.
   */
  validate(document: EditorDocument, operation: EditorOperation | unknown): ValidationResult {
    if (!isRecord(operation)) return { valid: false, errors: ["Operation must be an object"] };
    if (!operation.type) return { valid: false, errors: ["Operation must have a type"] };
    const errors: string[] = [];
    if (this.config.validateMetadata && operation.metadata !== undefined) {
      this.validateMetadata(operation.metadata as OperationMetadata, errors);
    }
    // This cast only lets the switch narrow by type and proves nothing at run time, which is why
    // the methods below go back to the Unchecked view of the fields.
    const op = operation as unknown as EditorOperation;
    switch (op.type) {
      case "insert_text":
        this.validateInsertText(document, op, errors);
        break;
      case "delete_text":
        this.validateDeleteText(document, op, errors);
        break;
      case "insert_node":
        this.validateInsertNode(document, op, errors);
        break;
      case "remove_node":
        this.validateRemoveNode(document, op, errors);
        break;
      case "set_mark":
        this.validateSetMark(document, op, errors);
        break;
      case "split_node":
        this.validateSplitNode(document, op, errors);
        break;
      case "merge_node":
        this.validateMergeNode(document, op, errors);
        break;
      case "move_node":
        this.validateMoveNode(document, op, errors);
        break;
      case "set_node_properties":
        this.validateSetNodeProperties(document, op, errors);
        break;
      case "set_selection":
        this.validateSetSelection(document, op, errors);
        break;
      default:
        // Any truthy type without a case ends here, including one that is not a string, hence the
        // String call.
        errors.push(`Unknown operation type: ${String(operation.type)}`);
    }
    return { valid: errors.length === 0, errors };
  }

  /** Every operation is checked against the same given document. */
  validateBatch(document: EditorDocument, operations: readonly (EditorOperation | unknown)[]): ValidationResult {
    const errors: string[] = [];
    // With strict lookups, an operation that relies on an earlier one in the batch can fail: if a
    // batch inserts a node at [3] and then types at [3, 0], the second is looked up in a document
    // that does not have that node yet.
    operations.forEach((operation, index) => {
      const result = this.validate(document, operation);
      if (!result.valid) {
        const type = isRecord(operation) ? String(operation.type) : String(operation);
        // The messages of one operation are joined into a single entry, so the number of errors
        // equals the number of failing operations. A null in second place gives "Operation 1
        // (null): Operation must be an object".
        errors.push(`Operation ${index} (${type}): ${result.errors.join(", ")}`);
      }
    });
    return { valid: errors.length === 0, errors };
  }

  /**
   * Anything that is not a plain record is read as an empty one, so null yields all three messages
   * instead of throwing.
   */
  validateMetadata(metadata: OperationMetadata | unknown, errors: string[]): void {
    const m = (isRecord(metadata) ? metadata : {}) as Unchecked;
    if (!isNonNegativeNumber(m.baseRevision)) errors.push("Invalid baseRevision in metadata");
    if (typeof m.clientId !== "string" || m.clientId === "") errors.push("Invalid clientId in metadata");
    if (!isNonNegativeNumber(m.sequenceNumber)) errors.push("Invalid sequenceNumber in metadata");
  }

  /**
   * Adds at most one message and returns true only if the path can be used as a list of indexes.
   * Callers stop on false before they cast or look anything up; name tells apart the paths of
   * operations that have two.
   */
  validatePath(path: unknown, errors: string[], name = "path"): boolean {
    if (!Array.isArray(path)) {
      errors.push(`${name} must be an array`);
      return false;
    }
    if (path.length === 0) {
      errors.push(`${name} cannot be empty`);
      return false;
    }
    if (path.length > this.config.maxPathDepth) {
      errors.push(`${name} exceeds maximum depth of ${this.config.maxPathDepth}`);
      return false;
    }
    // Only the first bad entry is reported: [0, -1, 2.5] gives "path[1] must be a non-negative
    // integer". NaN and Infinity fail the integer test.
    const bad = path.findIndex((v) => typeof v !== "number" || v < 0 || !Number.isInteger(v));
    if (bad >= 0) {
      errors.push(`${name}[${bad}] must be a non-negative integer`);
      return false;
    }
    return true;
  }

  /**
   * Stops at the first failure, because the later steps read offset and text as the types proven
   * above them. In "return void", the void drops the number that push returns.
   */
  validateInsertText(document: EditorDocument, operation: EditorOperation, errors: string[]): void {
    const op = operation as unknown as Unchecked;
    if (!this.validatePath(op.path, errors)) return;
    if (!isNonNegativeNumber(op.offset)) return void errors.push("Offset must be a non-negative number");
    if (typeof op.text !== "string") return void errors.push("Text must be a string");
    if (op.text === "" && !this.config.allowEmptyInsert) return void errors.push("Cannot insert empty text");
    if (op.text.length > this.config.maxInsertLength) {
      return void errors.push(`Text exceeds maximum length of ${this.config.maxInsertLength}`);
    }
    if (!this.config.strictPathValidation) return;
    const node = getNodeAtPath(document, op.path as number[]);
    if (!node) return void errors.push(`No node found at path [${pathText(op.path)}]`);
    if (!isTextNode(node)) return void errors.push("Insert text target must be a text node");
    // An offset equal to the length is allowed, since that appends: for "abc", 3 passes and 4 is
    // refused.
    if ((op.offset as number) > node.text.length) errors.push(`Offset ${op.offset} exceeds text length ${node.text.length}`);
  }

  validateDeleteText(document: EditorDocument, operation: EditorOperation, errors: string[]): void {
    const op = operation as unknown as Unchecked;
    if (!this.validatePath(op.path, errors)) return;
    if (!isNonNegativeNumber(op.offset)) return void errors.push("Offset must be a non-negative number");
    // NaN fails as well, because comparing it with 0 gives false.
    if (!(typeof op.count === "number" && op.count > 0)) return void errors.push("Count must be a positive number");
    if (!this.config.strictPathValidation) return;
    const node = getNodeAtPath(document, op.path as number[]);
    if (!node) return void errors.push(`No node found at path [${pathText(op.path)}]`);
    if (!isTextNode(node)) return void errors.push("Delete text target must be a text node");
    const offset = op.offset as number;
    const length = node.text.length;
    // Stricter than for inserting, as nothing follows the end of the text to delete. For "abc",
    // offset 1 with count 2 ends at 3 and passes; offset 3 with count 1 gets both messages.
    if (offset >= length) errors.push(`Offset ${offset} is at or beyond text length ${length}`);
    if (offset + (op.count as number) > length) errors.push("Delete range exceeds available text");
  }

  validateInsertNode(document: EditorDocument, operation: EditorOperation, errors: string[]): void {
    const op = operation as unknown as Unchecked;
    if (!this.validatePath(op.path, errors)) return;
    if (!isRecord(op.node)) return void errors.push("Node to insert must be an object");
    // Type and id are tested for truthiness, so an empty string counts as missing. Neither check
    // returns, so both can be reported.
    if (!op.node.type) errors.push("Node must have a type");
    if (!op.node.id) errors.push("Node must have an id");
    const path = op.path as number[];
    // Only the parent is looked up, because the new node's own place may not be filled yet: [2, 1]
    // looks up [2]. A path of one index has no parent node to find.
    if (this.config.strictPathValidation && path.length >= 2) {
      const parent = path.slice(0, -1);
      if (!getNodeAtPath(document, parent)) errors.push(`No parent node found at path [${pathText(parent)}]`);
    }
  }

  validateRemoveNode(document: EditorDocument, operation: EditorOperation, errors: string[]): void {
    const op = operation as unknown as Unchecked;
    if (!this.validatePath(op.path, errors)) return;
    this.lookup(document, op.path, errors);
  }

  validateSetMark(document: EditorDocument, operation: EditorOperation, errors: string[]): void {
    const op = operation as unknown as Unchecked;
    if (!this.validatePath(op.path, errors)) return;
    // These four checks do not depend on each other, so all their failures are collected. The
    // lookup after them needs only the path, which has already passed.
    if (!isNonNegativeNumber(op.offset)) errors.push("Offset must be a non-negative number");
    if (!(typeof op.count === "number" && op.count > 0)) errors.push("Count must be a positive number");
    if (!isRecord(op.mark) || !op.mark.type) errors.push("Mark must be an object with a type");
    if (typeof op.add !== "boolean") errors.push("Add must be a boolean");
    if (!this.config.strictPathValidation) return;
    const node = getNodeAtPath(document, op.path as number[]);
    if (!node) return void errors.push(`No node found at path [${pathText(op.path)}]`);
    if (!isTextNode(node)) errors.push("Set mark target must be a text node");
  }

  validateSplitNode(document: EditorDocument, operation: EditorOperation, errors: string[]): void {
    const op = operation as unknown as Unchecked;
    if (!this.validatePath(op.path, errors)) return;
    if (!isNonNegativeNumber(op.position)) errors.push("Position must be a non-negative number");
    this.lookup(document, op.path, errors);
  }

  validateMergeNode(_document: EditorDocument, operation: EditorOperation, errors: string[]): void {
    const op = operation as unknown as Unchecked;
    if (!this.validatePath(op.path, errors)) return;
    if (!isNonNegativeNumber(op.position)) errors.push("Position must be a non-negative number");
    const path = op.path as number[];
    // Decided from the path alone: a last index of 0 means there is no sibling before the node, so
    // [2, 0] is refused and [2, 1] passes.
    if (this.config.strictPathValidation && path[path.length - 1] === 0) {
      errors.push("Cannot merge first node (no previous sibling)");
    }
  }

  validateMoveNode(document: EditorDocument, operation: EditorOperation, errors: string[]): void {
    const op = operation as unknown as Unchecked;
    if (!this.validatePath(op.path, errors, "path")) return;
    if (!this.validatePath(op.newPath, errors, "newPath")) return;
    const path = op.path as number[];
    const newPath = op.newPath as number[];
    if (this.config.strictPathValidation && !getNodeAtPath(document, path)) {
      errors.push(`No node found at source path [${pathText(path)}]`);
    }
    // A target inside the moved node is longer than path and begins with it: [1] to [1, 0] is
    // refused, [1] to [2, 0] passes. This compares two paths only, so it also runs with strict
    // lookups off.
    if (newPath.length > path.length && path.every((v, i) => newPath[i] === v)) errors.push("Cannot move a node into itself");
  }

  validateSetNodeProperties(document: EditorDocument, operation: EditorOperation, errors: string[]): void {
    const op = operation as unknown as Unchecked;
    if (!this.validatePath(op.path, errors)) return;
    if (!isRecord(op.properties)) errors.push("Properties must be an object");
    this.lookup(document, op.path, errors);
  }

  validateSetSelection(_document: EditorDocument, operation: EditorOperation, errors: string[]): void {
    const selection = (operation as unknown as Unchecked).newSelection;
    // No selection is a valid value, so undefined and null pass.
    if (selection === undefined || selection === null) return;
    if (!isRecord(selection) || !isRecord(selection.anchor) || !isRecord(selection.focus)) {
      return void errors.push("Selection must have anchor and focus");
    }
    // The returned booleans are ignored on purpose of completeness: both ends are checked in full,
    // and up to four messages can result.
    this.validatePath(selection.anchor.path, errors, "anchor.path");
    this.validatePath(selection.focus.path, errors, "focus.path");
    if (!isNonNegativeNumber(selection.anchor.offset)) errors.push("Anchor offset must be a non-negative number");
    if (!isNonNegativeNumber(selection.focus.offset)) errors.push("Focus offset must be a non-negative number");
  }

  /**
   * Does nothing with strict lookups off. The path must have passed validatePath before it comes
   * here.
   */
  private lookup(document: EditorDocument, path: unknown, errors: string[]): void {
    if (this.config.strictPathValidation && !getNodeAtPath(document, path as number[])) {
      errors.push(`No node found at path [${pathText(path)}]`);
    }
  }
}
