// What of an editor document the shared layout keeps, for comparing documents across the bridge.
import {
  getNodeAtPath,
  isTextContainer,
  isTextNode,
  type BlockNode,
  type EditorDocument,
  type EditorOperation,
  type InlineNode,
  type Mark,
} from "../../editor/model";
import { contentSignature } from "../../editor/model/testing/randomDocuments";
import { IMAGE_FIELDS as READ_IMAGE_FIELDS } from "../bridge/readBlocks";
import { withoutInlineIds } from "../schema/hashes";

type Fields = Record<string, unknown>;

// What the shared layout keeps of an image: its source and the fields read back.
const IMAGE_FIELDS = ["src", ...READ_IMAGE_FIELDS];

const markKey = (marks: Mark[]) => JSON.stringify([...marks].map((m) => JSON.stringify(m)).sort());

/** Text nodes only, adjacent equal formatting joined, empty ones dropped, text styles left out. */
function inline(children: readonly InlineNode[] | undefined): Fields[] {
  const out: Fields[] = [];
  for (const child of children ?? []) {
    if (!isTextNode(child) || !child.text) continue;
    const last = out[out.length - 1];
    if (last && markKey(last.marks as Mark[]) === markKey(child.marks))
      last.text = `${last.text as string}${child.text}`;
    else out.push({ type: "text", text: child.text, marks: child.marks });
  }
  return out.length ? out : [{ type: "text", text: "", marks: [] }];
}

function block(node: BlockNode): Fields | null {
  const f = node as unknown as Fields;
  const base: Fields = { type: node.type, ...(f.style ? { style: f.style } : {}) };
  switch (node.type) {
    case "paragraph":
    case "blockquote":
      return { ...base, children: inline(f.children as InlineNode[]) };
    case "heading":
      return { ...base, children: inline(f.children as InlineNode[]), level: f.level || 1 };
    case "list-item":
      return {
        ...base,
        children: inline(f.children as InlineNode[]),
        listType: f.listType ?? "unordered",
        listLevel: f.listLevel ?? 0,
        checked: f.checked,
      };
    case "callout":
      return { ...base, children: inline(f.children as InlineNode[]), variant: f.variant || "info" };
    case "code-block":
      return { ...base, code: f.code ?? "", language: f.language || undefined };
    case "image-block":
      return {
        ...base,
        ...Object.fromEntries(
          IMAGE_FIELDS.filter((k) => f[k] !== undefined && f[k] !== "" && f[k] !== 0).map((k) => [k, f[k]]),
        ),
      };
    case "table":
      return { ...base, rows: f.rows ?? [], columnWidths: f.columnWidths };
    case "drawing-block":
      return { ...base, width: f.width, height: f.height };
    case "horizontal-rule":
    case "page-break":
      return base;
    default:
      return null;
  }
}

/** The signature of what survives the shared layout. */
export function sharedSignature(document: EditorDocument): string {
  const content = document.content.map(block).filter((b): b is Fields => b !== null) as unknown as BlockNode[];
  return contentSignature({ ...document, content });
}

/**
 * The whole content as the shared document must give it back: block identifiers, text with its
 * marks, block properties, table rows with their cells' identifiers, and code.
 */
export function sharedFingerprint(document: EditorDocument): string {
  const kept = document.content.filter((b) => block(b) !== null);
  // A text node made inside a table is named anew wherever the edit is applied.
  const tables = kept.map((b) => (b.type === "table" ? JSON.stringify(b.rows, withoutInlineIds) : null));
  return JSON.stringify({ ids: kept.map((b) => b.id), tables, content: JSON.parse(sharedSignature(document)) });
}

const textLengthBefore = (children: readonly InlineNode[], index: number) =>
  children.slice(0, index).reduce((sum, child) => sum + (isTextNode(child) ? child.text.length : 0), 0);

/**
 * Adds what the editor adds to an operation it applied: the block offset of text addressed in a
 * text block, the split point of a block split, the node a removal took.
 */
export function asEditorWouldSend(document: EditorDocument, op: EditorOperation): EditorOperation {
  const path = "path" in op ? op.path : undefined;
  if (!path) return op;
  const first = document.content[path[0]];
  if (path.length === 1 && op.type === "split_node" && isTextContainer(first)) {
    return {
      ...op,
      properties: {
        ...op.properties,
        characterOffset: textLengthBefore(first.children, op.position),
      },
    };
  }
  if (path.length < 2 || !isTextContainer(first)) return op;
  const offset = "offset" in op ? op.offset : 0;
  const out = { ...op, _blockCharOffset: textLengthBefore(first.children, path[1]) + offset } as EditorOperation;
  const node = getNodeAtPath(document, path);
  if (out.type === "remove_node" && !out.node) out.node = node;
  if (out.type === "insert_text" && !out.marks && isTextNode(node) && !node.text) out.marks = node.marks;
  return out;
}
