import {
  createBlankParagraph,
  getBlockEndPosition,
  getBlockStartPosition,
  getNodeTextLength,
  isTextNode,
  type DocumentPosition,
} from "../../model";
import { inlineChildren, lastChildEnd } from "./blockKinds";
import { collapseTo, type InputContext } from "./inputContext";
import { getWordBoundaries, getWordBoundaryBackward, getWordBoundaryForward, textAtPosition } from "./wordBoundaries";

export type CaretDirection = "left" | "right" | "up" | "down" | "lineStart" | "lineEnd";

/** The arrow, Home and End keys, and word and paragraph selection. */
export class CaretMotion {
  constructor(private readonly ctx: InputContext) {}

  private get editor() {
    return this.ctx.editor;
  }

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
        target = this.moveByLine(focus, -1, !extend);
        break;
      case "down":
        target = this.moveByLine(focus, 1, !extend);
        break;
      case "lineStart": {
        const first = this.editor.getDocument().content[0];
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
    const children = inlineChildren(block);
    const inBlockChildren = !!children && position.path.length === 2;
    if (step > 0) {
      const text = textAtPosition(document, position);
      const length = text?.length ?? (inBlockChildren ? getNodeTextLength(children[position.path[1]]) : 0);
      if (position.offset < length) return { path: [...position.path], offset: position.offset + 1 };
      // The end of one node and the start of the next are the same place: step past both.
      if (inBlockChildren && position.path[1] < children.length - 1) {
        const k = position.path[1] + 1;
        return { path: [b, k], offset: Math.min(1, getNodeTextLength(children[k])) };
      }
      const next = document.content[b + 1];
      return next ? getBlockStartPosition(b + 1, next) : position;
    }
    if (position.offset > 0) return { path: [...position.path], offset: position.offset - 1 };
    if (inBlockChildren && position.path[1] > 0) {
      const k = position.path[1] - 1;
      return { path: [b, k], offset: Math.max(0, getNodeTextLength(children[k]) - 1) };
    }
    const previous = document.content[b - 1];
    return previous ? getBlockEndPosition(b - 1, previous) : position;
  }

  moveByWord(position: DocumentPosition, step: -1 | 1): DocumentPosition {
    const document = this.editor.getDocument();
    const delta = step < 0 ? -getWordBoundaryBackward(document, position) : getWordBoundaryForward(document, position);
    const text = textAtPosition(document, position);
    const limit = text === null ? position.offset : text.length;
    return { path: [...position.path], offset: Math.max(0, Math.min(position.offset + delta, Math.max(limit, 0))) };
  }

  moveByLine(position: DocumentPosition, lines: number, mayCreate = true): DocumentPosition {
    const direction = lines < 0 ? "up" : "down";
    const found = this.editor.getPositionOnAdjacentLine(position, direction);
    if (found)
      return Math.abs(lines) > 1 ? this.moveByLine(found, lines < 0 ? lines + 1 : lines - 1, mayCreate) : found;
    if (!mayCreate) return position;
    const document = this.editor.getDocument();
    const b = position.path[0];
    const block = document.content[b];
    if (!block) return position;
    const children = inlineChildren(block);
    if (block.type === "paragraph" && children?.length === 1 && isTextNode(children[0]) && children[0].text === "")
      return position;
    if (direction === "down" && b === document.content.length - 1) {
      const ok = this.editor.applyOperations([{ type: "insert_node", path: [b + 1], node: createBlankParagraph() }]);
      return ok ? { path: [b + 1, 0], offset: 0 } : position;
    }
    if (direction === "up" && b === 0) {
      const ok = this.editor.applyOperations([{ type: "insert_node", path: [0], node: createBlankParagraph() }]);
      return ok ? { path: [0, 0], offset: 0 } : position;
    }
    return position;
  }

  moveToLineEdge(position: DocumentPosition, edge: "start" | "end"): DocumentPosition {
    return edge === "start" ? this.editor.getPositionAtLineStart(position) : this.editor.getPositionAtLineEnd(position);
  }

  moveToDocumentEnd(): DocumentPosition {
    const content = this.editor.getDocument().content;
    const last = content[content.length - 1];
    return last ? getBlockEndPosition(content.length - 1, last) : { path: [0, 0], offset: 0 };
  }

  selectWord(position: DocumentPosition): void {
    const word = getWordBoundaries(this.editor.getDocument(), position);
    if (!word) return collapseTo(this.editor, position);
    this.editor.setSelection({ anchor: word.start, focus: word.end });
  }

  selectParagraph(position: DocumentPosition): void {
    const b = position.path[0];
    const block = this.editor.getDocument().content[b];
    if (!block) return;
    const children = inlineChildren(block);
    const focus = children && children.length > 0 ? lastChildEnd(b, block) : { path: [b, 0], offset: 0 };
    if (children && children.length > 0 && !isTextNode(children[children.length - 1])) focus.offset = 1;
    this.editor.setSelection({ anchor: { path: [b, 0], offset: 0 }, focus });
  }
}
