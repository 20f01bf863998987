/*
 * Turns formatting commands into document operations and derives the state that toolbars and
 * listeners see from the selection. Commands pass through one gate that needs a selection and
 * notifies listeners afterwards. Over a range, mark commands build operations, apply them as a
 * batch and then put the selection back on the same characters, since marking may split text
 * nodes. At a caret there is no text to change, so marks go into a stored list that the state
 * reads in place of the node's own marks. Block commands write properties to the top-level blocks
 * that the selection spans.
 */
import {
  applyOperation,
  DEFAULT_FORMAT_STATE,
  getNodeAtPath,
  getOrderedPositions,
  isSelectionCollapsed,
  isTextNode,
  pathsEqual,
  type BlockAlignment,
  type BlockStyle,
  type BlockType,
  type DocumentPosition,
  type DocumentSelection,
  type EditorDocument,
  type EditorOperation,
  type FormatState,
  type Mark,
  type MarkOf,
  type MarkType,
  type NodeProperties,
} from "../../model";
import type { EditorHost } from "../editor/EditorHost";
import type { FormatManagerApi } from "./types";
import { coveredRuns, getBlockCharOffset, resolveBlockCharOffset, textRunsInRange } from "./textRuns";

/**
 * Marks that are simply on or off, each with a boolean of the same name in the state. Link is left
 * out because its state is a URL.
 */
const PLAIN_TYPES = [
  "bold",
  "italic",
  "underline",
  "strikethrough",
  "code",
  "superscript",
  "subscript",
  "highlight",
] as const;
/**
 * Text and background colour, font family and font size are not listed, so clearing the formatting
 * keeps them.
 */
const CLEARED_TYPES: readonly MarkType[] = [
  "bold",
  "italic",
  "underline",
  "strikethrough",
  "code",
  "highlight",
  "superscript",
  "subscript",
  "link",
];
const MAX_INDENT = 8;

function findMark<T extends MarkType>(marks: readonly Mark[], type: T): MarkOf<T> | undefined {
  return marks.find((m) => m.type === type) as MarkOf<T> | undefined;
}

/** Reports the formatting at the selection and carries out the formatting commands. */
export class FormatManager implements FormatManagerApi {
  /**
   * Null means that the text at the caret decides; a list, even an empty one, overrides it. Moving
   * the caret does not reset it here: that takes clearStoredMarks or setStoredMarks(null).
   */
  private storedMarks: Mark[] | null = null;
  private readonly formatChangeListeners = new Set<(state: FormatState) => void>();

  constructor(readonly editor: EditorHost) {}

  // ---------------------------------------------------------------- state

  getFormatState(): FormatState {
    const document = this.editor.getDocument();
    const state: FormatState = {
      ...DEFAULT_FORMAT_STATE,
      fontFamily: document.styles.defaultFontFamily,
      fontSize: document.styles.defaultFontSize,
    };
    const selection = this.editor.getSelection();
    if (!selection) return state;
    // Flags, link and colours come from the marks where the selection starts, whereas family and
    // size are compared over the whole range and become null when they differ.
    const marks = this.getMarksAtSelection(document, selection);
    for (const type of PLAIN_TYPES) state[type] = marks.some((m) => m.type === type);
    state.link = findMark(marks, "link")?.url ?? null;
    state.textColor = findMark(marks, "textColor")?.color ?? null;
    state.backgroundColor = findMark(marks, "backgroundColor")?.color ?? null;
    const family = this.getMarkValueInRange(
      document,
      selection,
      "fontFamily",
      (m) => m?.family,
      document.styles.defaultFontFamily,
    );
    state.fontFamily = family.hasMixed ? null : (family.value ?? null);
    const size = this.getMarkValueInRange(
      document,
      selection,
      "fontSize",
      (m) => m?.size,
      document.styles.defaultFontSize,
    );
    state.fontSize = size.hasMixed ? null : (size.value ?? null);
    return { ...state, ...this.getBlockStateAtSelection(document, selection) };
  }

