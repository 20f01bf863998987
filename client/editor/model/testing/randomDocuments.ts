// Generated documents and operations for property tests of the model.
import { createDocument } from "../factories";
import { getChildList, getNodeAtPath, hasChildren, isTextContainer, isTextNode } from "../nodes";
import type {
  BlockNode,
  DocumentNode,
  EditorDocument,
  EditorOperation,
  InlineNode,
  Mark,
  TableCellNode,
  TableNode,
  TextNode,
} from "../types";
import type { Random } from "./random";

/**
 * One counter serves the whole module and is never reset, so ids stay distinct across documents.
 * The same seed therefore yields different ids on a second run within one module load; compare
 * contentSignature instead.
 */
let serial = 0;
const id = (prefix: string) => `${prefix}-${serial++}`;

/**
 * The emoji takes two UTF-16 code units, so text lengths here can exceed the number of visible
 * characters.
 */
const WORDS = ["a", "bc", "déf", "ghij", "😀", "k l", "mno", ""];
/**
 * Link and highlight appear twice with different fields, so that marks of the same type but
 * unequal content occur.
 */
const MARKS: Mark[] = [
  { type: "bold" },
  { type: "italic" },
  { type: "underline" },
  { type: "code" },
  { type: "link", url: "https://example.test/1" },
  { type: "link", url: "https://example.test/2", title: "t" },
  { type: "highlight" },
  { type: "highlight", color: "#00ff00" },
  { type: "textColor", color: "#ff0000" },
  { type: "fontSize", size: 14 },
];

export function randomMarks(r: Random): Mark[] {
  const marks: Mark[] = [];
  for (const mark of MARKS) {
    // The chance is drawn before the type check, so every mark uses up one draw. When both links
    // are drawn, the first stays, which keeps at most one mark per type. The MARKS record itself
    // is pushed, not a copy, so it must not be changed in place.
    if (r.chance(0.15) && !marks.some((m) => m.type === mark.type)) marks.push(mark);
  }
  return marks;
}

function randomText(r: Random): string {
  let text = "";
  const words = r.int(0, 3);
  for (let i = 0; i < words; i++) text += r.pick(WORDS);
  return text;
}

export function randomTextNode(r: Random, allowEmpty = true): TextNode {
  let text = randomText(r);
  if (!allowEmpty && !text) text = "x";
  const node: TextNode = { type: "text", id: id("t"), text, marks: randomMarks(r) };
  if (r.chance(0.1)) node.style = { color: "#123456" };
  return node;
}

function randomInline(r: Random): InlineNode[] {
  // At least one child is made, so a generated text container never has an empty child list.
  const count = r.int(1, 4);
  const children: InlineNode[] = [];
  for (let i = 0; i < count; i++) {
    if (r.chance(0.15)) children.push({ type: "inline-object", id: id("o"), objectType: r.pick(["emoji", "mention"]), data: { emoji: "⭐" } });
    else children.push(randomTextNode(r));
  }
  return children;
}

function randomTable(r: Random): TableNode {
  const rows = r.int(1, 2);
  // The column count is drawn once for the whole table, so all rows have equally many cells.
  const cols = r.int(1, 3);
  return {
    type: "table",
    id: id("table"),
    rows: Array.from({ length: rows }, (_, ri) => ({
      type: "table-row" as const,
      id: id("row"),
      ...(ri === 0 && r.chance(0.5) ? { isHeader: true } : {}),
      cells: Array.from(
        { length: cols },
        (): TableCellNode => ({
          type: "table-cell",
          id: id("cell"),
          children: Array.from({ length: r.int(1, 2) }, () => ({ type: "paragraph" as const, id: id("p"), children: randomInline(r) })),
        }),
      ),
    })),
  };
}

