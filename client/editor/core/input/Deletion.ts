/*
 * Turns Backspace, Delete and range removal into editor operations, then places the caret. A key
 * handler first passes its selection to collapsedOrDeleted, and just a bare caret goes on to the
 * choice between a character, a word and a block join. Range removal is planned into an
 * OperationBatch, whose document is read again between pushes so that later paths fit what earlier
 * operations left, and commit applies it. With track changes on, ranges and characters in ordinary
 * text blocks are first offered for marking and deleted outright when marking declines. Siblings
 * are removed from the highest index down, since a removal shifts those after it.
 */
import {
  comparePositions,
  generateEditorNodeId,
  getBlockEndPosition,
  getBlockStartPosition,
  getNodeAtPath,
  getNodeTextLength,
  getOrderedPositions,
  isTextNode,
  pathsEqual,
  type BlockNode,
  type DocumentPosition,
  type DocumentSelection,
  type EditorDocument,
  type EditorOperation,
  type Mark,
  type TextNode,
} from "../../model";
import {
  inlineChildren,
  isNonTextBlock,
  isTableCellPath,
  lastChildEnd,
  mergeProperties,
  newEmptyParagraph,
} from "./blockKinds";
import { collapseAndShow, type InputContext } from "./inputContext";
import { OperationBatch } from "./OperationBatch";
import { getWordBoundaryBackward, getWordBoundaryForward } from "./wordBoundaries";

/**
 * Either mark keeps a text node from being marked again: markTextAsDeleted and
 * markSelectionAsDeleted both leave such nodes alone.
 */
const isTracked = (mark: Mark) => mark.type === "trackedInsertion" || mark.type === "trackedDeletion";

/**
 * UTF-16 stores a character beyond U+FFFF as a high unit followed by a low one. Out-of-range reads
 * give NaN, which fails both tests, so callers need no bounds check at the ends of the text.
 */
const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** One character before the offset: both halves of a surrogate pair, never one alone. */
function characterLengthBefore(text: string, offset: number): number {
  // For an emoji stored in units 3 and 4, offset 5 gives 2, while a plain letter before the caret
  // gives 1. At offset 0 the answer is still 1, so callers clamp it to the caret offset.
  return offset >= 2 && isLow(text.charCodeAt(offset - 1)) && isHigh(text.charCodeAt(offset - 2)) ? 2 : 1;
}

/**
 * Counterpart for Delete. At the end of the text it still returns 1, so handleDelete limits the
 * step to what remains.
 */
function characterLengthAfter(text: string, offset: number): number {
  return isHigh(text.charCodeAt(offset)) && isLow(text.charCodeAt(offset + 1)) ? 2 : 1;
}

/** Backspace, Delete and the removal of selections, outright or, with track changes on, as marked text. */
export class Deletion {
  constructor(private readonly ctx: InputContext) {}

  private get editor() {
    return this.ctx.editor;
  }

  /**
   * Whole text of a node, or an empty string where the path holds no text, which makes the
   * character steps fall back to a length of 1.
   */
  private textAt(document: EditorDocument, path: number[]): string {
    return this.getDeletedText(document, path, 0, Infinity) ?? "";
  }

  /**
   * Reads the characters a deletion would take. A code block keeps its text in its own code field
   * and is addressed by a one-element path, so it needs a branch beside text nodes. Undefined
   * means the path holds no text, which differs from an empty slice.
   */
  getDeletedText(document: EditorDocument, path: number[], offset: number, count: number): string | undefined {
    const node = getNodeAtPath(document, path);
    if (isTextNode(node)) return node.text.slice(offset, offset + count);
    if (path.length === 1 && node?.type === "code-block") return (node.code ?? "").slice(offset, offset + count);
    return undefined;
  }