  getMarksAtSelection(document: EditorDocument, selection: DocumentSelection): Mark[] {
    // Stored marks count only at a caret; a range reads the document even while a list is stored.
    const collapsed = isSelectionCollapsed(selection);
    if (this.storedMarks !== null && collapsed) return [...this.storedMarks];
    const [start, end] = getOrderedPositions(selection);
    const node = getNodeAtPath(document, start.path);
    if (isTextNode(node) && !collapsed && start.offset >= node.text.length) {
      // A range that starts at the very end of a node covers none of it (a split by a mark leaves the
      // restored anchor there): the first node it does cover tells.
      const covered = coveredRuns(textRunsInRange(document, start, end), start, end).find(
        (run) => run.node.text.length > 0,
      );
      if (covered) return [...covered.node.marks];
    }
    // For a range this is the node at its start, so a range from bold into plain text reads as
    // bold.
    if (isTextNode(node)) return [...node.marks];
    if (collapsed) return [];
    // Reached only when the start of a range is not in a text node; then a mark must occur in
    // every run to be reported.
    return this.getCommonMarksInRange(document, [start, end]);
  }

  getCommonMarksInRange(document: EditorDocument, range: [DocumentPosition, DocumentPosition]): Mark[] {
    const runs = textRunsInRange(document, range[0], range[1]);
    if (runs.length === 0) return [];
    const [first, ...rest] = runs;
    // Marks are matched by type alone. Two runs with different text colours share textColor, and
    // the value returned is that of the first run.
    return first.node.marks.filter((mark) => rest.every((run) => run.node.marks.some((m) => m.type === mark.type)));
  }

  getMarkValueInRange<T extends MarkType, V>(
    document: EditorDocument,
    selection: DocumentSelection,
    type: T,
    read: (mark: MarkOf<T> | undefined) => V | undefined,
    fallback: V,
  ): { hasMixed: boolean; value?: V } {
    if (isSelectionCollapsed(selection)) {
      const mark = findMark(this.getMarksAtSelection(document, selection), type);
      return { hasMixed: false, value: (mark ? read(mark) : undefined) ?? fallback };
    }
    const [start, end] = getOrderedPositions(selection);
    // Nodes that the range merely touches are left out, or their size or family would make an even
    // range look mixed.
    const runs = coveredRuns(textRunsInRange(document, start, end), start, end);
    if (runs.length === 0) return { hasMixed: false, value: fallback };
    // A missing mark counts as the fallback, so with a default size of 11 an unmarked run and one
    // marked 11 agree. The comparison is by identity, which suits strings and numbers but not
    // objects.
    const valueOf = (marks: Mark[]) => read(findMark(marks, type)) ?? fallback;
    const first = valueOf(runs[0].node.marks);
    if (runs.some((run) => valueOf(run.node.marks) !== first)) return { hasMixed: true };
    return { hasMixed: false, value: first };
  }

  getTextNodesInRange(document: EditorDocument, range: [DocumentPosition, DocumentPosition]) {
    return textRunsInRange(document, range[0], range[1]);
  }

  getBlockStateAtSelection(document: EditorDocument, selection: DocumentSelection): Partial<FormatState> {
    // Block properties come from the block with the focus, so for a selection over several blocks
    // the end the user moved last decides.
    const block = document.content[selection.focus.path[0]];
    if (!block) return {};
    const style: BlockStyle = block.style ?? {};
    const fields: Partial<FormatState> = {
      blockType: block.type,
      alignment: style.alignment ?? "left",
      indentLevel: style.indentLevel ?? 0,
      lineSpacing: style.lineSpacing ?? 1,
      textDirection: style.textDirection ?? "ltr",
      listType: null,
    };
    if (block.type === "heading") fields.headingLevel = block.level;
    if (block.type === "callout") fields.calloutVariant = block.variant ?? null;
    if (block.type === "list-item") fields.listType = block.listType ?? null;
    return fields;
  }

  isMarkActive(type: MarkType, state: FormatState): boolean {
    if (type === "link") return state.link !== null;
    // Marks that carry a value, such as fontSize, have no on/off state and answer false.
    return (PLAIN_TYPES as readonly string[]).includes(type) ? state[type as (typeof PLAIN_TYPES)[number]] : false;
  }