export function randomBlock(r: Random): BlockNode {
  // Kinds 0 to 2 and 12 all give a paragraph, 4 of 13 draws, which makes text the commonest
  // content.
  const kind = r.int(0, 12);
  const style = r.chance(0.2) ? { alignment: "center" as const, indentLevel: 1 } : undefined;
  // The style key is left out altogether when none was drawn, rather than set to undefined.
  const base = { id: id("b"), ...(style ? { style } : {}) };
  switch (kind) {
    case 0:
    case 1:
    case 2:
      return { ...base, type: "paragraph", children: randomInline(r) };
    case 3:
      return { ...base, type: "heading", level: r.int(1, 6), children: randomInline(r) };
    case 4:
      return { ...base, type: "list-item", listType: r.pick(["ordered", "unordered", "checklist"] as const), listLevel: r.int(0, 3), children: randomInline(r) };
    case 5:
      return { ...base, type: "blockquote", children: randomInline(r) };
    case 6:
      return { ...base, type: "callout", variant: r.pick(["info", "tip"] as const), children: randomInline(r) };
    case 7:
      return { ...base, type: "code-block", code: r.chance(0.8) ? "let x = 1;\nx++" : "", language: "js" };
    case 8:
      // A table builds its own id and does not take the drawn style.
      return randomTable(r);
    case 9:
      return { ...base, type: "image-block", src: "s3://images/a.png", alt: "a", width: 100, height: 50 };
    case 10:
      return { ...base, type: "horizontal-rule" };
    case 11:
      return { ...base, type: "page-break" };
    default:
      return { ...base, type: "paragraph", children: randomInline(r) };
  }
}

/**
 * The default block count is drawn from r only when the argument is left out, so passing a count
 * shifts all later draws for the same seed.
 */
export function randomDocument(r: Random, blocks = r.int(1, 8)): EditorDocument {
  return createDocument("doc-gen", Array.from({ length: blocks }, () => randomBlock(r)));
}

// ---------------------------------------------------------------- paths

function collect(document: EditorDocument): { path: number[]; node: DocumentNode }[] {
  const out: { path: number[]; node: DocumentNode }[] = [];
  const walk = (list: readonly DocumentNode[], prefix: number[]) => {
    list.forEach((node, i) => {
      const path = [...prefix, i];
      // A node is pushed before its children, so the list is in document order with parents first.
      // For a first block with two text nodes the paths run [0], [0, 0], [0, 1].
      out.push({ path, node });
      const children = getChildList(node);
      if (children) walk(children, path);
    });
  };
  walk(document.content, []);
  return out;
}

// ---------------------------------------------------------------- operations

function randomNodeFor(r: Random, parent: DocumentNode | undefined): DocumentNode {
  // No parent stands for the document itself, whose children are blocks. The later branches pick a
  // child type that the given parent can hold.
  if (!parent) return randomBlock(r);
  if (isTextContainer(parent)) return r.chance(0.8) ? randomTextNode(r) : { type: "inline-object", id: id("o"), objectType: "emoji", data: { emoji: "⭐" } };
  if (parent.type === "table-cell") return { type: "paragraph", id: id("p"), children: randomInline(r) };
  if (parent.type === "table-row") {
    return { type: "table-cell", id: id("cell"), children: [{ type: "paragraph", id: id("p"), children: [randomTextNode(r)] }] };
  }
  // A new row copies the width of the table's first row, so inserting it keeps the table
  // rectangular; a table without rows gets one cell.
  const cols = parent.type === "table" ? parent.rows[0]?.cells.length ?? 1 : 1;
  return {
    type: "table-row",
    id: id("row"),
    cells: Array.from({ length: cols }, () => ({ type: "table-cell" as const, id: id("cell"), children: [{ type: "paragraph" as const, id: id("p"), children: [randomTextNode(r)] }] })),
  };
}

/** Fields of `node` to hand a merge, so that undoing it restores the second node. */
function fieldsOf(node: DocumentNode, previous: DocumentNode): Record<string, unknown> {
  const props: Record<string, unknown> = {};
  // Keys of both nodes are needed: a field that only the previous node has is listed as undefined.
  // With a paragraph after a heading of level 2, the result holds type "paragraph" and level
  // undefined.
  const keys = new Set([...Object.keys(node), ...Object.keys(previous)]);
  for (const key of keys) {
    // Identity and content are not laid over as fields; type, marks, style and the like are.
    if (key === "id" || key === "children" || key === "text") continue;
    props[key] = (node as unknown as Record<string, unknown>)[key];
  }
  return props;
}

