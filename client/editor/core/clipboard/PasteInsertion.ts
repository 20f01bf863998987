// Pasted blocks put into the document at the caret, each change an ordinary operation.
import {
  generateEditorNodeId,
  generateNodeId,
  getBlockEndPosition,
  getNodeAtPath,
  isSelectionCollapsed,
  isTextNode,
  marksEqual,
  type BlockNode,
  type DocumentPosition,
  type DocumentSelection,
  type EditorDocument,
  type EditorOperation,
  type InlineNode,
  type InsertTextOperation,
  type Mark,
} from "../../model";
import { logger } from "../../../foundation/logger/logger";
import type { EditorHost } from "../editor/EditorHost";
import { textOffsetBefore } from "../input/blockKinds";
import { cloneBlock, getBlockTextLength, inlineChildrenOf } from "./extractBlocks";
import type { ClipboardContent } from "./pasteLimits";
import type { ClipboardPayload } from "./payloadCodec";
import { getBlockText } from "./serialize";

/**
 * Null means the pasted block brings no type of its own, so callers leave the receiving block's
 * type as it is; a pasted paragraph never turns a heading back by this route.
 */
export function getBlockTypeProperties(block: BlockNode): Record<string, unknown> | null {
  if (block.type === "heading") return { type: "heading", level: block.level };
  if (block.type === "blockquote") return { type: "blockquote" };
  return null;
}

const caret = (path: number[], offset: number): DocumentSelection => ({
  anchor: { path: [...path], offset },
  focus: { path: [...path], offset },
});

/**
 * Copied blocks may still stand in the document, so each pasted one gets a fresh identifier to
 * keep two blocks from sharing one.
 */
const withNewId = (block: BlockNode): BlockNode => ({ ...cloneBlock(block), id: generateNodeId() });

/** Where a paste lands: the block the caret is in and how its text is reached. */
function targetOf(document: EditorDocument, focus: DocumentPosition) {
  // For a caret inside a table cell this is the table itself, not the paragraph in the cell,
  // because only the first path step is used.
  const block = document.content[focus.path[0]];
  const node = getNodeAtPath(document, focus.path);
  // Two steps lead to text in a top-level block, five to text in a table cell: table, row, cell,
  // block, child.
  const inText = isTextNode(node) && (focus.path.length === 2 || focus.path.length === 5);
  return { block, inText, inCode: block?.type === "code-block" && focus.path.length === 1 };
}

/** How many blocks the paste adds to the document, for the block limit. */
export function countAddedBlocks(
  document: EditorDocument,
  focus: DocumentPosition,
  blocks: readonly BlockNode[],
): number {
  const n = blocks.length;
  if (n === 0) return 0;
  const { block, inText, inCode } = targetOf(document, focus);
  if (n === 1) {
    const one = blocks[0];
    // Must agree with the branches of insertOneBlock: inline content merges into text or code,
    // code merges only into code, and anything else becomes a block of its own.
    const goesInAsText = inlineChildrenOf(one) ? inText || inCode : one.type === "code-block" && inCode;
    return goesInAsText ? 0 : 1;
  }
  if (!inlineChildrenOf(block) || focus.path.length !== 2 || !inText) return n;
  const ends = (inlineChildrenOf(blocks[0]) ? 1 : 0) + (inlineChildrenOf(blocks[n - 1]) ? 1 : 0);
  // The split at the caret adds one block, and each end with inline content merges into a half
  // instead of standing alone. Three paragraphs give 3 + 1 - 2 = 2 added; three code blocks give 3
  // + 1 - 0 = 4.
  return n + 1 - ends;
}

/**
 * Picks a route by the number of pasted blocks and by what the caret stands on. Positions are
 * worked out from the document as it is after each operation, so the steps inside a method cannot
 * be reordered freely.
 */
export class PasteInsertion {
  constructor(
    private readonly editor: EditorHost,
    private readonly deleteSelection: (selection: DocumentSelection) => void,
  ) {}

