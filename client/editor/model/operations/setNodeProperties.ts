/*
 * Overwrites or clears fields of one node, and builds the inverse from the recorded
 * `oldProperties` or, without them, from the node as it was before the change.
 */
import { getNodeAtPath } from "../nodes";
import type { BlockNode, DocumentNode, EditorDocument, EditorOperation, NodeProperties, SetNodePropertiesOperation } from "../types";
import { updateNodeAtPath } from "./tree";

/** Shallow copy with each property overwritten; a property given as undefined clears the field. */
export function applySetNodeProperties(document: EditorDocument, op: SetNodePropertiesOperation): BlockNode[] {
  return updateNodeAtPath(document.content, op.path, (node) => {
    const next: Record<string, unknown> = { ...node };
    for (const [key, value] of Object.entries(op.properties ?? {})) {
      if (value === undefined) delete next[key];
      else next[key] = value;
    }
    return next as unknown as DocumentNode;
  });
}

export function invertSetNodeProperties(document: EditorDocument, op: SetNodePropertiesOperation): EditorOperation[] {
  let previous: NodeProperties = {};
  if (op.oldProperties) {
    previous = op.oldProperties;
  } else {
    const node = getNodeAtPath(document, op.path) as unknown as Record<string, unknown> | undefined;
    // A field the node lacked is recorded as undefined, which makes the undo delete it. Setting
    // `listLevel` to 2 on a node without one gives { listLevel: undefined } here.
    if (node) for (const key of Object.keys(op.properties ?? {})) previous[key] = node[key];
  }
  return [
    { type: "set_node_properties", path: op.path.slice(), properties: previous, oldProperties: op.properties, metadata: op.metadata },
  ];
}