/** One operation that is valid for `document`, or undefined when the drawn kind has no target. */
export function randomOperation(r: Random, document: EditorDocument): EditorOperation | undefined {
  const all = collect(document);
  // Entries keep their paths into the given document, so an operation built from them holds only
  // until that document is changed by another one.
  const textNodes = all.filter((e) => isTextNode(e.node) && e.path.length > 1) as { path: number[]; node: TextNode }[];
  const codeBlocks = all.filter((e) => e.node.type === "code-block" && e.path.length === 1);
  const kind = r.int(0, 9);
  switch (kind) {
    case 0: {
      // The chance comes first in the condition, so it uses up a draw whether or not there are
      // code blocks.
      if (r.chance(0.2) && codeBlocks.length) {
        const { path, node } = r.pick(codeBlocks);
        const code = (node as { code?: string }).code ?? "";
        // The upper bound is the length itself, so text can also be appended at the end.
        return { type: "insert_text", path, offset: r.int(0, code.length), text: "yz" };
      }
      if (!textNodes.length) return undefined;
      const { path, node } = r.pick(textNodes);
      // The marks are absent, the node's own in another order, or freshly drawn. The copy before
      // reverse() matters, since reversing works in place and would change the document.
      const marks = r.pick([undefined, [...node.marks].reverse(), randomMarks(r)]);
      return { type: "insert_text", path, offset: r.int(0, node.text.length), text: r.pick(["q", "rs", "😀", " t"]), marks };
    }
    case 1: {
      if (r.chance(0.2) && codeBlocks.length) {
        const { path, node } = r.pick(codeBlocks);
        const code = (node as { code?: string }).code ?? "";
        if (!code) return undefined;
        // The offset stops one short of the end so that at least one character is left to delete.
        // With 14 characters, offset 13 allows only a count of 1.
        const offset = r.int(0, code.length - 1);
        return { type: "delete_text", path, offset, count: r.int(1, code.length - offset) };
      }
      const candidates = textNodes.filter((e) => e.node.text.length > 0);
      if (!candidates.length) return undefined;
      const { path, node } = r.pick(candidates);
      const offset = r.int(0, node.text.length - 1);
      const count = r.int(1, node.text.length - offset);
      // Half of the deletes carry the removed text and marks and half leave them out, so both
      // forms of the operation occur.
      const carried = r.chance(0.5);
      return {
        type: "delete_text",
        path,
        offset,
        count,
        ...(carried ? { deletedText: node.text.slice(offset, offset + count), deletedMarks: node.marks } : {}),
      };
    }
    case 2: {
      // The extra entry with an empty path and no node lets the document's own block list be drawn
      // as a parent.
      const parents = [{ path: [] as number[], node: undefined as DocumentNode | undefined }, ...all.filter((e) => getChildList(e.node))];
      const { path, node } = r.pick(parents);
      // The child index may equal this length, which inserts after the last child.
      const length = node ? getChildList(node)!.length : document.content.length;
      return { type: "insert_node", path: [...path, r.int(0, length)], node: randomNodeFor(r, node) };
    }
    case 3: {
      const { path, node } = r.pick(all);
      return { type: "remove_node", path, ...(r.chance(0.5) ? { node } : {}) };
    }
    case 4: {
      if (r.chance(0.5) && textNodes.length) {
        const { path, node } = r.pick(textNodes);
        // Positions 0 and the full length are both possible, so one half of the split may be
        // empty.
        return { type: "split_node", path, position: r.int(0, node.text.length) };
      }
      // Code blocks are left out because their text lives in `code`, and the position here is a
      // child index.
      const containers = all.filter((e) => hasChildren(e.node) && e.node.type !== "code-block");
      if (!containers.length) return undefined;
      const { path, node } = r.pick(containers);
      // Only text containers get the type change, because a paragraph holds the same inline
      // children as they do.
      const properties = isTextContainer(node) && r.chance(0.3) ? { type: "paragraph" } : undefined;
      return { type: "split_node", path, position: r.int(0, getChildList(node)!.length), properties };
    }
    case 5: {
      const pairs = all.filter((e) => {
        // A first child has no previous sibling to merge into.
        if (e.path[e.path.length - 1] === 0) return false;
        // The previous sibling has the same path with the last index one lower: [2, 1] gives [2,
        // 0].
        const prev = getNodeAtPath(document, [...e.path.slice(0, -1), e.path[e.path.length - 1] - 1]);
        // Both nodes must be of the same sort, text with text or children with children.
        return (isTextNode(prev) && isTextNode(e.node) && e.path.length > 1) || (hasChildren(prev) && hasChildren(e.node));
      });
      if (!pairs.length) return undefined;
      const { path, node } = r.pick(pairs);
      const prev = getNodeAtPath(document, [...path.slice(0, -1), path[path.length - 1] - 1])!;
      // Only a text merge states where the two parts meet: after "ghij" the position is 4. For
      // nodes with children it stays undefined.
      const position = isTextNode(prev) ? prev.text.length : undefined;
      return { type: "merge_node", path, position, properties: fieldsOf(node, prev) };
    }
    case 6: {
      if (!textNodes.length) return undefined;
      const { path, node } = r.pick(textNodes);
      const offset = r.int(0, node.text.length);
      // Offset and count together never pass the end: in a text of 4 characters, offset 3 allows a
      // count of at most 1.
      return { type: "set_mark", path, offset, count: r.int(0, node.text.length - offset), mark: r.pick(MARKS), add: r.chance(0.6) };
    }
    case 7: {
      const { path, node } = r.pick(all.filter((e) => !isTextNode(e.node) && e.node.type !== "inline-object"));
      // Apart from the heading case the fields are not matched to the node's type, so a table may
      // receive `listLevel`. The entry with style undefined covers a key that is present without a
      // value.
      const properties = r.pick<Record<string, unknown>>([
        { style: { alignment: "right" } },
        { style: undefined },
        node.type === "heading" ? { level: 3 } : { type: "heading", level: 2 },
        { listLevel: 2, checked: true },
        { variant: "warning" },
      ]);
      return { type: "set_node_properties", path, properties };
    }
    case 8: {
      if (document.content.length < 2) return undefined;
      const from = r.int(0, document.content.length - 1);
      // The target may be one past the last block, while the source must be an existing one.
      return { type: "move_node", path: [from], newPath: [r.int(0, document.content.length)] };
    }
    default:
      return { type: "set_selection", newSelection: { anchor: { path: [0, 0], offset: 0 }, focus: { path: [0, 0], offset: 0 } }, oldSelection: null };
  }
}

// ---------------------------------------------------------------- comparison

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => canonical(v));
  if (value && typeof value === "object") {
    const record = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    // Sorting the keys makes the text independent of the order in which fields were set on a
    // record.
    for (const key of Object.keys(record).sort()) {
      // A field set to undefined counts the same as an absent one, which matters after a merge has
      // laid such fields over a node.
      if (key === "id" || record[key] === undefined) continue;
      if (key === "marks" && Array.isArray(record[key])) {
        // Marks compare as a set: bold then italic equals italic then bold. Each mark is made
        // canonical before sorting, so its own key order cannot affect its place.
        out[key] = (record[key] as Mark[]).map((m) => canonical(m)).sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b)));
      } else {
        out[key] = canonical(record[key]);
      }
    }
    return out;
  }
  return value;
}

/** The document's content as comparable text, identifiers left out. */
export function contentSignature(document: EditorDocument): string {
  return JSON.stringify(canonical(document.content));
}

export function deepFreeze<T>(value: T): T {
  // A frozen value is skipped together with everything below it, so subtrees shared between
  // documents are walked once. Freezing before descending also ends the walk on a cycle.
  if (value && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value as object)) deepFreeze(v);
  }
  return value;
}