  /**
   * Builds the operation together with the characters it removes. The document passed in must be
   * the state just before this operation runs; otherwise deletedText would record the wrong
   * characters. Inside a batch that means batch.document, not the editor's document.
   */
  private deleteTextOp(document: EditorDocument, path: number[], offset: number, count: number): EditorOperation {
    const op: EditorOperation = { type: "delete_text", path: [...path], offset, count };
    const text = this.getDeletedText(document, path, offset, count);
    if (text !== undefined) op.deletedText = text;
    return op;
  }

  /** One undo step, whatever the selection spans. */
  deleteSelection(selection: DocumentSelection): void {
    // An empty plan still moves the caret to the start of the range. When the editor refuses the
    // batch, the caret stays put, because the planned position describes a document that never
    // came about.
    const plan = this.planSelectionDeletion(selection);
    if (plan.batch.operations.length > 0 && !this.commit(plan.batch)) return;
    collapseAndShow(this.editor, plan.caret);
  }

  /** The operations that delete a selection, built against the current document, and where the caret lands. */
  planSelectionDeletion(selection: DocumentSelection): { batch: OperationBatch; caret: DocumentPosition } {
    // The selection may run backwards, so the ends are put in document order before any offsets
    // are subtracted.
    const [start, end] = getOrderedPositions(selection);
    const batch = new OperationBatch(this.editor.getDocument());
    // Both ends in one node need a single text deletion. Offsets 2 to 5 remove 3 characters from
    // 2, and a collapsed range leaves the batch empty.
    if (pathsEqual(start.path, end.path)) {
      const count = end.offset - start.offset;
      if (count > 0) batch.push(this.deleteTextOp(batch.document, start.path, start.offset, count));
      return { batch, caret: start };
    }
    // A whole table has both ends in one block, yet the same-block path would delete nothing from
    // it. That case is therefore let through to the table branch below.
    if (start.path[0] === end.path[0] && !this.spansWholeTable(start, end))
      return { batch, caret: this.deleteSameBlockCrossNode(start, end, batch) };
    if (isTableCellPath(start.path) || isTableCellPath(end.path))
      return { batch, caret: this.deleteAcrossTable(start, end, batch) };
    return { batch, caret: this.deleteCrossNode(start, end, batch) };
  }

  /** A range over a whole table, from its first cell's start to its last cell's end, as Select All makes. */
  private spansWholeTable(start: DocumentPosition, end: DocumentPosition): boolean {
    // Compares both ends with the table's own limits, so a range that stops one character short is
    // not treated as the whole table.
    const b = start.path[0];
    const table = this.editor.getDocument().content[b];
    if (table?.type !== "table") return false;
    return (
      comparePositions(start, getBlockStartPosition(b, table)) === 0 &&
      comparePositions(end, getBlockEndPosition(b, table)) === 0
    );
  }

