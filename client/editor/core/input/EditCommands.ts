/*
 * Turns typed text, Enter and Tab into document operations and then puts the caret where the
 * changed document needs it. A selected range goes to the deletion helper first, and work
 * continues from the caret that remains. Typed text runs through a fixed chain: choose its marks,
 * insert it, clear the stored marks, move the caret, then look for a slash menu or a Markdown
 * shortcut at the new caret. Marks stored for the caret are state shared between the input context
 * and the format manager, so they must be read before an edit and cleared or carried on after it.
 * Enter and Tab pick their case from the kind of block the caret stands in.
 */
import {
  getNodeAtPath,
  getOrderedPositions,
  indentListOperations,
  isSelectionCollapsed,
  isTextNode,
  marksEqual,
  outdentListOperations,
  type DocumentPosition,
  type DocumentSelection,
  type EditorDocument,
  type EditorOperation,
  type Mark,
  type TableNode,
} from "../../model";
import { insertTableRowOperations } from "../tables/tableRows";
import { inlineChildren, isNonTextBlock, isTableCellPath, newEmptyParagraph, textOffsetBefore } from "./blockKinds";
import type { Deletion } from "./Deletion";
import { collapseAndShow, collapseTo, type InputContext } from "./inputContext";
import { MarkdownShortcutConverter } from "./markdown/MarkdownShortcutConverter";
import { MarkdownShortcutParser, type MarkdownShortcutMatch } from "./markdown/MarkdownShortcutParser";
import { isLinkableAddress } from "./markdown/MarkdownShortcutConverter";
import { generateEditorNodeId } from "../../model/ids";

/**
 * Tracked marks belong to the change that made them, so they are dropped when marks are taken over
 * from a node or from storage. Text typed inside a tracked deletion would otherwise count as
 * deleted too.
 */
const isTracked = (mark: Mark) => mark.type === "trackedInsertion" || mark.type === "trackedDeletion";

/** Where the caret stands after text went in at `position` with `marks` (the model's node split rule). */
export function caretAfterInsertion(
  document: EditorDocument,
  position: DocumentPosition,
  text: string,
  marks: Mark[] | undefined,
): DocumentPosition {
  // `document` must be the one from before the insertion, because the new marks are compared with
  // those the node had then.
  const node = getNodeAtPath(document, position.path);
  const differs = marks !== undefined && isTextNode(node) && !marksEqual(marks, node.marks);
  // Text with other marks lands in a sibling node after the split: "ab" in bold at path [2, 0],
  // offset 5 of a plain node gives path [2, 1], offset 2. With equal marks the result is [2, 0],
  // offset 7. At offset 0 nothing stands before the new text, so the path stays; a path of length
  // 1 is a code block, which has no text nodes to split.
  if (differs && position.offset > 0 && position.path.length > 1) {
    const last = position.path.length - 1;
    return { path: [...position.path.slice(0, last), position.path[last] + 1], offset: text.length };
  }
  return { path: [...position.path], offset: position.offset + text.length };
}

/** Typing, Enter, Tab and the Markdown shortcuts. */
export class EditCommands {
  readonly markdownParser = new MarkdownShortcutParser();
  readonly markdownConverter = new MarkdownShortcutConverter();

  constructor(
    private readonly ctx: InputContext,
    private readonly deletion: Deletion,
  ) {}

  private get editor() {
    return this.ctx.editor;
  }

  /**
   * The marks stored for the caret: the format manager's (what the toolbar shows) before those
   * Enter carried over; null when neither holds any. An empty list stores the absence of marks.
   */
  storedMarksInForce(): Mark[] | null {
    return this.editor.getFormatManager().getStoredMarksOrNull() ?? this.ctx.storedMarks;
  }

  /** Typed text took the stored marks: from here on the caret's text node tells. */
  clearStoredMarks(): void {
    this.ctx.storedMarks = null;
    this.editor.getFormatManager().clearStoredMarks();
  }