  /** The deletion of the selection and every insertion are one undo step. */
  insertContent(selection: DocumentSelection, content: ClipboardContent): void {
    this.editor.asOneUndoStep(() => {
      if (!isSelectionCollapsed(selection)) this.deleteSelection(selection);
      // Read again because the deletion changes the document, and the positions in `selection` may
      // no longer fit it.
      const current = this.editor.getSelection();
      if (!current) return;
      // A payload takes precedence over the plain text, even one with no blocks, which then
      // inserts nothing.
      if (content.wendara) this.insertWendaraContent(current, content.wendara);
      else if (content.text) this.insertPlainText(current, content.text);
    });
    this.editor.ensureCursorVisible();
  }

  insertWendaraContent(selection: DocumentSelection, payload: ClipboardPayload): void {
    const p = selection.focus;
    if (payload.blocks.length === 1) this.insertOneBlock(p, payload.blocks[0]);
    else if (payload.blocks.length > 1) this.insertBlockContent(p, payload.blocks);
  }

  private insertOneBlock(p: DocumentPosition, block: BlockNode): void {
    const document = this.editor.getDocument();
    const children = inlineChildrenOf(block);
    const { block: caretBlock, inText, inCode } = targetOf(document, p);
    if (children && inText) {
      // Decided before the text goes in. A heading pasted into an empty top-level paragraph makes
      // it a heading; pasted in front of existing text, or in a table cell, it gives only its
      // text.
      const wasEmptyParagraph = caretBlock?.type === "paragraph" && getBlockTextLength(caretBlock) === 0;
      this.insertInlineContent(p, children);
      const properties = getBlockTypeProperties(block);
      if (properties && p.path.length === 2 && p.offset === 0 && wasEmptyParagraph)
        this.editor.apply({ type: "set_node_properties", path: [p.path[0]], properties });
      return;
    }
    if (children) return this.insertAtNonTextTarget(document, p, block);
    // A block without text is put in whole after the caret's block; code pasted into code stays code.
    if (block.type === "code-block" && inCode) return this.insertPlainText(caret(p.path, p.offset), block.code ?? "");
    this.insertBlocksAfter(p.path[0], [block]);
  }

  /**
   * Drops path steps from the end until a node is found, keeping the offset unchanged: if [3, 4]
   * is gone but [3] exists, the result is [3] with the same offset.
   */
  resolveInsertPosition(document: EditorDocument, p: DocumentPosition): DocumentPosition {
    for (let length = p.path.length; length >= 1; length--) {
      const path = p.path.slice(0, length);
      if (getNodeAtPath(document, path)) return { path, offset: p.offset };
    }
    return { path: [0, 0], offset: 0 };
  }

  insertAtNonTextTarget(document: EditorDocument, p: DocumentPosition, block: BlockNode): void {
    const r = this.resolveInsertPosition(document, p);
    const node = getNodeAtPath(document, r.path);
    // Reduced to a plain string here, so marks and block type are lost; a block with no text
    // inserts nothing.
    if (isTextNode(node) || (node?.type === "code-block" && r.path.length === 1)) {
      const text = getBlockText(block);
      if (text) this.insertPlainText(caret(r.path, r.offset), text);
      return;
    }
    this.insertBlocksAfter(p.path[0], [block]);
  }

