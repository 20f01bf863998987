/*
 * Computes where the caret goes for movement keys and sets the selection for them and for word and
 * paragraph selection. `moveCursor` reads the focus, has one of the move methods compute a target
 * position, then either extends the selection or collapses it there. Text inside table cells has
 * deeper paths than other text, so character and line moves handle it separately. Some moves at
 * the edge of the document also edit it, adding a blank paragraph so the caret can leave the last
 * block. Move methods that find nowhere to go return the position they were given, and some
 * callers test for that very object.
 */
import {
  comparePositions,
  createBlankParagraph,
  getBlockEndPosition,
  getBlockStartPosition,
  getNodeTextLength,
  isTextNode,
  type DocumentPosition,
} from "../../model";
import { inlineChildren, lastChildEnd } from "./blockKinds";

/** A caret in a table's text: table, row, cell, the cell's paragraph, its inline child. */
const TABLE_TEXT_DEPTH = 5;
import { collapseTo, type InputContext } from "./inputContext";
import { getWordBoundaries, getWordBoundaryBackward, getWordBoundaryForward, textAtPosition } from "./wordBoundaries";

export type CaretDirection = "left" | "right" | "up" | "down" | "lineStart" | "lineEnd";

/** The arrow, Home and End keys, and word and paragraph selection. */
export class CaretMotion {
  constructor(private readonly ctx: InputContext) {}

  private get editor() {
    return this.ctx.editor;
  }

  /**
   * `extend` keeps the anchor and moves just the focus. `edge` enlarges the step: words instead of
   * characters, document ends instead of line ends; up and down ignore it.
   */
  moveCursor(direction: CaretDirection, extend: boolean, edge = false): void {
    const selection = this.editor.getSelection();
    if (!selection) return;
    const focus = selection.focus;
    let target: DocumentPosition;
    switch (direction) {
      case "left":
        target = edge ? this.moveByWord(focus, -1) : this.moveByCharacter(focus, -1);
        break;
      case "right":
        target = edge ? this.moveByWord(focus, 1) : this.moveByCharacter(focus, 1);
        break;
      case "up":
        // Creating a paragraph is allowed only for a plain move, so extending a selection doesn't
        // edit the document.
        target = this.moveByLine(focus, -1, !extend);
        break;
      case "down":
        target = this.moveByLine(focus, 1, !extend);
        break;
      case "lineStart": {
        const first = this.editor.getDocument().content[0];
        // An empty document has no first block, so the focus stays as it is.
        target = edge ? (first ? getBlockStartPosition(0, first) : focus) : this.moveToLineEdge(focus, "start");
        break;
      }
      default:
        target = edge ? this.moveToDocumentEnd() : this.moveToLineEdge(focus, "end");
    }
    // Movement always starts from the focus, so it is read again after a paragraph was added.
    const current = this.editor.getSelection() ?? selection;
    if (extend) this.editor.setSelection({ anchor: current.anchor, focus: target });
    else collapseTo(this.editor, target);
    this.editor.ensureCursorVisible(50, true);
  }

