// A payload read from the clipboard may come from any page: only what the
// model defines, with fields of the right kinds and ranges, gets through.
import {
  generateNodeId,
  MAX_LIST_LEVEL,
  type BlockNode,
  type BlockStyle,
  type InlineNode,
  type Mark,
  type TableCellNode,
  type TableRowNode,
  type TextStyle,
} from "../../model";
import type { ClipboardPayload } from "./payloadCodec";
import { isSafeImageSource, isSafeLinkUrl } from "./safeLinks";

type Raw = Record<string, unknown>;

/**
 * Arrays and null also report "object", so both are ruled out by hand before fields are read.
 */
const isRecord = (value: unknown): value is Raw => typeof value === "object" && value !== null && !Array.isArray(value);
const str = (value: unknown): value is string => typeof value === "string";
/**
 * NaN and the infinities fail even when no range is given.
 */
const num = (value: unknown, min = -Infinity, max = Infinity): value is number =>
  typeof value === "number" && Number.isFinite(value) && value >= min && value <= max;
const int = (value: unknown, min: number, max: number): value is number =>
  num(value, min, max) && Number.isInteger(value);
const oneOf = <T extends string>(value: unknown, allowed: readonly T[]): value is T =>
  str(value) && (allowed as readonly string[]).includes(value);

/** Copies the fields that pass their test; the rest are dropped. */
function pick(raw: Raw, out: Raw, fields: Record<string, (value: unknown) => boolean>): void {
  // Loops over the table of tests, not over the input, so a field without a test, such as onclick,
  // has no way into the copy.
  for (const [field, test] of Object.entries(fields)) if (field in raw && test(raw[field])) out[field] = raw[field];
}

/**
 * A missing, empty or non-string id is replaced by a fresh one.
 */
const idOf = (raw: Raw) => (str(raw.id) && raw.id ? raw.id : generateNodeId());
const dimension = (value: unknown) => num(value, 0, 100_000);
const bool = (value: unknown) => typeof value === "boolean";

/**
 * Undefined means there was no style object. An object whose fields all fail still gives an empty
 * style.
 */
function checkStyle(raw: unknown): BlockStyle | undefined {
  if (!isRecord(raw)) return undefined;
  const style: Raw = {};
  pick(raw, style, {
    alignment: (v) => oneOf(v, ["left", "center", "right", "justify"]),
    indentLevel: (v) => int(v, 0, 8),
    lineSpacing: (v) => num(v, 0.5, 10),
    textDirection: (v) => oneOf(v, ["ltr", "rtl"]),
    keepWithNext: bool,
    marginBottom: (v) => num(v, 0, 1000),
  });
  return style as BlockStyle;
}

function checkTextStyle(raw: unknown): TextStyle | undefined {
  if (!isRecord(raw)) return undefined;
  const style: Raw = {};
  pick(raw, style, { fontFamily: str, fontSize: (v) => num(v, 1, 400), color: str, backgroundColor: str });
  return style as TextStyle;
}

/**
 * Builds a new mark from the type and tested fields instead of passing the input on. Null drops
 * the mark, and its text stays.
 */
export function checkMark(raw: unknown): Mark | null {
  if (!isRecord(raw)) return null;
  // The type is copied before it is known to be valid; the default branch returns null for types
  // not listed, so such a copy goes no further.
  const mark: Raw = { type: raw.type };
  switch (raw.type) {
    case "bold":
    case "italic":
    case "underline":
    case "strikethrough":
    case "code":
    case "superscript":
    case "subscript":
      return mark as unknown as Mark;
    case "highlight":
      // The colour is optional here, since a plain highlight is valid; textColor and
      // backgroundColor are refused without one.
      pick(raw, mark, { color: str });
      return mark as unknown as Mark;
    case "link":
      // The address is tested before the fields are picked, so the string test on url below is
      // enough.
      if (!str(raw.url) || !isSafeLinkUrl(raw.url)) return null;
      pick(raw, mark, { url: str, title: str, linkType: str, bookmarkId: str });
      return mark as unknown as Mark;
    case "textColor":
    case "backgroundColor":
      if (!str(raw.color)) return null;
      mark.color = raw.color;
      return mark as unknown as Mark;
    case "fontFamily":
      if (!str(raw.family)) return null;
      mark.family = raw.family;
      return mark as unknown as Mark;
    case "fontSize":
      if (!num(raw.size, 1, 400)) return null;
      mark.size = raw.size;
      return mark as unknown as Mark;
    case "trackedInsertion":
    case "trackedDeletion":
      // A tracked change is kept only with its four fields present as strings; with one missing
      // the whole mark is dropped.
      if (![raw.changeId, raw.authorId, raw.authorName, raw.timestamp].every(str)) return null;
      pick(raw, mark, { changeId: str, authorId: str, authorName: str, timestamp: str });
      return mark as unknown as Mark;
    default:
      return null;
  }
}