  /** A range from or into a table takes the whole table with it; text blocks at its ends keep what lies outside. */
  private deleteAcrossTable(start: DocumentPosition, end: DocumentPosition, batch: OperationBatch): DocumentPosition {
    const s = start.path[0];
    const o = end.path[0];
    // A two-element path is a text node directly inside a block. An end that is neither that nor a
    // cell, such as one in a code block, has its whole block removed.
    const keepsStart = !isTableCellPath(start.path) && start.path.length === 2;
    const keepsEnd = !isTableCellPath(end.path) && end.path.length === 2;
    // The end block is trimmed first, while its index is still o. Nodes before the end node go
    // from the back, which brings the end node to index 0, where its first end.offset characters
    // are cut.
    if (keepsEnd) {
      const children = inlineChildren(batch.document.content[o]) ?? [];
      for (let g = end.path[1] - 1; g >= 0; g--) batch.push({ type: "remove_node", path: [o, g], node: children[g] });
      if (end.offset > 0) batch.push(this.deleteTextOp(batch.document, [o, 0], 0, end.offset));
    }
    // Whole blocks go from the last to the first. With a start in table 2 and an end in paragraph
    // 4, blocks 3 and 2 are removed and the trimmed paragraph moves up to index 2.
    for (let g = keepsEnd ? o - 1 : o; g >= (keepsStart ? s + 1 : s); g--)
      batch.push({ type: "remove_node", path: [g], node: batch.document.content[g] });
    // Block s lies before the removed blocks, so its index has not moved. Its nodes after the
    // start node go first, then the tail of the start node, and the caret can stay at the start.
    if (keepsStart) {
      const children = inlineChildren(batch.document.content[s]) ?? [];
      const i = start.path[1];
      for (let g = children.length - 1; g > i; g--)
        batch.push({ type: "remove_node", path: [s, g], node: children[g] });
      const node = children[i];
      if (isTextNode(node) && node.text.length > start.offset)
        batch.push(this.deleteTextOp(batch.document, [s, i], start.offset, node.text.length - start.offset));
      return start;
    }
    // The range may have taken every block, as when a table was the whole content. An empty
    // paragraph gives the caret a node to stand in.
    if (batch.document.content.length === 0) {
      batch.push({ type: "insert_node", path: [0], node: newEmptyParagraph() });
      return { path: [0, 0], offset: 0 };
    }
    // Block s is now whatever followed the removed range, and the caret goes to its start. If
    // nothing followed, the index falls back to the last remaining block and the caret goes to
    // that block's end.
    const at = Math.min(s, batch.document.content.length - 1);
    const block = batch.document.content[at];
    return at < s ? lastChildEnd(at, block) : getBlockStartPosition(at, block);
  }

  /**
   * Removes a range over several blocks and joins what is left of the first and last. From offset
   * 2 in "Hello" to offset 3 in "World", the blocks become "He" and "ld", then merge at position 2
   * into one block with the caret at offset 2. It expects start to come before end in an earlier
   * block.
   */
  deleteCrossNode(start: DocumentPosition, end: DocumentPosition, batch: OperationBatch): DocumentPosition {
    const s = start.path[0];
    const o = end.path[0];
    const i = start.path.length === 2 ? start.path[1] : 0;
    const r = end.path.length === 2 ? end.path[1] : 0;

    // Cut the first block back to the text before the range. Start nodes before index i are
    // outside the range and stay.
    const startChildren = inlineChildren(batch.document.content[s]);
    if (startChildren && start.path.length === 2) {
      for (let g = startChildren.length - 1; g > i; g--)
        batch.push({ type: "remove_node", path: [s, g], node: startChildren[g] });
      const node = startChildren[i];
      if (isTextNode(node) && node.text.length > start.offset)
        batch.push(this.deleteTextOp(batch.document, [s, i], start.offset, node.text.length - start.offset));
    }
    // Cut the last block down to the text after the range. Once its earlier nodes are removed, the
    // end node sits at index 0.
    const endChildren = inlineChildren(batch.document.content[o]);
    if (endChildren && end.path.length === 2) {
      for (let g = r - 1; g >= 0; g--) batch.push({ type: "remove_node", path: [o, g], node: endChildren[g] });
      if (end.offset > 0) batch.push(this.deleteTextOp(batch.document, [o, 0], 0, end.offset));
    }
    // Blocks strictly between the ends go next, which places the end block at s + 1, where the
    // merge looks for it.
    for (let g = o - 1; g > s; g--) batch.push({ type: "remove_node", path: [g], node: batch.document.content[g] });
    const startBlock = batch.document.content[s];
    const second = batch.document.content[s + 1];
    // The two blocks join only if both hold inline children. The merge position is the text length
    // left in the first block, so it must be measured after the trimming above.
    if (second && inlineChildren(startBlock) && inlineChildren(second)) {
      const length = (inlineChildren(startBlock) ?? []).reduce((n, c) => n + getNodeTextLength(c), 0);
      batch.push({
        type: "merge_node",
        path: [s + 1],
        position: length,
        properties: mergeProperties(startBlock, second),
      });
    }
    const after = batch.document;
    if (after.content.length === 0) return { path: [0, 0], offset: 0 };
    // The caret returns to the start position, clamped to the blocks, nodes and characters that
    // exist after the batch, since the start node may be shorter or gone.
    const g = Math.min(s, after.content.length - 1);
    const children = inlineChildren(after.content[g]);
    if (!children || children.length === 0) return { path: [g, 0], offset: 0 };
    const child = Math.min(i, children.length - 1);
    const node = children[child];
    return { path: [g, child], offset: isTextNode(node) ? Math.min(start.offset, node.text.length) : 0 };
  }