  // ---------------------------------------------------------------- mark commands

  /** Runs a command only with a selection, then tells the listeners. */
  private command(run: (selection: DocumentSelection) => void): void {
    const selection = this.editor.getSelection();
    if (!selection) return;
    run(selection);
    // Comes after the run so that listeners receive the new state. It also fires when the command
    // produced no operations.
    this.notifyFormatChange();
  }

  toggleMark(type: MarkType): void {
    this.command((selection) => {
      // The whole range gets the opposite of the reported state, not each node the opposite of its
      // own. A range that starts in bold and ends in plain text therefore loses bold everywhere.
      const active = this.isMarkActive(type, this.getFormatState());
      if (isSelectionCollapsed(selection)) return this.toggleStoredMark(type, active);
      const ops = this.createMarkOperations(this.editor.getDocument(), selection, type, !active);
      this.applyMarkOpsAndRestoreSelection(ops, selection);
    });
  }

  setMark(mark: Mark): void {
    this.command((selection) => {
      if (isSelectionCollapsed(selection)) return this.addStoredMark(mark);
      this.applyMarkOpsAndRestoreSelection(
        this.createSetMarkOperations(this.editor.getDocument(), selection, mark),
        selection,
      );
    });
  }

  removeMark(type: MarkType): void {
    this.command((selection) => {
      if (isSelectionCollapsed(selection)) return this.removeStoredMark(type);
      this.applyMarkOpsAndRestoreSelection(
        this.createMarkOperations(this.editor.getDocument(), selection, type, false),
        selection,
      );
    });
  }

  clearFormatting(): void {
    this.command((selection) => {
      if (isSelectionCollapsed(selection)) {
        // An empty list, not null: with null the next read would fall back to the marks of the
        // node at the caret.
        this.storedMarks = [];
        return;
      }
      const original = this.editor.getDocument();
      // Each removal can split nodes, so the paths for the next type have to be built on a copy
      // that already has the earlier operations. Clearing characters 2 to 5 of "abcdefg" takes
      // bold off at [0, 0], offset 2; by then the text is "ab", "cde", "fg", and italic has to
      // come off at [0, 1], offset 0.
      let scratch = original;
      const all: EditorOperation[] = [];
      for (const type of CLEARED_TYPES) {
        // Starts from the original selection on every pass; marks do not change the text, so its
        // character offsets hold in each scratch document.
        const moved = this.reexpress(original, scratch, selection);
        for (const op of this.createMarkOperations(scratch, moved, type, false)) {
          scratch = applyOperation(scratch, op);
          all.push(op);
        }
      }
      // The batch replays the operations on the real document in the order they were built, which
      // is what makes their paths fit.
      this.applyMarkOpsAndRestoreSelection(all, selection);
    });
  }

  /** The selection of `from` in `to`, by container offsets (the nodes may have been split). */
  private reexpress(from: EditorDocument, to: EditorDocument, selection: DocumentSelection): DocumentSelection {
    // The path without its last step names the container of the text nodes. The full path length
    // goes along so that a position in a table cell is resolved at its own depth.
    const move = (p: DocumentPosition) =>
      resolveBlockCharOffset(to, p.path.slice(0, -1), getBlockCharOffset(from, p), p.path.length);
    return { anchor: move(selection.anchor), focus: move(selection.focus) };
  }

  createMarkOperations(
    document: EditorDocument,
    selection: DocumentSelection,
    type: MarkType,
    add: boolean,
  ): EditorOperation[] {
    // The type alone is enough to switch a plain mark on and to remove any mark; marks with a
    // value are added through createSetMarkOperations.
    return this.buildMarkOperations(document, selection, { type } as Mark, add);
  }

  createSetMarkOperations(document: EditorDocument, selection: DocumentSelection, mark: Mark): EditorOperation[] {
    return this.buildMarkOperations(document, selection, mark, true);
  }