  /** `at` is the caret unless text replaces a range: then the range's start. */
  getMarksForInsertion(at: DocumentPosition | null = this.editor.getSelection()?.focus ?? null): Mark[] {
    // Stored marks replace the node's marks and are not merged with them. Leaving `at` out means
    // the selection's focus, while an explicit null stays null and finds no node marks.
    const stored = this.storedMarksInForce();
    const marks = (stored ?? this.marksAt(at)).filter((m) => !isTracked(m));
    // The insertion mark is added after the filter, so with tracking on it is the one tracked mark
    // the new text carries.
    const tracking = this.editor.getTrackChangesManager();
    if (tracking.isEnabled())
      marks.push(
        at ? tracking.insertionMarkAt(this.editor.getDocument(), at.path, at.offset) : tracking.createInsertionMark(),
      );
    return marks;
  }

  /**
   * The `marks` an insertion carries: none when the text may take its node's marks, and exactly
   * the stored ones when marks are stored, an empty list included (a mark toggled off stays off).
   */
  marksFieldForInsertion(at?: DocumentPosition | null): Mark[] | undefined {
    const marks = this.getMarksForInsertion(at);
    // With bold toggled off inside bold text the stored list is empty but not null, so an empty
    // list is returned and the text goes in plain. With nothing stored and no marks found,
    // undefined leaves the choice to the node.
    return marks.length > 0 || this.storedMarksInForce() !== null ? marks : undefined;
  }

  /**
   * Unlike getMarksForInsertion this adds no insertion mark, so Enter can store the result for the
   * next line without carrying a tracked change along.
   */
  getEffectiveMarksAtCursor(position: DocumentPosition): Mark[] {
    const marks = this.storedMarksInForce() ?? this.marksAt(position);
    return marks.filter((m) => !isTracked(m));
  }

  private marksAt(position: DocumentPosition | null): Mark[] {
    if (!position) return [];
    const node = getNodeAtPath(this.editor.getDocument(), position.path);
    // Code blocks and other places without a text node have no marks to give. The copy keeps
    // changes to the list away from the document's node.
    return isTextNode(node) ? [...node.marks] : [];
  }

  /** Deletes a range first; the caret that remains, or null when none does. */
  private caretAfterReplacing(selection: DocumentSelection): DocumentSelection | null {
    // After a deletion the old paths may no longer fit, so the selection is read again from the
    // editor.
    if (isSelectionCollapsed(selection)) return selection;
    this.deletion.deleteSelection(selection);
    return this.editor.getSelection();
  }

  private applyInsert(position: DocumentPosition, text: string, marks: Mark[] | undefined): DocumentPosition | null {
    // Held from before the operation, since caretAfterInsertion needs the node as it was.
    const document = this.editor.getDocument();
    const op: EditorOperation = { type: "insert_text", path: [...position.path], offset: position.offset, text };
    // An empty list is truthy and is passed on, which keeps "no marks" distinct from "marks not
    // given".
    if (marks) op.marks = marks;
    if (!this.editor.apply(op)) return null;
    return caretAfterInsertion(document, position, text, op.marks);
  }

  /** Typing over a range: the deletion and the new text are one undo step. */
  private replaceRange(selection: DocumentSelection, text: string): DocumentPosition | null {
    // Marks are read before the deletion is planned, at the earlier end of the range, whichever
    // way it was selected.
    const marks = this.marksFieldForInsertion(getOrderedPositions(selection)[0]);
    // Planning changes nothing in the editor yet: `batch.document` is the document as the deletion
    // would leave it, and `caret` is a position in that document. The insertion joins the same
    // batch, so one commit covers both.
    const { batch, caret } = this.deletion.planSelectionDeletion(selection);
    if (!isTextNode(getNodeAtPath(batch.document, caret.path))) {
      this.deletion.deleteSelection(selection);
      return null;
    }
    // Taken before the push, so that it still shows the node without the new text.
    const before = batch.document;
    const op: EditorOperation = { type: "insert_text", path: [...caret.path], offset: caret.offset, text };
    if (marks) op.marks = marks;
    batch.push(op);
    if (!this.deletion.commit(batch)) return null;
    return caretAfterInsertion(before, caret, text, op.marks);
  }

