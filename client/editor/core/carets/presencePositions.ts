// Collaborator carets travel as (block identifier, offset over the block's
// text nodes); inline objects count nothing, as in the shared text.
import {
  isTable,
  isTextNode,
  type BlockNode,
  type DocumentNode,
  type DocumentPosition,
  type DocumentSelection,
  type EditorDocument,
} from "../../model";

/** The path of a block by identifier, top level or inside a table cell; `hint` is tried first. */
export function findBlockPath(document: EditorDocument, id: string, hint?: readonly number[]): number[] | null {
  if (hint && blockAt(document, hint)?.id === id) return [...hint];
  const content = document.content;
  for (let b = 0; b < content.length; b++) {
    const block = content[b];
    if (block.id === id) return [b];
    if (!isTable(block)) continue;
    for (let r = 0; r < block.rows.length; r++)
      for (let c = 0; c < block.rows[r].cells.length; c++) {
        const k = block.rows[r].cells[c].children.findIndex((inner) => inner.id === id);
        if (k >= 0) return [b, r, c, k];
      }
  }
  return null;
}

export function blockAt(document: EditorDocument, path: readonly number[]): BlockNode | undefined {
  const top = document.content[path[0]];
  if (path.length === 1) return top;
  if (path.length === 4 && top && isTable(top)) return top.rows[path[1]]?.cells[path[2]]?.children[path[3]];
  return undefined;
}

/** A document position for a text offset in a block; null past its end or in a block without text. */
export function positionInBlock(
  block: BlockNode,
  blockPath: readonly number[],
  offset: number,
): DocumentPosition | null {
  if (!Number.isInteger(offset) || offset < 0) return null;
  if (block.type === "code-block") {
    return blockPath.length === 1 && offset <= (block.code ?? "").length ? { path: [...blockPath], offset } : null;
  }
  const children = (block as { children?: DocumentNode[] }).children;
  if (!Array.isArray(children)) return null;
  let rest = offset;
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (!isTextNode(child)) continue;
    if (rest <= child.text.length) return { path: [...blockPath, i], offset: rest };
    rest -= child.text.length;
  }
  return null;
}

/** The text offset of a position inside its block, and that block's path. */
export function blockOffsetOf(
  document: EditorDocument,
  position: DocumentPosition,
): { blockPath: number[]; offset: number } | null {
  const path = position.path;
  const blockPath =
    path.length === 1 ? [path[0]] : path.length === 2 ? [path[0]] : path.length === 5 ? path.slice(0, 4) : null;
  if (!blockPath) return null;
  const block = blockAt(document, blockPath);
  if (!block) return null;
  if (path.length === 1) return block.type === "code-block" ? { blockPath, offset: position.offset } : null;
  const children = (block as { children?: DocumentNode[] }).children ?? [];
  let offset = 0;
  const childIndex = path[path.length - 1];
  for (let i = 0; i < childIndex && i < children.length; i++) {
    const child = children[i];
    if (isTextNode(child)) offset += child.text.length;
  }
  return { blockPath, offset: offset + (isTextNode(children[childIndex]) ? position.offset : 0) };
}

export interface PresenceFields {
  cursorBlockId?: string | null;
  cursorOffset?: number | null;
  selectionBlockId?: string | null;
  selectionStart?: number | null;
  selectionEnd?: number | null;
}

/** Where each block was last found, so most lookups skip the search. */
export type BlockPathHints = Map<string, number[]>;

function resolve(
  document: EditorDocument,
  id: string | null | undefined,
  offset: number | null | undefined,
  hints?: BlockPathHints,
): DocumentPosition | null {
  if (!id || offset === null || offset === undefined) return null;
  const path = findBlockPath(document, id, hints?.get(id));
  if (path) hints?.set(id, path);
  const block = path && blockAt(document, path);
  return block && path ? positionInBlock(block, path, offset) : null;
}

/** The collaborator's caret and selection as a document selection, focus on the caret; null when nothing resolves. */
export function presenceToSelection(
  document: EditorDocument,
  fields: PresenceFields,
  hints?: BlockPathHints,
): DocumentSelection | null {
  const caret = resolve(document, fields.cursorBlockId, fields.cursorOffset, hints);
  const start = resolve(document, fields.selectionBlockId, fields.selectionStart, hints);
  const end = resolve(document, fields.selectionBlockId, fields.selectionEnd, hints);
  const hasRange = start && end && fields.selectionStart !== fields.selectionEnd;
  if (!caret) return hasRange ? { anchor: start, focus: end } : null;
  if (!hasRange || fields.selectionBlockId !== fields.cursorBlockId) return { anchor: caret, focus: caret };
  const anchor = fields.cursorOffset === fields.selectionStart ? end : start;
  return { anchor, focus: caret };
}

/** What the local caret publishes: the focus, and the selection's part inside the focus block. */
export function selectionToPresence(
  document: EditorDocument,
  selection: DocumentSelection | null,
): Required<PresenceFields> {
  const none = {
    cursorBlockId: null,
    cursorOffset: null,
    selectionBlockId: null,
    selectionStart: null,
    selectionEnd: null,
  };
  if (!selection) return none;
  const focus = blockOffsetOf(document, selection.focus);
  if (!focus) return none;
  const block = blockAt(document, focus.blockPath)!;
  const fields = { ...none, cursorBlockId: block.id, cursorOffset: focus.offset };
  const anchor = blockOffsetOf(document, selection.anchor);
  if (!anchor) return fields;
  let other: number;
  if (anchor.blockPath.join() === focus.blockPath.join()) other = anchor.offset;
  else {
    // Across blocks: from the block's start, or to its end, on the anchor's side.
    const anchorFirst = compare(selection.anchor.path, selection.focus.path) < 0;
    other = anchorFirst ? 0 : blockTextLength(block);
  }
  if (other === focus.offset) return fields;
  return {
    ...fields,
    selectionBlockId: block.id,
    selectionStart: Math.min(other, focus.offset),
    selectionEnd: Math.max(other, focus.offset),
  };
}

function blockTextLength(block: BlockNode): number {
  if (block.type === "code-block") return (block.code ?? "").length;
  return ((block as { children?: DocumentNode[] }).children ?? []).reduce(
    (n, c) => n + (isTextNode(c) ? c.text.length : 0),
    0,
  );
}

function compare(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] - b[i];
  return a.length - b.length;
}