  moveByCharacter(position: DocumentPosition, step: -1 | 1): DocumentPosition {
    const document = this.editor.getDocument();
    const b = position.path[0];
    const block = document.content[b];
    // Positions at this depth are inside a cell's paragraph; leaving its text may lead to another
    // cell, so the block-level steps below don't apply.
    if (block?.type === "table" && position.path.length === TABLE_TEXT_DEPTH) {
      const text = textAtPosition(document, position);
      const length = text?.length ?? 0;
      if (step > 0 && position.offset < length) return { path: [...position.path], offset: position.offset + 1 };
      if (step < 0 && position.offset > 0) return { path: [...position.path], offset: position.offset - 1 };
      return this.stepOutOfCellText(position, step);
    }
    const children = inlineChildren(block);
    const inBlockChildren = !!children && position.path.length === 2;
    if (step > 0) {
      const text = textAtPosition(document, position);
      // A node without text still has a length to step over, taken from the model; outside the
      // inline children the length counts as 0 and the step leaves the block.
      const length = text?.length ?? (inBlockChildren ? getNodeTextLength(children[position.path[1]]) : 0);
      if (position.offset < length) return { path: [...position.path], offset: position.offset + 1 };
      // The end of one node and the start of the next are the same place: step past both.
      if (inBlockChildren && position.path[1] < children.length - 1) {
        const k = position.path[1] + 1;
        // From the end of "ab" before "cd", offset 0 of "cd" would look like no movement, so the
        // caret lands at offset 1. The minimum keeps it at 0 in an empty node.
        return { path: [b, k], offset: Math.min(1, getNodeTextLength(children[k])) };
      }
      const next = document.content[b + 1];
      // Between blocks the start of the next one is a place of its own, so it takes a full step.
      // In the last block the caret stays.
      return next ? getBlockStartPosition(b + 1, next) : position;
    }
    if (position.offset > 0) return { path: [...position.path], offset: position.offset - 1 };
    if (inBlockChildren && position.path[1] > 0) {
      const k = position.path[1] - 1;
      // The mirror of the forward step: from offset 0 of the node after "cd" the caret goes to
      // offset 1 of "cd", since offset 2 is the place it already occupies.
      return { path: [b, k], offset: Math.max(0, getNodeTextLength(children[k]) - 1) };
    }
    const previous = document.content[b - 1];
    return previous ? getBlockEndPosition(b - 1, previous) : position;
  }

  moveByWord(position: DocumentPosition, step: -1 | 1): DocumentPosition {
    const document = this.editor.getDocument();
    const delta = step < 0 ? -getWordBoundaryBackward(document, position) : getWordBoundaryForward(document, position);
    const text = textAtPosition(document, position);
    // The move is kept inside the current node: at offset 4 of a 6-character text, a step of 5
    // ends at 6. Without text the limit is the current offset, so the caret can't go forward.
    const limit = text === null ? position.offset : text.length;
    return { path: [...position.path], offset: Math.max(0, Math.min(position.offset + delta, Math.max(limit, 0))) };
  }

  /**
   * Past the edge of a cell's paragraph: the next (or previous) paragraph of the cell, then the next
   * cell, then the block after the table; after a final table that is a new paragraph, as word
   * processors give one, so a table at the end of a document can be left.
   */
  private stepOutOfCellText(position: DocumentPosition, step: -1 | 1): DocumentPosition {
    const document = this.editor.getDocument();
    const [b, row, column, paragraph] = position.path;
    const table = document.content[b];
    if (table?.type !== "table") return position;
    // Cells are listed in reading order, so one index step also crosses rows: in a table of two
    // columns, the cell after row 0, column 1 is row 1, column 0.
    const cells = table.rows.flatMap((r, ri) => r.cells.map((cell, ci) => ({ cell, at: [b, ri, ci] })));
    let index = cells.findIndex(({ at }) => at[1] === row && at[2] === column);
    // The search starts at the neighbouring paragraph of the same cell; an index outside its
    // children sends the loop to the next cell.
    let p = paragraph + step;
    while (index >= 0 && index < cells.length) {
      const children = cells[index].cell.children;
      if (p >= 0 && p < children.length) {
        const target = children[p];
        // The block index 0 is a placeholder: just the inline child and offset of the result are
        // used, appended to the cell's own path.
        const start = getBlockStartPosition(0, target);
        const end = getBlockEndPosition(0, target);
        const edge = step > 0 ? start : end;
        if (edge.path.length === 2) return { path: [...cells[index].at, p, edge.path[1]], offset: edge.offset };
        // A child whose edge isn't a plain block and inline path is entered at its first child.
        return { path: [...cells[index].at, p, 0], offset: 0 };
      }
      index += step;
      if (index < 0 || index >= cells.length) break;
      // A new cell is entered by its nearest paragraph: the first when going forward, the last
      // when going back.
      p = step > 0 ? 0 : cells[index].cell.children.length - 1;
    }
    return step > 0 ? this.blockAfterTable(b, position) : this.blockBeforeTable(b, position);
  }