function checkMarks(raw: unknown): Mark[] {
  if (!Array.isArray(raw)) return [];
  const marks: Mark[] = [];
  for (const item of raw) {
    const mark = checkMark(item);
    // The first mark of a type wins, the same rule parseInlineNode follows for HTML.
    if (mark && !marks.some((m) => m.type === mark.type)) marks.push(mark);
  }
  return marks;
}

function checkInline(raw: unknown): InlineNode | null {
  if (!isRecord(raw)) return null;
  if (raw.type === "text") {
    if (!str(raw.text)) return null;
    const node: Raw = { type: "text", id: idOf(raw), text: raw.text, marks: checkMarks(raw.marks) };
    const style = checkTextStyle(raw.style);
    if (style) node.style = style;
    return node as unknown as InlineNode;
  }
  if (raw.type === "inline-object" && oneOf(raw.objectType, ["image", "mention", "emoji"])) {
    const data: Raw = {};
    if (isRecord(raw.data))
      for (const [key, value] of Object.entries(raw.data))
        if (str(value) || num(value) || bool(value)) data[key] = value;
    // Removes the address but keeps the object, unlike an image block, which is dropped for the
    // same reason.
    if (str(data.src) && !isSafeImageSource(data.src)) delete data.src;
    return { type: "inline-object", id: idOf(raw), objectType: raw.objectType, data };
  }
  return null;
}

function checkInlineList(raw: unknown): InlineNode[] {
  const children = Array.isArray(raw) ? raw.map(checkInline).filter((n): n is InlineNode => n !== null) : [];
  // Guarantees at least one text node, so a text block whose children are missing or all refused
  // comes out empty instead of childless.
  return children.length ? children : [{ type: "text", id: generateNodeId(), text: "", marks: [] }];
}

const TEXT_BLOCKS = ["paragraph", "heading", "list-item", "blockquote", "callout"] as const;

function checkCell(raw: unknown): TableCellNode | null {
  if (!isRecord(raw) || raw.type !== "table-cell") return null;
  const cell: Raw = { type: "table-cell", id: idOf(raw) };
  const blocks = Array.isArray(raw.children)
    ? raw.children.map((b) => checkBlock(b, false)).filter((b): b is BlockNode => b !== null)
    : [];
  // A cell without usable blocks gets an empty paragraph. Passing a bare type through checkBlock
  // fills in the id and the empty text node.
  cell.children = blocks.length ? blocks : [checkBlock({ type: "paragraph" }, false)];
  pick(raw, cell, {
    colSpan: (v) => int(v, 1, 1000),
    rowSpan: (v) => int(v, 1, 1000),
    backgroundColor: str,
    // One value that is not a string drops the whole border style.
    borderStyle: (v) => isRecord(v) && Object.values(v).every(str),
  });
  return cell as unknown as TableCellNode;
}

function checkRow(raw: unknown): TableRowNode | null {
  if (!isRecord(raw) || raw.type !== "table-row" || !Array.isArray(raw.cells)) return null;
  const cells = raw.cells.map(checkCell).filter((c): c is TableCellNode => c !== null);
  // Refusing a row without cells also lets checkBlock refuse a table whose rows have all gone.
  if (cells.length === 0) return null;
  const row: Raw = { type: "table-row", id: idOf(raw), cells };
  pick(raw, row, { isHeader: bool });
  return row as unknown as TableRowNode;
}

