/*
 * Runs random edits through the plain editor model and the Yjs bridge side by side and demands
 * that both hold the same document. A seed fixes the starting document and its draws. The model
 * applies an operation first; the bridge then gets the form made by asEditorWouldSend, and the
 * fingerprints of both are compared. Draws that the filter functions reject, or that the model
 * refuses, reach neither side. Updates of the first Y.Doc flow into a second one, which a fresh
 * bridge reads at the end.
 */
import { describe, expect, it } from "vitest";
import * as Y from "yjs";
import {
  applyOperation,
  getNodeAtPath,
  isTextContainer,
  isTextNode,
  type EditorDocument,
  type EditorOperation,
} from "../../editor/model";
import { createRandom } from "../../editor/model/testing/random";
import { randomDocument, randomOperation } from "../../editor/model/testing/randomDocuments";
import { asEditorWouldSend, sharedFingerprint } from "../testing/editorProjection";
import { YjsDocumentBridge } from "./YjsDocumentBridge";

/**
 * Offset 0 asks about index -1, for which charAt gives an empty string, so the start of a text
 * never counts as a split.
 */
const isHighSurrogate = (text: string, index: number) => /[\uD800-\uDBFF]/.test(text.charAt(index));

/** True when a text offset of the operation falls between the halves of a surrogate pair. */
function splitsCharacter(document: EditorDocument, op: EditorOperation): boolean {
  if (!("path" in op) || !("offset" in op || op.type === "split_node")) return false;
  const node = getNodeAtPath(document, op.path);
  const text = isTextNode(node) ? node.text : node?.type === "code-block" ? (node.code ?? "") : "";
  const start = op.type === "split_node" ? op.position : op.offset;
  // In "a😀b" the emoji fills indexes 1 and 2. Deleting one unit at offset 1 gives end 2, and index
  // 1 holds the high half, so the draw is dropped.
  const end = "count" in op ? start + op.count : start;
  return isHighSurrogate(text, start - 1) || isHighSurrogate(text, end - 1);
}

/** Random operations the editor does not produce in this raw form. */
function editorWouldNotSend(document: EditorDocument, op: EditorOperation): boolean {
  // The caret never stands inside a character; the shared text would store a replacement character.
  if (splitsCharacter(document, op)) return true;
  if (op.type === "set_node_properties" && "type" in op.properties && !isTextContainer(document.content[op.path[0]]))
    return true;
  // The path names the second of the two siblings; a path longer than one means inline nodes
  // inside block path[0].
  if (op.type === "merge_node" && op.path.length > 1) {
    const block = document.content[op.path[0]];
    const children = isTextContainer(block) ? block.children : [];
    const [previous, node] = [children[op.path[1] - 1], children[op.path[1]]];
    // Text nodes merge only when their marks agree; otherwise the editor rewrites the marks first.
    if (isTextNode(previous) && isTextNode(node) && JSON.stringify(previous.marks) !== JSON.stringify(node.marks))
      return true;
  }
  return false;
}

describe("bridge property", () => {
  it.each(Array.from({ length: Number(process.env.BRIDGE_SEEDS ?? 60) }, (_, seed) => seed + Number(process.env.BRIDGE_FIRST_SEED ?? 1)))(
    "seed %i: model and bridge agree, and a second document agrees by updates",
    (seed) => {
      const r = createRandom(seed);
      let model = randomDocument(r);
      const local = new Y.Doc();
      const remote = new Y.Doc();
      // This listener must be attached before fromDocument, or the remote document would miss the
      // starting content.
      local.on("update", (update: Uint8Array) => Y.applyUpdate(remote, update, "server"));
      const bridge = new YjsDocumentBridge(local, { clientId: `seed-${seed}` });
      bridge.fromDocument(model, { preserveIds: true });
      bridge.ensureObservers();
      expect(sharedFingerprint(bridge.toDocument())).toBe(sharedFingerprint(model));
      for (let step = 0; step < 60; step++) {
        const drawn = randomOperation(r, model);
        if (!drawn || editorWouldNotSend(model, drawn)) continue;
        let next: EditorDocument;
        try {
          next = applyOperation(model, drawn);
        } catch {
          continue;
        }
        // The translation needs the model as it was before the edit, because the paths and offsets
        // refer to that state.
        const op = asEditorWouldSend(model, drawn);
        const before = model;
        bridge.applyOperation(op);
        model = next;
        const shared = sharedFingerprint(bridge.toDocument());
        // Strings are compared first; only a mismatch is parsed, so the failure shows a structural
        // difference with its step and operation.
        if (shared !== sharedFingerprint(model)) {
          if (process.env.BRIDGE_DEBUG) console.log(JSON.stringify(op), JSON.stringify(before.content));
          expect({ step, op: JSON.stringify(op), shared: JSON.parse(shared) }).toEqual({
            step,
            op: JSON.stringify(op),
            shared: JSON.parse(sharedFingerprint(model)),
          });
        }
      }
      const second = new YjsDocumentBridge(remote);
      expect(sharedFingerprint(second.toDocument())).toBe(sharedFingerprint(model));
      bridge.destroy();
    },
  );
});