  /**
   * Removes a range between two nodes of one block. With nodes "abc", "def" and "ghi", a range
   * from offset 1 in the first to offset 2 in the last leaves "a" and "i" with the caret after
   * "a".
   */
  deleteSameBlockCrossNode(start: DocumentPosition, end: DocumentPosition, batch: OperationBatch): DocumentPosition {
    const s = start.path[0];
    const children = inlineChildren(batch.document.content[s]);
    // A table's cells hold no inline children of the table: ends in two cells delete nothing.
    if (!children || start.path.length !== 2 || end.path.length !== 2) return start;
    const i = start.path[1];
    const r = end.path[1];
    // The end node is trimmed before any node is removed, while r is still its index. The nodes
    // between follow in descending order, and the start node, whose index does not change, comes
    // last.
    if (isTextNode(children[r]) && end.offset > 0) batch.push(this.deleteTextOp(batch.document, [s, r], 0, end.offset));
    for (let g = r - 1; g > i; g--) batch.push({ type: "remove_node", path: [s, g], node: children[g] });
    const first = children[i];
    if (isTextNode(first) && first.text.length > start.offset)
      batch.push(this.deleteTextOp(batch.document, [s, i], start.offset, first.text.length - start.offset));
    // The children read earlier predate these operations, so the caret is clamped against a fresh
    // read.
    const now = inlineChildren(batch.document.content[s]) ?? [];
    const child = Math.max(0, Math.min(i, now.length - 1));
    const node = now[child];
    return { path: [s, child], offset: isTextNode(node) ? Math.min(start.offset, node.text.length) : 0 };
  }

  /**
   * Applies a batch and reports whether the editor took it. Several operations go through a single
   * applyOperations call, so a range is not split into separate edits. An empty batch counts as
   * success without touching the editor.
   */
  commit(batch: OperationBatch): boolean {
    if (batch.operations.length === 0) return true;
    if (batch.operations.length === 1) return this.editor.apply(batch.operations[0]);
    return this.editor.applyOperations(batch.operations);
  }

  /**
   * Removes a block that has no text to edit and finds the caret a new place: the end of the block
   * before it, or the start of the document when the removed block was first or alone.
   */
  removeNonTextBlock(index: number, block: BlockNode): void {
    const document = this.editor.getDocument();
    if (document.content.length === 1) {
      // The model leaves an empty paragraph in place of a document's last block; add one only where it did not.
      if (!this.editor.apply({ type: "remove_node", path: [index], node: block })) return;
      if (this.editor.getDocument().content.length === 0)
        this.editor.apply({ type: "insert_node", path: [0], node: newEmptyParagraph() });
      collapseAndShow(this.editor, { path: [0, 0], offset: 0 });
      return;
    }
    if (!this.editor.apply({ type: "remove_node", path: [index], node: block })) return;
    if (index === 0) return collapseAndShow(this.editor, { path: [0, 0], offset: 0 });
    // The removal leaves lower indices alone, so index - 1 still names the block before. It is
    // read from the editor again because the captured document is the one from before the edit.
    collapseAndShow(this.editor, lastChildEnd(index - 1, this.editor.getDocument().content[index - 1]));
  }