  /**
   * Inserts the nodes' text from `p` on, node by node, following the caret
   * through the splits that differing marks cause. Null when nothing went in.
   */
  private insertRuns(
    p: DocumentPosition,
    nodes: readonly InlineNode[],
    ownMarks: boolean,
    setBlockOffset: boolean,
  ): DocumentPosition | null {
    const prefix = p.path.length >= 2 ? p.path.slice(0, -1) : [p.path[0]];
    let k = p.path.length >= 2 ? p.path[p.path.length - 1] : 0;
    let o = p.offset;
    const blockChildren = inlineChildrenOf(this.editor.getDocument().content[prefix[0]]);
    // Counts from the start of the block rather than of the text node: with 3 characters before
    // child k and o = 1 it is 4. It stays undefined in table cells, whose prefix is longer than
    // one step.
    let blockOffset = prefix.length === 1 && blockChildren ? textOffsetBefore(blockChildren, k) + o : undefined;
    let inserted = false;
    // Text without marks of its own takes those of the text at the paste point, never those of a
    // marked run pasted just before it.
    const landing = getNodeAtPath(this.editor.getDocument(), [...prefix, k]);
    const landingMarks = isTextNode(landing) ? landing.marks : [];
    for (const node of nodes) {
      if (!isTextNode(node) || !node.text) continue;
      const path = [...prefix, k];
      const target = getNodeAtPath(this.editor.getDocument(), path);
      // Undefined sends the operation without marks, which is enough while the caret is still in
      // text marked like the landing point. After a bold run pasted into plain text, the empty
      // landing list is sent explicitly, so the next plain run does not turn bold.
      const inherited = !isTextNode(target) || marksEqual(target.marks, landingMarks) ? undefined : landingMarks;
      // With `ownMarks`, an empty list counts as a choice: unmarked text stays unmarked even
      // inside bold text.
      const own = ownMarks || node.marks.length ? node.marks : inherited;
      const marks: Mark[] | undefined = own?.map((m) => ({ ...m }));
      // Must be worked out before the operation is applied, from the node as it was. An empty text
      // node is not counted as split.
      const splits =
        marks !== undefined && isTextNode(target) && target.text !== "" && !marksEqual(target.marks, marks);
      const operation: InsertTextOperation = { type: "insert_text", path, offset: o, text: node.text };
      if (marks) operation.marks = marks;
      if (setBlockOffset && blockOffset !== undefined) operation._blockCharOffset = blockOffset;
      // A refused run is skipped and the caret stays put, so the following runs are still tried
      // from the same place.
      if (!this.editor.apply(operation)) continue;
      inserted = true;
      if (blockOffset !== undefined) blockOffset += node.text.length;
      if (splits) {
        // Inserting a differently marked "XY" at offset 2 of "abcd" leaves "ab" at k, so the caret
        // moves to child k + 1, offset 2. At offset 0 nothing stays in front, and the new run
        // takes index k itself.
        if (o > 0) k += 1;
        o = node.text.length;
      } else o += node.text.length;
    }
    return inserted ? { path: [...prefix, k], offset: o } : null;
  }

  insertInlineContent(p: DocumentPosition, nodes: readonly InlineNode[]): void {
    const start = p.path.length >= 2 ? p : { path: [p.path[0], 0], offset: p.offset };
    const end = this.insertRuns(start, nodes, true, true);
    if (end) this.editor.setSelection(caret(end.path, end.offset));
  }

  /**
   * The first block joins the text before the caret, the last joins the text after it, and the
   * rest go between. Paragraphs A, B and C pasted at "ab|cd" give "abA", "B" and "Ccd".
   */
  insertBlockContent(p: DocumentPosition, blocks: readonly BlockNode[]): void {
    if (blocks.length === 0) return;
    const b = p.path[0];
    const { block, inText } = targetOf(this.editor.getDocument(), p);
    // In a table, after a block without text, or on an inline object: the blocks go in whole after it.
    if (!inlineChildrenOf(block) || p.path.length !== 2 || !inText) return this.insertBlocksAfter(b, blocks);

    const first = blocks[0];
    const last = blocks[blocks.length - 1];
    const head = inlineChildrenOf(first);
    const tail = inlineChildrenOf(last);
    // An end without inline content cannot merge into a half, so it stays in this list and goes in
    // whole.
    const middle = blocks.slice(head ? 1 : 0, tail ? blocks.length - 1 : blocks.length);

    const c1 = (head && this.insertRuns(p, head, false, false)) || p;
    const headProperties = head ? getBlockTypeProperties(first) : null;
    let retyped = false;
    if (p.offset === 0 && headProperties) {
      retyped = this.editor.apply({ type: "set_node_properties", path: [b], properties: headProperties });
    }

    const [k1, o1] = [c1.path[1], c1.offset];
    // Fetched after the first block's runs went in, since they may have split text nodes and k1
    // counts the children as they are now.
    const children = inlineChildrenOf(this.editor.getDocument().content[b]) ?? [];
    // The text node is split first, so that the rest of its text becomes child k1 + 1, the very
    // point where the second operation splits the block. Reversing the two would leave that
    // position wrong.
    this.editor.applyOperations([
      { type: "split_node", path: [b, k1], position: o1 },
      {
        type: "split_node",
        path: [b],
        position: k1 + 1,
        // The new block is named here, so every copy of the document (the shared one too) calls it
        // the same and the caret after the paste stays in it.
        properties: { characterOffset: textOffsetBefore(children, k1) + o1, id: `block-${generateEditorNodeId()}` },
      },
    ]);

    const inserted = this.insertMiddle(b, middle);
    // Uses the number really inserted, not the length of `middle`, because a refused block pushes
    // nothing down. With b = 4 and two inserted, the split-off half is block 7.
    const t = b + 1 + inserted;
    let end: DocumentPosition = { path: [t, 0], offset: 0 };
    if (tail) {
      // An empty split-off half holds no text of the writer's, only the marks of the pasted text before it.
      const landing = getNodeAtPath(this.editor.getDocument(), end.path);
      const ownMarks = isTextNode(landing) && landing.text === "";
      end = this.insertRuns(end, tail, ownMarks, false) ?? end;
    }
    const tailProperties = tail ? getBlockTypeProperties(last) : null;
    // The last block's type goes to the whole half, including the writer's text after the caret.
    // Failing that, a half split from a block retyped above is set to a paragraph, so the pasted
    // heading or quote does not spread to it.
    if (tailProperties) this.editor.apply({ type: "set_node_properties", path: [t], properties: tailProperties });
    else if (retyped) this.editor.apply({ type: "set_node_properties", path: [t], properties: { type: "paragraph" } });
    this.placeCaretAfterPaste(end);
  }