  /** The cell of the same column in the row below (above), at the caret's offset where its text allows. */
  private cellInNextRow(position: DocumentPosition, direction: "up" | "down"): DocumentPosition | null {
    const [b, row, column] = position.path;
    const table = this.editor.getDocument().content[b];
    if (table?.type !== "table") return null;
    const r = row + (direction === "down" ? 1 : -1);
    const cells = table.rows[r]?.cells;
    if (!cells?.length) return null;
    // Rows may differ in length: from column 3 into a row of two cells, the caret goes to column
    // 1.
    const c = Math.min(column, cells.length - 1);
    const paragraphs = cells[c].children;
    // The paragraph nearest to the row just left: the top one when moving down, the bottom one
    // when moving up.
    const p = direction === "down" ? 0 : paragraphs.length - 1;
    const edge = getBlockStartPosition(0, paragraphs[p]);
    if (edge.path.length !== 2) return { path: [b, r, c, p, 0], offset: 0 };
    const text = textAtPosition(this.editor.getDocument(), { path: [b, r, c, p, edge.path[1]], offset: 0 }) ?? "";
    // Offset 7 over a text of 4 characters becomes 4, so the caret never points past the node's
    // text.
    return { path: [b, r, c, p, edge.path[1]], offset: Math.min(position.offset, text.length) };
  }

  /** A click below a table that ends the document lands in a new paragraph after it, not in its last row. */
  paragraphBelowFinalTable(position: DocumentPosition, clientY: number): DocumentPosition | null {
    const content = this.editor.getDocument().content;
    const last = content.length - 1;
    // Applies only when the click resolved into the final block and that block is a table. A
    // read-only editor gives null, because the answer requires adding a paragraph.
    if (position.path[0] !== last || content[last]?.type !== "table" || this.editor.isReadOnly()) return null;
    const layout = this.editor.getLayoutForBlock(last);
    if (!layout) return null;
    // Compared on the screen: below the last block, a point's place in the text is clamped to it.
    const bottom = this.editor.layoutRectToScreen({ x: 0, y: layout.y + layout.height, width: 0, height: 0 }).y;
    if (clientY <= bottom) return null;
    const after = this.blockAfterTable(last, position);
    // The same object coming back means the insert was refused, and the caller gets null instead
    // of a position in the table.
    return after === position ? null : after;
  }

  /**
   * Existing blocks are preferred; a paragraph is inserted only after the last block, and only
   * with `mayCreate`. Otherwise `fallback` itself is returned, which callers compare by identity.
   */
  private blockAfterTable(b: number, fallback: DocumentPosition, mayCreate = true): DocumentPosition {
    const document = this.editor.getDocument();
    const next = document.content[b + 1];
    if (next) return getBlockStartPosition(b + 1, next);
    return mayCreate ? this.insertBlankParagraph(b + 1, fallback) : fallback;
  }

  /** A new empty paragraph at `index`, with the caret's place in it; `fallback` when it is refused. */
  private insertBlankParagraph(index: number, fallback: DocumentPosition): DocumentPosition {
    const ok = this.editor.applyOperations([{ type: "insert_node", path: [index], node: createBlankParagraph() }]);
    return ok ? { path: [index, 0], offset: 0 } : fallback;
  }

  /**
   * Unlike the way down, this never creates a paragraph: above a table that opens the document,
   * the caret stays put.
   */
  private blockBeforeTable(b: number, fallback: DocumentPosition): DocumentPosition {
    const previous = this.editor.getDocument().content[b - 1];
    return previous ? getBlockEndPosition(b - 1, previous) : fallback;
  }

  /** A line found below (above) a cell's line must lie after (before) it, else the layout had none. */
  private isLineInDirection(from: DocumentPosition, found: DocumentPosition, direction: "up" | "down"): boolean {
    const block = this.editor.getDocument().content[found.path[0]];
    // A position in a table but not in the text of a cell is no place for the caret, so it counts
    // as not found.
    if (block?.type === "table" && found.path.length !== TABLE_TEXT_DEPTH) return false;
    const order = comparePositions(found, from);
    return direction === "down" ? order > 0 : order < 0;
  }