/** One block, or null when it is not a block the document can hold there. */
function checkBlock(raw: unknown, topLevel: boolean): BlockNode | null {
  if (!isRecord(raw) || !str(raw.type)) return null;
  // Starts with type and id alone; the branches below add what the type allows. A type that
  // matches none of them ends in null and this object is discarded.
  const block: Raw = { type: raw.type, id: idOf(raw) };
  const style = checkStyle(raw.style);
  if (style) block.style = style;
  if (oneOf(raw.type, TEXT_BLOCKS)) {
    block.children = checkInlineList(raw.children);
    // A heading needs a level, so a bad one is replaced instead of dropped: 99 becomes 1.
    if (raw.type === "heading") block.level = int(raw.level, 1, 6) ? raw.level : 1;
    if (raw.type === "list-item")
      pick(raw, block, {
        listType: (v) => oneOf(v, ["unordered", "ordered", "checklist"]),
        listLevel: (v) => int(v, 0, MAX_LIST_LEVEL),
        checked: bool,
      });
    if (raw.type === "callout")
      pick(raw, block, { variant: (v) => oneOf(v, ["info", "warning", "tip", "note", "important"]) });
    return block as unknown as BlockNode;
  }
  // Cells call this with false, so they can hold text blocks but not tables, images or code. That
  // also bounds the recursion, since a table inside a cell is refused before its rows are read.
  if (!topLevel) return null;
  switch (raw.type) {
    case "code-block":
      pick(raw, block, { code: str, language: str });
      return block as unknown as BlockNode;
    case "table": {
      const rows = Array.isArray(raw.rows) ? raw.rows.map(checkRow).filter((r): r is TableRowNode => r !== null) : [];
      if (rows.length === 0) return null;
      block.rows = rows;
      // The widths stand or fall together: dropping single entries would shift the later ones to
      // other columns.
      pick(raw, block, { columnWidths: (v) => Array.isArray(v) && v.length > 0 && v.every(dimension) });
      return block as unknown as BlockNode;
    }
    case "image-block":
      // An image is worth nothing without its source, so a missing or refused one drops the block.
      // Other bad fields are left out on their own.
      if (!str(raw.src) || !isSafeImageSource(raw.src)) return null;
      block.src = raw.src;
      // Filled in with an empty string when missing, unlike the optional fields picked below.
      block.alt = str(raw.alt) ? raw.alt : "";
      pick(raw, block, {
        imageKey: str,
        width: dimension,
        height: dimension,
        naturalWidth: dimension,
        naturalHeight: dimension,
        aspectRatioLocked: bool,
        alignment: (v) => oneOf(v, ["left", "center", "right"]),
        caption: str,
        cropX: dimension,
        cropY: dimension,
        cropWidth: dimension,
        cropHeight: dimension,
        borderWidth: (v) => num(v, 0, 1000),
        borderColor: str,
        borderRadius: (v) => num(v, 0, 10_000),
        shadowEnabled: bool,
      });
      return block as unknown as BlockNode;
    case "drawing-block":
      pick(raw, block, { width: dimension, height: dimension });
      return block as unknown as BlockNode;
    // These carry no fields beyond type, id and style, which are already in place.
    case "horizontal-rule":
    case "page-break":
      return block as unknown as BlockNode;
    default:
      return null;
  }
}

/**
 * The payload as the model allows it: unknown blocks, nodes, marks and fields
 * are dropped, unsafe links and image sources removed. Null when it holds no
 * list of blocks, so the paste falls back to the HTML it came in.
 */
export function checkPayload(raw: unknown): ClipboardPayload | null {
  if (!isRecord(raw) || !Array.isArray(raw.blocks)) return null;
  // The list may end up empty when every block is refused; that is still a payload, not null. The
  // version in the input is not read, and the result is marked 1.
  const blocks = raw.blocks.map((b) => checkBlock(b, true)).filter((b): b is BlockNode => b !== null);
  return { version: 1, blocks };
}