  insertText(text: string): void {
    let selection = this.editor.getSelection();
    if (!selection) return;
    const document = this.editor.getDocument();
    const block = document.content[selection.focus.path[0]];
    if (!block) {
      console.warn("[InputHandler] Invalid block index in selection path, recovering to valid position");
      this.recoverToValidPosition();
      return this.insertTextAtValidPosition(text, this.editor.getSelection()?.focus ?? { path: [0, 0], offset: 0 });
    }
    // A code block keeps its text on the block itself, so the path is just [block] and the offset
    // counts into its code. Marks, the slash menu and Markdown shortcuts do not apply there.
    if (block.type === "code-block" && selection.focus.path.length === 1) {
      selection = this.caretAfterReplacing(selection);
      if (!selection) return;
      const caret = this.applyInsert(selection.focus, text, undefined);
      if (caret) collapseAndShow(this.editor, caret);
      return;
    }
    // Only a collapsed caret is checked here; for a range, replaceRange checks the caret its
    // deletion leaves.
    if (!isTextNode(getNodeAtPath(document, selection.focus.path)) && isSelectionCollapsed(selection)) {
      console.warn("[InputHandler] Invalid selection path, attempting recovery");
      this.recoverToValidPosition();
      return this.insertTextAtValidPosition(text, this.editor.getSelection()?.focus ?? { path: [0, 0], offset: 0 });
    }
    const caret = isSelectionCollapsed(selection)
      ? this.applyInsert(selection.focus, text, this.marksFieldForInsertion())
      : this.replaceRange(selection, text);
    if (!caret) return;
    // Cleared only once the text is in, so a refused insertion leaves the stored marks waiting for
    // the next attempt.
    this.clearStoredMarks();
    collapseAndShow(this.editor, caret);
    // The caret now stands after the slash, so one less is the offset of the slash itself.
    if (text === "/") this.checkAndOpenSlashMenu(caret.path, caret.offset - 1);
    if (this.ctx.config.enableMarkdown && !this.ctx.isComposing()) this.checkAndConvertMarkdown(text, caret.path);
  }

  checkAndOpenSlashMenu(path: number[], offset: number): void {
    const node = getNodeAtPath(this.editor.getDocument(), path);
    if (!isTextNode(node) || this.ctx.isComposing()) return;
    // The slash must start its node or follow white space: in "and /" the character before offset
    // 4 is a space and the menu opens, in "and/" it is "d" and the slash stays plain text.
    if (offset !== 0 && !/\s/.test(node.text[offset - 1] ?? "")) return;
    const screen = this.editor.getCursorScreenPosition();
    if (!screen) return;
    this.editor.getSlashCommandManager().open({ path: [...path], offset }, screen);
  }

  recoverToValidPosition(): void {
    const first = this.editor.getDocument().content[0];
    collapseTo(this.editor, { path: [0, 0], offset: 0 });
    if (inlineChildren(first)?.length) this.editor.ensureCursorVisible();
  }

  insertTextAtValidPosition(text: string, position: DocumentPosition): void {
    // Marks are worked out for the given position, which need not be the caret. This path looks
    // for no shortcuts, so a recovery cannot set off a conversion.
    const caret = this.applyInsert(position, text, this.marksFieldForInsertion(position));
    if (caret) collapseAndShow(this.editor, caret);
    this.clearStoredMarks();
  }

  /** Dropped text: no marks of its own, no shortcuts. */
  insertTextAtPosition(text: string, position: DocumentPosition): void {
    // Stored marks are neither used nor cleared here; they stay for text typed later.
    const caret = this.applyInsert(position, text, undefined);
    if (caret) collapseTo(this.editor, caret);
  }

  // ---------------------------------------------------------------- markdown

  checkAndConvertMarkdown(typed: string, path: number[]): void {
    const node = getNodeAtPath(this.editor.getDocument(), path);
    if (!isTextNode(node) || this.markdownParser.isInsideCode(node.marks)) return;
    // Inline patterns come before block patterns, and a match ends the search. An escaped inline
    // match still goes on to the block check, while a link whose address is not accepted stays as
    // typed and stops here.
    const inline = this.markdownParser.checkInlinePattern(node.text, typed);
    if (inline && !this.markdownParser.isEscaped(node.text, inline.startOffset ?? 0)) {
      if (inline.type === "link" && !isLinkableAddress(inline.url ?? "")) return;
      this.convertInlineMarkdown(inline, path, node.marks);
      return;
    }
    // A block shortcut in a cell would retype the table: cells keep their kind.
    if (isTableCellPath(path)) return;
    const block = this.markdownParser.checkBlockPattern(node.text, typed);
    if (block) this.convertBlockMarkdown(block, [path[0]], path);
  }