  /** From the last node back to the first, so the splits of `set_mark` leave earlier paths valid. */
  private buildMarkOperations(document: EditorDocument, selection: DocumentSelection, mark: Mark, add: boolean) {
    const [start, end] = getOrderedPositions(selection);
    const ops: EditorOperation[] = [];
    const runs = textRunsInRange(document, start, end);
    for (let i = runs.length - 1; i >= 0; i--) {
      const { node, path } = runs[i];
      // Only the first and last nodes are cut at the selection; nodes between them are taken
      // whole. For "bold" and " plain" from offset 1 to offset 3, the operations are [0, 1] from 0
      // with count 3, then [0, 0] from 1 with count 3.
      const from = pathsEqual(path, start.path) ? start.offset : 0;
      const to = pathsEqual(path, end.path) ? end.offset : node.text.length;
      // A range that starts at the end of a node or ends at the start of one covers nothing there
      // and needs no operation.
      if (to - from <= 0) continue;
      ops.push({ type: "set_mark", path, offset: from, count: to - from, mark, add });
    }
    return ops;
  }

  applyMarkOpsAndRestoreSelection(operations: EditorOperation[], selection: DocumentSelection): void {
    if (operations.length === 0) return;
    // Taken before the operations run, because the selection's paths can only be turned into
    // character offsets in the document they were made for.
    const before = this.editor.getDocument();
    // When the batch is not applied the paths are still right, so the selection stays as it is.
    if (!this.editor.applyOperations(operations)) return;
    this.editor.setSelection(this.reexpress(before, this.editor.getDocument(), selection));
  }

  getBlockCharOffset(document: EditorDocument, position: DocumentPosition): number {
    return getBlockCharOffset(document, position);
  }

  resolveBlockCharOffset(document: EditorDocument, blockIndex: number, offset: number): DocumentPosition {
    // Works for text directly inside a top-level block, hence the path length of 2.
    return resolveBlockCharOffset(document, [blockIndex], offset, 2);
  }

  findPathToNode(document: EditorDocument, node: { id: string }): number[] | null {
    // Matches by id among the direct children of top-level blocks. Text inside table cells is not
    // searched and gives null.
    for (let b = 0; b < document.content.length; b++) {
      const children = (document.content[b] as { children?: { id: string }[] }).children;
      const k = Array.isArray(children) ? children.findIndex((c) => c.id === node.id) : -1;
      if (k >= 0) return [b, k];
    }
    return null;
  }

  // ---------------------------------------------------------------- stored marks

  getStoredMarks(): Mark[] {
    // Null and an empty list look the same here; callers that must tell them apart need
    // getStoredMarksOrNull. The copy keeps callers from changing the stored list.
    return this.storedMarks ? [...this.storedMarks] : [];
  }

  /** The stored marks, or null when nothing is stored (an empty list stores the absence of marks). */
  getStoredMarksOrNull(): Mark[] | null {
    return this.storedMarks ? [...this.storedMarks] : null;
  }

  setStoredMarks(marks: Mark[] | null): void {
    // The array is kept without a copy. Later changes in this class replace the list and leave the
    // passed array alone.
    this.storedMarks = marks;
  }

  clearStoredMarks(): void {
    this.storedMarks = null;
  }

  toggleStoredMark(type: MarkType, active: boolean): void {
    // The first toggle copies the marks of the node at the focus, since the stored list replaces
    // them entirely. Italic inside bold text thus stores bold and italic.
    if (this.storedMarks === null) {
      const focus = this.editor.getSelection()?.focus;
      const node = focus ? getNodeAtPath(this.editor.getDocument(), focus.path) : undefined;
      this.storedMarks = isTextNode(node) ? [...node.marks] : [];
    }
    if (active) this.storedMarks = this.storedMarks.filter((m) => m.type !== type);
    else this.storedMarks = [...this.storedMarks, { type } as Mark];
  }

  addStoredMark(mark: Mark): void {
    // Replaces a stored mark of the same type, so a second colour takes the place of the first.
    // With nothing stored it starts from an empty list, not from the node's marks: a colour set
    // inside bold text stores the colour alone.
    this.storedMarks = [...(this.storedMarks ?? []).filter((m) => m.type !== mark.type), mark];
  }