  /** The blocks between the first and the last, as one batch; one by one when the batch is refused. */
  private insertMiddle(b: number, blocks: readonly BlockNode[]): number {
    if (blocks.length === 0) return 0;
    const copies = blocks.map(withNewId);
    const batch: EditorOperation[] = copies.map((node, i) => ({ type: "insert_node", path: [b + 1 + i], node }));
    // The retry below reuses the same copies and relies on a refused batch having left none of
    // them in the document.
    if (this.editor.applyOperations(batch)) return copies.length;
    let inserted = 0;
    for (const node of copies) {
      const before = this.editor.getDocument().content.length;
      this.editor.apply({ type: "insert_node", path: [b + 1 + inserted], node });
      // Growth of the document is what counts, so a refused block leaves no gap: if the second of
      // three fails, the others land at b + 1 and b + 2.
      if (this.editor.getDocument().content.length > before) inserted++;
    }
    return inserted;
  }

  private placeCaretAfterPaste(end: DocumentPosition): void {
    const document = this.editor.getDocument();
    if (isTextNode(getNodeAtPath(document, end.path))) return this.editor.setSelection(caret(end.path, end.offset));
    logger.warn("[ClipboardManager] Invalid selection path after paste, recovering to valid position");
    // Falls back to the end of the document's last block; if that does not end in a text node, the
    // selection is left as it is.
    const index = document.content.length - 1;
    const children = inlineChildrenOf(document.content[index]);
    const lastChild = children?.[children.length - 1];
    if (children && isTextNode(lastChild))
      this.editor.setSelection(caret([index, children.length - 1], lastChild.text.length));
  }

  /**
   * Needs at least one block, since the caret goes to the end of the last copy. Unlike
   * insertMiddle it does not retry: a refused batch inserts nothing one by one and leaves the
   * selection alone.
   */
  insertBlocksAfter(b: number, blocks: readonly BlockNode[]): void {
    const copies = blocks.map(withNewId);
    // Capped at the document's length, so an index past the end appends: b = 5 in a document of
    // three blocks inserts at 3.
    const at = Math.min(b + 1, this.editor.getDocument().content.length);
    const batch: EditorOperation[] = copies.map((node, i) => ({ type: "insert_node", path: [at + i], node }));
    if (!this.editor.applyOperations(batch)) return;
    const index = at + copies.length - 1;
    const last = copies[copies.length - 1];
    const end = getBlockEndPosition(index, last);
    this.editor.setSelection(caret(end.path, end.offset));
  }

  insertPlainText(selection: DocumentSelection, text: string): void {
    const { path, offset } = selection.focus;
    // The caret moves only when the text went in: two characters at offset 3 put it at 5. The text
    // goes in as one run, line breaks included, and creates no blocks here.
    if (this.editor.apply({ type: "insert_text", path: [...path], offset, text }))
      this.editor.setSelection(caret(path, offset + text.length));
  }
}