  /**
   * What Backspace does at the start of a block, tried in order: unwrap a quote or callout, remove
   * a non-text block, remove a non-text block before it, or join two text blocks. handleDelete
   * also calls it, with the start of the following block, to pull that block up.
   */
  mergeWithPrevious(position: DocumentPosition): void {
    const document = this.editor.getDocument();
    const t = position.path[0];
    const block = document.content[t];
    if (!block) return;
    // The first press just turns the block into a paragraph and keeps its text; joining it to the
    // block above takes another press. This comes before the first-block check, so it also works
    // at the top of the document.
    if (
      (block.type === "blockquote" || block.type === "callout") &&
      position.offset === 0 &&
      (position.path[1] ?? 0) === 0
    ) {
      if (this.editor.apply({ type: "set_node_properties", path: [t], properties: { type: "paragraph" } }))
        collapseAndShow(this.editor, { path: [t, 0], offset: 0 });
      return;
    }
    if (isNonTextBlock(block)) return this.removeNonTextBlock(t, block);
    if (t === 0) return;
    const previous = document.content[t - 1];
    // The block before disappears, so the caret's own block moves up one index while its place
    // inside the block stays the same.
    if (isNonTextBlock(previous)) {
      if (this.editor.apply({ type: "remove_node", path: [t - 1], node: previous }))
        collapseAndShow(this.editor, { path: [t - 1, ...position.path.slice(1)], offset: position.offset });
      return;
    }
    const previousChildren = inlineChildren(previous);
    if (!previousChildren || !inlineChildren(block)) return;
    // Length of the earlier block's text, which is both the merge position and the spot where the
    // caret belongs afterwards. It has to be taken before the merge.
    const p = previousChildren.reduce((n, c) => n + getNodeTextLength(c), 0);
    const properties = mergeProperties(previous, block);
    if (!this.editor.apply({ type: "merge_node", path: [t], position: p, properties })) return;
    const merged = inlineChildren(this.editor.getDocument().content[t - 1]) ?? [];
    let before = 0;
    // Finds the node that holds offset p without assuming how the merged block divides its text.
    // For nodes "ab", "cd" and "ef" with p = 4, the second node is chosen at offset 2. The >=
    // keeps the caret at the end of the old text rather than at the start of the text that joined
    // it.
    for (let k = 0; k < merged.length; k++) {
      const length = getNodeTextLength(merged[k]);
      if (before + length >= p) return collapseAndShow(this.editor, { path: [t - 1, k], offset: p - before });
      before += length;
    }
    collapseAndShow(this.editor, lastChildEnd(t - 1, this.editor.getDocument().content[t - 1]));
  }