  removeStoredMark(type: MarkType): void {
    if (this.storedMarks) this.storedMarks = this.storedMarks.filter((m) => m.type !== type);
  }

  // ---------------------------------------------------------------- block commands

  /** One batch over every block of the selection: one undo step. */
  private blockCommand(properties: (style: BlockStyle, type: BlockType) => NodeProperties): void {
    this.command((selection) => {
      const [start, end] = getOrderedPositions(selection);
      const content = this.editor.getDocument().content;
      const ops: EditorOperation[] = [];
      // Only the first path step counts, so a selection inside a table cell addresses the whole
      // table block.
      for (let i = start.path[0]; i <= end.path[0] && i < content.length; i++) {
        ops.push({
          type: "set_node_properties",
          path: [i],
          properties: properties(content[i].style ?? {}, content[i].type),
        });
      }
      if (ops.length === 1) this.editor.apply(ops[0]);
      else if (ops.length > 1) this.editor.applyOperations(ops);
    });
  }

  setBlockType(type: BlockType, options?: { level?: number }): void {
    // A missing or zero level is left out of the properties, and so is any level given for a type
    // other than heading.
    this.blockCommand(() => (type === "heading" && options?.level ? { type, level: options.level } : { type }));
  }

  setAlignment(alignment: BlockAlignment): void {
    // The other style fields are copied along, so the style handed over is complete and not just
    // the changed field.
    this.blockCommand((style) => ({ style: { ...style, alignment } }));
  }

  increaseIndent(): void {
    this.changeIndent(1);
  }

  decreaseIndent(): void {
    this.changeIndent(-1);
  }

  changeIndent(delta: number): void {
    // The result stays between 0 and MAX_INDENT: one step up from 8 gives 8, one step down from 0
    // gives 0.
    this.blockCommand((style) => ({
      style: { ...style, indentLevel: Math.max(0, Math.min(MAX_INDENT, (style.indentLevel ?? 0) + delta)) },
    }));
  }

  setLineSpacing(lineSpacing: number): void {
    this.blockCommand((style) => ({ style: { ...style, lineSpacing } }));
  }

  setTextDirection(textDirection: "ltr" | "rtl"): void {
    this.blockCommand((style) => ({ style: { ...style, textDirection } }));
  }

  toggleTextDirection(): void {
    // The direction is read from the block with the focus and then set on all selected blocks, so
    // a mixed selection ends up uniform.
    this.setTextDirection(this.getFormatState().textDirection === "ltr" ? "rtl" : "ltr");
  }

  // ---------------------------------------------------------------- value marks

  private valueMark(mark: Mark): void {
    this.setMark(mark);
  }

  setFontSize(size: number): void {
    this.valueMark({ type: "fontSize", size });
  }

  setFontFamily(family: string): void {
    this.valueMark({ type: "fontFamily", family });
  }

  setTextColor(color: string): void {
    this.valueMark({ type: "textColor", color });
  }

  setBackgroundColor(color: string | null): void {
    // Null stands for no background and removes the mark instead of storing an empty value.
    if (color === null) this.removeMark("backgroundColor");
    else this.valueMark({ type: "backgroundColor", color });
  }

  removeFontSize(): void {
    this.removeMark("fontSize");
  }

  removeFontFamily(): void {
    this.removeMark("fontFamily");
  }

  removeTextColor(): void {
    this.removeMark("textColor");
  }

  // ---------------------------------------------------------------- listeners

  onFormatChange(listener: (state: FormatState) => void): () => void {
    this.formatChangeListeners.add(listener);
    // The returned function is the way to unsubscribe. Listeners are held in a set, so adding the
    // same function twice still calls it once.
    return () => this.formatChangeListeners.delete(listener);
  }

  notifyFormatChange(): void {
    // Computed once, so all listeners share one state object and should treat it as read-only.
    const state = this.getFormatState();
    for (const listener of this.formatChangeListeners) listener(state);
  }
}
