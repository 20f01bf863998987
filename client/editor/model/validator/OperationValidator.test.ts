/*
 * Pins down the exact messages the validator returns, for single operations against one small
 * document, for its configuration options and for batches. Expected errors are compared as whole
 * arrays, so a changed wording, a changed order or an additional message fails a case. The
 * document and the default validator are shared by all cases, which relies on validation changing
 * neither. The test functions are not imported, so the runner has to supply them as globals.
 */
import { createDocument } from "../factories";
import type { EditorOperation } from "../types";
import { OperationValidator } from "./OperationValidator";

/**
 * Both texts have 5 characters, so offset 5 is the end and 6 is past it. Path [2] is the code
 * block, and [3] is the first top-level index without a node.
 */
const document = createDocument("d", [
  { type: "paragraph", id: "p0", children: [{ type: "text", id: "t0", text: "hello", marks: [] }] },
  { type: "paragraph", id: "p1", children: [{ type: "text", id: "t1", text: "world", marks: [] }] },
  { type: "code-block", id: "k", code: "x" },
]);
const validator = new OperationValidator();
/**
 * The operation is typed unknown so that malformed records can be passed in, which the operation
 * types would refuse.
 */
const errorsOf = (op: unknown, v = validator) => v.validate(document, op as EditorOperation).errors;
/**
 * A valid insert on its own; the overrides are spread last, so each case breaks just the fields it
 * names.
 */
const insert = (over: Record<string, unknown>) => ({ type: "insert_text", path: [0, 0], offset: 0, text: "x", ...over });