  /**
   * Handles code blocks and table cells first, as neither may join a neighbour. In other blocks
   * the caret is moved back to the nearest text, which is marked or deleted, and reaching the
   * block's start leads to mergeWithPrevious.
   */
  handleBackspace(selection: DocumentSelection, byWord: boolean): void {
    if (!this.collapsedOrDeleted(selection)) return;
    const document = this.editor.getDocument();
    let caret = selection.focus;
    const block = document.content[caret.path[0]];
    if (!block) return;
    // Yields a number of characters to go back, not a position. Callers clamp it to the caret
    // offset so that a deletion cannot start before its node.
    const step = (at: DocumentPosition) =>
      byWord ? getWordBoundaryBackward(document, at) : characterLengthBefore(this.textAt(document, at.path), at.offset);

    if (block.type === "code-block" && caret.path.length === 1) {
      // At offset 0 just an empty code block reacts, by becoming a paragraph. One that still holds
      // code is left as it is.
      if (caret.offset > 0) {
        const n = Math.min(step(caret), caret.offset);
        if (this.editor.apply(this.deleteTextOp(document, caret.path, caret.offset - n, n)))
          collapseAndShow(this.editor, { path: caret.path, offset: caret.offset - n });
      } else if (!(block.code ?? "")) {
        this.codeBlockToParagraph(caret.path[0]);
      }
      return;
    }
    if (isTableCellPath(caret.path)) {
      // Backspace at the start of a cell's text node does nothing, so cells are not joined.
      if (caret.offset === 0) return;
      const n = Math.min(step(caret), caret.offset);
      if (this.editor.apply(this.deleteTextOp(document, caret.path, caret.offset - n, n)))
        collapseAndShow(this.editor, { path: caret.path, offset: caret.offset - n });
      return;
    }
    const children = inlineChildren(block);
    if (children && caret.path.length === 2) {
      // With changes tracked, text already marked deleted is stepped over, never removed.
      const markedDeleted = (k: number) => {
        const node = children[k];
        return this.trackingOn() && isTextNode(node) && node.marks.some((m) => m.type === "trackedDeletion");
      };
      let k = caret.path[1];
      if (markedDeleted(k)) caret = { path: [caret.path[0], k], offset: 0 };
      // Walks to the left past empty and already deleted nodes. With "ab", a deleted "cd" and the
      // caret at the start of "ef", it passes "cd" and stops after "b". If it runs out of nodes,
      // the offset stays 0 and the block join below takes over.
      while (k > 0 && caret.offset === 0) {
        k--;
        caret = { path: [caret.path[0], k], offset: markedDeleted(k) ? 0 : getNodeTextLength(children[k]) };
        if (isTextNode(children[k]) && caret.offset > 0) break;
      }
    }
    if (caret.offset > 0) {
      const n = Math.min(step(caret), caret.offset);
      // True ends the key press here, with the text marked in place. False means it was not
      // marked, and the characters are removed outright.
      if (this.markTextAsDeleted(caret.path, caret.offset - n, n, "backward")) return;
      if (this.editor.apply(this.deleteTextOp(document, caret.path, caret.offset - n, n)))
        collapseAndShow(this.editor, { path: caret.path, offset: caret.offset - n });
      return;
    }
    this.mergeWithPrevious({ path: [caret.path[0], 0], offset: 0 });
  }

  /**
   * Mirror of handleBackspace. The caret does not move when text after it is removed, so those
   * branches just keep it in view instead of setting it again.
   */
  handleDelete(selection: DocumentSelection, byWord: boolean): void {
    if (!this.collapsedOrDeleted(selection)) return;
    const document = this.editor.getDocument();
    const caret = selection.focus;
    const t = caret.path[0];
    const block = document.content[t];
    if (!block) return;
    const step = () =>
      byWord
        ? getWordBoundaryForward(document, caret)
        : characterLengthAfter(this.textAt(document, caret.path), caret.offset);

    if (block.type === "code-block" && caret.path.length === 1) {
      const length = (block.code ?? "").length;
      if (caret.offset < length) {
        const n = Math.min(step(), length - caret.offset);
        if (this.editor.apply(this.deleteTextOp(document, caret.path, caret.offset, n)))
          this.editor.ensureCursorVisible();
      }
      return;
    }
    if (isTableCellPath(caret.path)) {
      const node = getNodeAtPath(document, caret.path);
      if (isTextNode(node) && caret.offset < node.text.length) {
        const n = Math.min(step(), node.text.length - caret.offset);
        if (this.editor.apply(this.deleteTextOp(document, caret.path, caret.offset, n)))
          this.editor.ensureCursorVisible();
      }
      return;
    }
    if (isNonTextBlock(block)) return this.removeNonTextBlock(t, block);
    const children = inlineChildren(block);
    if (!children || caret.path.length !== 2) return;
    const k = caret.path[1];
    const length = getNodeTextLength(children[k]);
    // At the end of the block's last node the key acts on the next block: a non-text block is
    // removed and a text block is joined. Quotes and callouts are left out of the join because
    // mergeWithPrevious would turn them into paragraphs instead.
    if (k === children.length - 1 && caret.offset >= length) {
      const next = document.content[t + 1];
      if (isNonTextBlock(next)) {
        if (this.editor.apply({ type: "remove_node", path: [t + 1], node: next })) this.editor.ensureCursorVisible();
        return;
      }
      // The next text block joins this one, as Backspace at its start would join them.
      if (next && inlineChildren(next) && next.type !== "blockquote" && next.type !== "callout")
        this.mergeWithPrevious({ path: [t + 1, 0], offset: 0 });
      return;
    }
    // At the end of a text node nothing follows in it: nothing to delete there.
    if (caret.offset >= length) return;
    // A word step may reach beyond this node, so it is cut to the characters left in it.
    const n = Math.min(step(), length - caret.offset);
    if (this.markTextAsDeleted(caret.path, caret.offset, n, "forward")) return;
    if (this.editor.apply(this.deleteTextOp(document, caret.path, caret.offset, n))) this.editor.ensureCursorVisible();
  }