  convertInlineMarkdown(match: MarkdownShortcutMatch, path: number[], marks: Mark[]): void {
    const conversion = this.markdownConverter.convertInlinePattern(match, path, marks);
    // The new caret position describes the converted document, so it is used only if the
    // operations were applied.
    if (this.editor.applyOperations(conversion.operations)) collapseAndShow(this.editor, conversion.newCursorPosition);
  }

  convertBlockMarkdown(match: MarkdownShortcutMatch, blockPath: number[], textPath: number[]): void {
    const conversion = this.markdownConverter.convertBlockPattern(match, blockPath, textPath);
    if (this.editor.applyOperations(conversion.operations)) collapseAndShow(this.editor, conversion.newCursorPosition);
  }

  // ---------------------------------------------------------------- Enter

  handleEnter(selection: DocumentSelection): void {
    const current = this.caretAfterReplacing(selection);
    if (!current) return;
    const caret = current.focus;
    // Read before any split, while the path still points at the text the caret came from.
    const marks = this.getEffectiveMarksAtCursor(caret);
    // Marks toggled at the caret go on with it, and the new line's format state shows them.
    const toggled = this.editor.getFormatManager().getStoredMarksOrNull() !== null;
    const carryMarks = () => {
      // The carried marks are kept in the context in every case, so typing on the new line
      // continues in bold, for example. The format manager gets its own copy only when the user
      // had toggled something; otherwise null lets the lookup fall through to the context.
      this.ctx.storedMarks = marks;
      const format = this.editor.getFormatManager();
      format.setStoredMarks(toggled ? [...marks] : null);
      if (toggled) format.notifyFormatChange();
    };
    const document = this.editor.getDocument();
    const t = caret.path[0];
    const block = document.content[t];
    if (!block) return;
    const done = (ok: boolean, to: DocumentPosition, carry: boolean) => {
      if (!ok) return;
      collapseTo(this.editor, to);
      if (carry) carryMarks();
      this.editor.ensureCursorVisible();
    };

    if (isTableCellPath(caret.path)) {
      const [tt, row, cell, cellBlock, child] = caret.path;
      // The text node is split first, which puts the text after the caret at child + 1, and the
      // cell's block is then split there. From [3, 1, 0, 0, 0] the caret goes to [3, 1, 0, 1, 0],
      // a new block in the same cell.
      const ok = this.editor.applyOperations([
        { type: "split_node", path: [tt, row, cell, cellBlock, child], position: caret.offset },
        { type: "split_node", path: [tt, row, cell, cellBlock], position: child + 1 },
      ]);
      return done(ok, { path: [tt, row, cell, cellBlock + 1, 0], offset: 0 }, true);
    }
    // Enter in a quote or callout without text turns the block into a paragraph in place, which is
    // how the caret leaves it. An empty child list counts as no text as well.
    const children = inlineChildren(block);
    if (
      (block.type === "blockquote" || block.type === "callout") &&
      children?.every((c) => !isTextNode(c) || !c.text)
    ) {
      const ok = this.editor.apply({ type: "set_node_properties", path: [t], properties: { type: "paragraph" } });
      return done(ok, { path: [t, 0], offset: 0 }, true);
    }
    if (block.type === "code-block") {
      // An empty code block becomes a paragraph. It has to be given children, because its text
      // lived in `code`, and no marks are carried since code has none.
      if (!(block.code ?? "")) {
        const ok = this.editor.apply({
          type: "set_node_properties",
          path: [t],
          properties: {
            type: "paragraph",
            code: undefined,
            language: undefined,
            children: newEmptyParagraph().children,
          },
        });
        return done(ok, { path: [t, 0], offset: 0 }, false);
      }
      const ok = this.editor.apply({ type: "insert_text", path: [t], offset: caret.offset, text: "\n" });
      return done(ok, { path: [t], offset: caret.offset + 1 }, false);
    }
    const c = caret.path[1] ?? 0;
    // There is no text to split at the caret here, so an empty paragraph is put after the block
    // and the block itself stays as it is.
    if (isNonTextBlock(block) || !children || children.length === 0 || c >= children.length) {
      const ok = this.editor.apply({ type: "insert_node", path: [t + 1], node: newEmptyParagraph() });
      return done(ok, { path: [t + 1, 0], offset: 0 }, true);
    }
    // The new block is named here, so every copy of the document (collaborators' too) calls it the same.
    const properties: Record<string, unknown> = {
      characterOffset: textOffsetBefore(children, c) + caret.offset,
      id: `block-${generateEditorNodeId()}`,
    };
    // Only the part after the caret becomes a paragraph; the first part keeps its kind. Other
    // blocks get no type here.
    if (block.type === "callout" || block.type === "blockquote") properties.type = "paragraph";
    // Order matters: the second split counts on the children the first one made. With the caret at
    // offset 3 of "abcdef" in [2, 0], the children become "abc" and "def", the block splits at
    // child 1, and the caret goes to [3, 0], offset 0.
    const ok = this.editor.applyOperations([
      { type: "split_node", path: [t, c], position: caret.offset },
      { type: "split_node", path: [t], position: c + 1, properties },
    ]);
    done(ok, { path: [t + 1, 0], offset: 0 }, true);
  }