  /**
   * Moves `lines` lines, negative for up, by recursion: -3 finds one line and continues with -2
   * from there. The adjacent line comes from the layout; tables and the document's ends are
   * handled when it has none to offer.
   */
  moveByLine(position: DocumentPosition, lines: number, mayCreate = true): DocumentPosition {
    const direction = lines < 0 ? "up" : "down";
    const inTable =
      position.path.length === TABLE_TEXT_DEPTH &&
      this.editor.getDocument().content[position.path[0]]?.type === "table";
    let found = this.editor.getPositionOnAdjacentLine(position, direction);
    // An answer that lies the wrong way is discarded, so the row below or above can be tried
    // instead of sending the caret backwards.
    if (inTable && found && !this.isLineInDirection(position, found, direction)) found = null;
    if (inTable && !found) {
      const b = position.path[0];
      // Order matters: first the next row of the same table, and only past its last or first row
      // the neighbouring block.
      found =
        this.cellInNextRow(position, direction) ??
        (direction === "down" ? this.blockAfterTable(b, position, mayCreate) : this.blockBeforeTable(b, position));
      // Getting the original object back means there is nowhere to go; recursing with it would
      // just repeat the failed step.
      if (found === position) return position;
    }
    if (found)
      return Math.abs(lines) > 1 ? this.moveByLine(found, lines < 0 ? lines + 1 : lines - 1, mayCreate) : found;
    if (!mayCreate) return position;
    const document = this.editor.getDocument();
    const b = position.path[0];
    const block = document.content[b];
    if (!block) return position;
    const children = inlineChildren(block);
    // A lone empty paragraph adds no other, so repeated presses don't pile up blanks: Down on a
    // final "x" adds a paragraph, and the next Down stays in it.
    if (block.type === "paragraph" && children?.length === 1 && isTextNode(children[0]) && children[0].text === "")
      return position;
    if (direction === "down" && b === document.content.length - 1) return this.insertBlankParagraph(b + 1, position);
    // Inserting at 0 shifts the existing blocks down by one, and the caret goes into the new first
    // paragraph.
    if (direction === "up" && b === 0) return this.insertBlankParagraph(0, position);
    return position;
  }

  moveToLineEdge(position: DocumentPosition, edge: "start" | "end"): DocumentPosition {
    return edge === "start" ? this.editor.getPositionAtLineStart(position) : this.editor.getPositionAtLineEnd(position);
  }

  moveToDocumentEnd(): DocumentPosition {
    const content = this.editor.getDocument().content;
    const last = content[content.length - 1];
    // An empty document has no block to measure, so a fixed first position stands in.
    return last ? getBlockEndPosition(content.length - 1, last) : { path: [0, 0], offset: 0 };
  }

  selectWord(position: DocumentPosition): void {
    const word = getWordBoundaries(this.editor.getDocument(), position);
    // Where no word is found, the selection collapses to a caret at the position, so an earlier
    // range doesn't linger.
    if (!word) return collapseTo(this.editor, position);
    this.editor.setSelection({ anchor: word.start, focus: word.end });
  }

  selectParagraph(position: DocumentPosition): void {
    const b = position.path[0];
    const block = this.editor.getDocument().content[b];
    if (!block) return;
    const children = inlineChildren(block);
    // A block with no inline children, such as a table, gets a focus equal to the anchor, hence a
    // caret rather than a range.
    const focus = children && children.length > 0 ? lastChildEnd(b, block) : { path: [b, 0], offset: 0 };
    // A last child that isn't text takes offset 1, its far side, so that the selection includes
    // it.
    if (children && children.length > 0 && !isTextNode(children[children.length - 1])) focus.offset = 1;
    this.editor.setSelection({ anchor: { path: [b, 0], offset: 0 }, focus });
  }
}