  /** True when the key still has to act on a caret; a range is deleted (or marked) here. */
  private collapsedOrDeleted(selection: DocumentSelection): boolean {
    const [start, end] = getOrderedPositions(selection);
    if (pathsEqual(start.path, end.path) && start.offset === end.offset) return true;
    // Marking gets the first chance. It answers false when tracking is off or no text was there to
    // mark, and then the range is deleted outright.
    if (!this.markSelectionAsDeleted(selection)) this.deleteSelection(selection);
    return false;
  }

  /**
   * Changes the block's type in place, clearing the fields a paragraph does not use. The empty
   * text node is needed because the caret is then set to child 0.
   */
  private codeBlockToParagraph(index: number): void {
    const ok = this.editor.apply({
      type: "set_node_properties",
      path: [index],
      properties: {
        type: "paragraph",
        code: undefined,
        language: undefined,
        children: [{ type: "text", id: crypto.randomUUID?.() ?? generateEditorNodeId(), text: "", marks: [] }],
      },
    });
    if (ok) collapseAndShow(this.editor, { path: [index, 0], offset: 0 });
  }

  private trackingOn(): boolean {
    return this.editor.getTrackChangesManager().isEnabled();
  }

  /**
   * Splits the marked middle out of a text node and marks it; returns the middle's index.
   * Splitting in place keeps every character where it stands, so anchors over the text stay put.
   */
  private splitMarked(
    batch: OperationBatch,
    path: number[],
    node: TextNode,
    from: number,
    to: number,
    deletion: Mark,
  ): number {
    // The caret of "abcdef" marked from 2 to 4 shows the steps: a split at 2 gives "ab" and
    // "cdef", a split at 4 - 2 = 2 gives "cd" and "ef", and index 1 receives the mark.
    const clean = node.marks.filter((m) => !isTracked(m));
    const block = path.slice(0, -1);
    let middle = path[path.length - 1];
    if (from > 0) {
      batch.push({
        type: "split_node",
        path: [...block, middle],
        position: from,
        properties: { id: generateEditorNodeId() },
      });
      middle++;
    }
    // This split works on the node that already lost its front, so its position is relative to
    // from. It is skipped when the range reaches the end, which would leave an empty node.
    if (to < node.text.length)
      batch.push({
        type: "split_node",
        path: [...block, middle],
        position: to - from,
        properties: { id: generateEditorNodeId() },
      });
    batch.push({
      type: "set_node_properties",
      path: [...block, middle],
      properties: { marks: [...clean, deletion] },
      oldProperties: { marks: node.marks },
    });
    return middle;
  }