describe("OperationValidator", () => {
  // Each row is a name, an operation and its expected messages, where an empty list means the
  // operation is accepted. Several checks can report at once: a delete at offset 5 with count 1 is
  // at the end, and 5 + 1 = 6 also exceeds the length 5. An inserted top-level node past the end
  // is accepted, while a missing parent further down is an error.
  it.each<[string, unknown, string[]]>([
    ["no operation", undefined, ["Operation must be an object"]],
    ["an empty record", {}, ["Operation must have a type"]],
    ["an unknown type", { type: "warp" }, ["Unknown operation type: warp"]],
    ["an empty path", insert({ path: [] }), ["path cannot be empty"]],
    ["a fractional index", insert({ path: [0, 1.5] }), ["path[1] must be a non-negative integer"]],
    ["a path of 101 indices", insert({ path: Array(101).fill(0) }), ["path exceeds maximum depth of 100"]],
    ["a path that is no list", insert({ path: "0" }), ["path must be an array"]],
    ["a negative offset", insert({ offset: -1 }), ["Offset must be a non-negative number"]],
    ["a text that is no string", insert({ text: 5 }), ["Text must be a string"]],
    ["an empty text", insert({ text: "" }), ["Cannot insert empty text"]],
    ["a missing node", insert({ path: [5, 0] }), ["No node found at path [5, 0]"]],
    ["a code block target", insert({ path: [2] }), ["Insert text target must be a text node"]],
    ["an offset past the text", insert({ offset: 6 }), ["Offset 6 exceeds text length 5"]],
    ["a delete at the text's end", { type: "delete_text", path: [0, 0], offset: 5, count: 1 }, ["Offset 5 is at or beyond text length 5", "Delete range exceeds available text"]],
    ["a delete of nothing", { type: "delete_text", path: [0, 0], offset: 0, count: 0 }, ["Count must be a positive number"]],
    ["a node without type or id", { type: "insert_node", path: [0, 1], node: {} }, ["Node must have a type", "Node must have an id"]],
    ["a node that is no record", { type: "insert_node", path: [0, 1], node: 3 }, ["Node to insert must be an object"]],
    ["a node under a missing parent", { type: "insert_node", path: [7, 0], node: { type: "text", id: "x" } }, ["No parent node found at path [7]"]],
    ["a top-level node past the end", { type: "insert_node", path: [9], node: { type: "paragraph", id: "x" } }, []],
    ["a removal of nothing", { type: "remove_node", path: [3] }, ["No node found at path [3]"]],
    ["a bad set_mark", { type: "set_mark", path: [0, 0], offset: -1, count: 0 }, ["Offset must be a non-negative number", "Count must be a positive number", "Mark must be an object with a type", "Add must be a boolean"]],
    ["a set_mark on a block", { type: "set_mark", path: [0], offset: 0, count: 1, mark: { type: "bold" }, add: true }, ["Set mark target must be a text node"]],
    ["a split with a negative position", { type: "split_node", path: [9], position: -1 }, ["Position must be a non-negative number", "No node found at path [9]"]],
    ["a merge of the first node", { type: "merge_node", path: [0], position: 0 }, ["Cannot merge first node (no previous sibling)"]],
    ["a move into itself", { type: "move_node", path: [1], newPath: [1, 0] }, ["Cannot move a node into itself"]],
    ["a move from nowhere", { type: "move_node", path: [8], newPath: [0] }, ["No node found at source path [8]"]],
    ["a move with a bad target", { type: "move_node", path: [0], newPath: [] }, ["newPath cannot be empty"]],
    ["properties that are no record", { type: "set_node_properties", path: [0], properties: null }, ["Properties must be an object"]],
    ["an absent selection", { type: "set_selection", newSelection: null }, []],
    ["a selection without focus", { type: "set_selection", newSelection: { anchor: { path: [0], offset: 0 } } }, ["Selection must have anchor and focus"]],
    [
      "a selection with bad ends",
      { type: "set_selection", newSelection: { anchor: { path: [], offset: -1 }, focus: { path: [0], offset: "x" } } },
      ["anchor.path cannot be empty", "Anchor offset must be a non-negative number", "Focus offset must be a non-negative number"],
    ],
  ])("reports %s", (_name, op, errors) => {
    expect(errorsOf(op)).toEqual(errors);
  });

  it("allows empty inserts and longest texts by configuration", () => {
    expect(errorsOf(insert({ text: "" }), new OperationValidator({ allowEmptyInsert: true }))).toEqual([]);
    // The limit is inclusive: 3 characters pass and 4 are refused.
    const short = new OperationValidator({ maxInsertLength: 3 });
    expect(errorsOf(insert({ text: "abc" }), short)).toEqual([]);
    expect(errorsOf(insert({ text: "abcd" }), short)).toEqual(["Text exceeds maximum length of 3"]);
  });

  it("skips lookups without strict path validation, but never lets a node move into itself", () => {
    const loose = new OperationValidator({ strictPathValidation: false });
    // The document has no node at [9, 9], so this passes only because the lookup is skipped.
    expect(errorsOf(insert({ path: [9, 9] }), loose)).toEqual([]);
    // The rule that a first node cannot be merged is also dropped without strict paths.
    expect(errorsOf({ type: "merge_node", path: [0], position: 0 }, loose)).toEqual([]);
    // This rule needs the two paths alone: [1, 0] lies inside [1], whatever the document holds.
    expect(errorsOf({ type: "move_node", path: [1], newPath: [1, 0] }, loose)).toEqual(["Cannot move a node into itself"]);
  });

  it("checks metadata only when configured, before the type's checks", () => {
    // The sequence number 0 is valid, so only the other two metadata fields are reported below.
    const op = insert({ offset: -1, metadata: { baseRevision: -1, clientId: "", sequenceNumber: 0 } });
    expect(errorsOf(op)).toEqual(["Offset must be a non-negative number"]);
    // Metadata errors do not end the check: the offset error still follows them.
    expect(errorsOf(op, new OperationValidator({ validateMetadata: true }))).toEqual([
      "Invalid baseRevision in metadata",
      "Invalid clientId in metadata",
      "Offset must be a non-negative number",
    ]);
  });

  it("names each invalid operation of a batch, all against the same document", () => {
    // The second operation deletes inside the block that the first removes. It still counts as
    // valid, because no operation is applied between the checks.
    const result = validator.validateBatch(document, [
      { type: "remove_node", path: [1] },
      { type: "delete_text", path: [1, 0], offset: 0, count: 1 },
      { type: "delete_text", path: [0, 0], offset: 9, count: 1 },
    ]);
    // Operations are numbered from 0, so 2 is the third. Its two errors, 9 being beyond 5 and 9 +
    // 1 = 10 exceeding it, are joined into one entry.
    expect(result).toEqual({
      valid: false,
      errors: ["Operation 2 (delete_text): Offset 9 is at or beyond text length 5, Delete range exceeds available text"],
    });
  });
});