  insertPageBreak(): void {
    this.editor.insertPageBreak();
  }

  // ---------------------------------------------------------------- Tab

  handleTabInListItem(outdent: boolean): boolean {
    const selection = this.editor.getSelection();
    if (!selection) return false;
    const document = this.editor.getDocument();
    // Ordered ends make the loop below work for a selection made backwards too. Blocks in the
    // range that are not list items are passed over.
    const [start, end] = getOrderedPositions(selection);
    const indices: number[] = [];
    for (let i = start.path[0]; i <= end.path[0]; i++) if (document.content[i]?.type === "list-item") indices.push(i);
    if (indices.length === 0) return false;
    const operations = outdent ? outdentListOperations(document, indices) : indentListOperations(document, indices);
    if (operations.length > 0) this.editor.applyOperations(operations);
    // True means the key is used up, even when no item could move, so the key handler does not
    // type a tab character into the list.
    return true;
  }

  handleTabInTable(backwards: boolean): boolean {
    const selection = this.editor.getSelection();
    if (!selection || !isTableCellPath(selection.focus.path)) return false;
    const [t, row, cell] = selection.focus.path;
    const table = this.editor.getDocument().content[t] as TableNode | undefined;
    if (table?.type !== "table" || !table.rows[row]) return false;
    // The start of a cell is the first child of its first block.
    const cellStart = (r: number, c: number) => ({ path: [t, r, c, 0, 0], offset: 0 });
    if (backwards) {
      // Going back from the first cell of a row leads to the last cell of the row above, counted
      // by that row's own cells. In the table's very first cell the caret stays, yet the key still
      // counts as handled.
      if (cell > 0) collapseTo(this.editor, cellStart(row, cell - 1));
      else if (row > 0) collapseTo(this.editor, cellStart(row - 1, table.rows[row - 1].cells.length - 1));
    } else if (cell < table.rows[row].cells.length - 1) {
      collapseTo(this.editor, cellStart(row, cell + 1));
    } else if (row < table.rows.length - 1) {
      collapseTo(this.editor, cellStart(row + 1, 0));
    } else {
      // The row count is also the index of the row to be added: with 3 rows, indices 0 to 2, the
      // new one is row 3 and the caret goes to its first cell, provided the operations were
      // applied.
      const count = table.rows.length;
      if (this.editor.applyOperations(insertTableRowOperations(table, t, count)))
        collapseTo(this.editor, cellStart(count, 0));
    }
    this.editor.ensureCursorVisible();
    return true;
  }
}