  /**
   * Marks part of one text node and places the caret so that repeating the key moves on. It
   * returns false when tracking is off, or when the node is not text or already carries a tracked
   * mark.
   */
  markTextAsDeleted(path: number[], offset: number, count: number, direction: "forward" | "backward"): boolean {
    if (!this.trackingOn()) return false;
    const node = getNodeAtPath(this.editor.getDocument(), path);
    if (!isTextNode(node) || node.marks.some(isTracked)) return false;
    const batch = new OperationBatch(this.editor.getDocument());
    const mark = this.editor.getTrackChangesManager().deletionMarkAt(batch.document, path, offset, offset + count);
    const middle = this.splitMarked(batch, path, node, offset, offset + count, mark);
    // Still true when the editor refuses the operations; false would make the caller remove the
    // text outright.
    if (!this.editor.applyOperations(batch.operations)) return true;
    const block = path.slice(0, -1);
    const hasBefore = offset > 0;
    const hasAfter = offset + count < node.text.length;
    let caret: DocumentPosition;
    // Forward puts the caret after the marked text, backward before it. Backspace at offset 4 in
    // "abcdef" gives "abc", "d" and "ef", and the caret goes to the end of "abc", ready for "c"
    // next.
    if (direction === "forward") {
      caret = hasAfter ? { path: [...block, middle + 1], offset: 0 } : { path: [...block, middle], offset: count };
    } else {
      caret = hasBefore ? { path: [...block, middle - 1], offset } : { path: [...block, middle], offset: 0 };
    }
    collapseAndShow(this.editor, caret);
    return true;
  }

  /**
   * Marks the text a range covers without joining or removing blocks. False tells
   * collapsedOrDeleted to delete the range instead.
   */
  markSelectionAsDeleted(selection: DocumentSelection): boolean {
    if (!this.trackingOn()) return false;
    const [start, end] = getOrderedPositions(selection);
    if (pathsEqual(start.path, end.path)) {
      if (end.offset - start.offset <= 0) return false;
      return this.markTextAsDeleted(start.path, start.offset, end.offset - start.offset, "forward");
    }
    const document = this.editor.getDocument();
    const covered: { path: number[]; node: TextNode; from: number; to: number }[] = [];
    for (let b = start.path[0]; b <= end.path[0]; b++) {
      const children = inlineChildren(document.content[b]);
      // Blocks without inline children have no text nodes to mark here and are passed over.
      if (!children) continue;
      const first = b === start.path[0] && start.path.length === 2 ? start.path[1] : 0;
      const last = b === end.path[0] && end.path.length === 2 ? end.path[1] : children.length - 1;
      for (let k = first; k <= last && k < children.length; k++) {
        const node = children[k];
        if (!isTextNode(node) || node.marks.some(isTracked)) continue;
        // Just the range's own end nodes are cut at an offset; nodes between them count in full.
        // Empty pieces are dropped by the test below.
        const from = b === start.path[0] && k === first && start.path.length === 2 ? start.offset : 0;
        const to = b === end.path[0] && k === last && end.path.length === 2 ? end.offset : node.text.length;
        if (to > from) covered.push({ path: [b, k], node, from, to });
      }
    }
    if (covered.length === 0) return false;
    // One mark is shared by all the pieces, however many nodes and blocks they come from.
    const mark = this.editor.getTrackChangesManager().createDeletionMark();
    const batch = new OperationBatch(document);
    // Runs from the last piece to the first, because each split adds nodes and shifts the indices
    // after it. The paths were collected from the unsplit document and stay right only in this
    // order.
    for (const item of covered.reverse()) {
      if (item.from === 0 && item.to === item.node.text.length) {
        batch.push({
          type: "set_node_properties",
          path: item.path,
          properties: { marks: [...item.node.marks, mark] },
          oldProperties: { marks: item.node.marks },
        });
      } else {
        this.splitMarked(batch, item.path, item.node, item.from, item.to, mark);
      }
    }
    // The start position still holds after the splits: the node there keeps its first start.offset
    // characters, so the caret sits just before the marked text.
    if (this.editor.applyOperations(batch.operations)) collapseAndShow(this.editor, start);
    return true;
  }
}
