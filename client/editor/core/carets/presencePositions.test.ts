/*
 * Checks the way from presence fields to drawn carets in three steps. The first tests convert
 * between a block id with a character offset and a path into the document, in both directions. The
 * next ones run a whole editor and compare stored carets with freshly resolved positions after
 * edits and page moves. The last ones drive the cursor manager alone, with a fake resolver and
 * canvas or with neither, to pin down tag layout, idling and fallbacks.
 */
import { describe, expect, test } from "vitest";
import { createDocument, type BlockNode, type EditorDocument } from "../../model";
import { createEditorBench, withEditorEnvironment } from "../editor/editor.testSupport";
import { RemoteCursorManager } from "./RemoteCursorManager";
import { createTable } from "../tables/tableCells";
import { presenceToSelection, selectionToPresence } from "./presencePositions";

withEditorEnvironment();

/**
 * Offsets run over the text children joined together: "Hi " covers 0 to 3, "bold" 3 to 7 and "
 * end" 7 to 11. The mention adds no length but still takes child index 2, so the last text is
 * child 3.
 */
const rich: BlockNode = {
  type: "paragraph",
  id: "rich",
  children: [
    { type: "text", id: "a", text: "Hi ", marks: [] },
    { type: "text", id: "b", text: "bold", marks: [{ type: "bold" }] },
    { type: "inline-object", id: "o", objectType: "mention" } as never,
    { type: "text", id: "c", text: " end", marks: [] },
  ],
};
/**
 * The text sits on the block itself and not in children, so a position in it has the block index
 * as its whole path.
 */
const code: BlockNode = { type: "code-block", id: "code", code: "let x", language: "", children: [] } as BlockNode;
function tableDoc(): EditorDocument {
  const table = createTable({ rows: 1, columns: 2 });
  // The second cell's paragraph gets a known id so that presence fields can name it. Its text is
  // at [1, 0, 1, 0, 0]: table, row, cell, paragraph, text child.
  const cell = table.rows[0].cells[1].children[0] as { id: string; children: { text: string }[] };
  cell.id = "cell";
  cell.children[0].text = "in cell";
  return createDocument("d", [rich, table as BlockNode, code]);
}

describe("presence fields to a document selection", () => {
  // Offset 7 is both the end of "bold" and the start of " end"; the earlier child wins. Offset 8
  // is one past that boundary and lands in child 3 at 1.
  test.each([
    ["inside the bold child", { cursorBlockId: "rich", cursorOffset: 5 }, { path: [0, 1], offset: 2 }],
    [
      "past the inline object, which counts nothing",
      { cursorBlockId: "rich", cursorOffset: 8 },
      { path: [0, 3], offset: 1 },
    ],
    ["at the end of the bold child", { cursorBlockId: "rich", cursorOffset: 7 }, { path: [0, 1], offset: 4 }],
    ["in the text after the object", { cursorBlockId: "rich", cursorOffset: 9 }, { path: [0, 3], offset: 2 }],
    ["in a table cell", { cursorBlockId: "cell", cursorOffset: 3 }, { path: [1, 0, 1, 0, 0], offset: 3 }],
    ["in a code block", { cursorBlockId: "code", cursorOffset: 4 }, { path: [2], offset: 4 }],
  ])("%s", (_, fields, focus) => {
    expect(presenceToSelection(tableDoc(), fields)).toEqual({ anchor: focus, focus });
  });

  // The text of "rich" is 11 long, so 12 is out of range and gives null instead of being clamped
  // to the end.
  test.each([
    ["an unknown block", { cursorBlockId: "gone", cursorOffset: 0 }],
    ["an offset past the end", { cursorBlockId: "rich", cursorOffset: 12 }],
    ["a negative offset", { cursorBlockId: "rich", cursorOffset: -1 }],
    ["no fields", {}],
  ])("no caret for %s", (_, fields) => {
    expect(presenceToSelection(tableDoc(), fields)).toBeNull();
  });

  // The caret is at the start of the range 1 to 5, so the other end, 5, becomes the anchor: offset
  // 2 in "bold".
  test("a selection keeps its far end as anchor and the caret as focus", () => {
    const selection = presenceToSelection(tableDoc(), {
      cursorBlockId: "rich",
      cursorOffset: 1,
      selectionBlockId: "rich",
      selectionStart: 1,
      selectionEnd: 5,
    });
    expect(selection).toEqual({ anchor: { path: [0, 1], offset: 2 }, focus: { path: [0, 0], offset: 1 } });
  });

  test("the local caret round-trips; a cross-block selection sends its part in the focus block", () => {
    const doc = tableDoc();
    // The anchor is 3 + 1 = 4 and the focus 7 + 2 = 9 in block offsets.
    const fields = selectionToPresence(doc, {
      anchor: { path: [0, 1], offset: 1 },
      focus: { path: [0, 3], offset: 2 },
    });
    expect(fields).toEqual({
      cursorBlockId: "rich",
      cursorOffset: 9,
      selectionBlockId: "rich",
      selectionStart: 4,
      selectionEnd: 9,
    });
    expect(presenceToSelection(doc, fields)).toEqual({
      anchor: { path: [0, 1], offset: 1 },
      focus: { path: [0, 3], offset: 2 },
    });
    // The anchor lies in an earlier block, so the range sent starts at 0 of the focus block and
    // ends at the caret.
    expect(
      selectionToPresence(doc, { anchor: { path: [0, 0], offset: 1 }, focus: { path: [1, 0, 1, 0, 0], offset: 2 } }),
    ).toEqual({
      cursorBlockId: "cell",
      cursorOffset: 2,
      selectionBlockId: "cell",
      selectionStart: 0,
      selectionEnd: 2,
    });
  });
});

describe("collaborator carets in the editor", () => {
  const user = (clientId: string, fields: object) => ({
    clientId,
    userId: clientId,
    displayName: clientId,
    cursorColor: "#3b82f6",
    ...fields,
  });

  test("the local entry is dropped; carets follow the text after an edit and go when the collaborator leaves", () => {
    const { editor } = createEditorBench(createDocument("d", [rich]));
    editor.updateRemotePresence([
      { ...user("me", { cursorBlockId: "rich", cursorOffset: 0 }), isLocal: true },
      user("other", { cursorBlockId: "rich", cursorOffset: 2 }),
    ]);
    expect(editor.getRemoteCursorCount()).toBe(1);
    const cursors = (editor as unknown as { remoteCursorManager: RemoteCursorManager }).remoteCursorManager;
    // Expected positions are resolved anew on each call, because the pixels depend on the layout
    // at that moment.
    const at = (offset: number) =>
      editor.resolveSelectionToVisualPositions({ anchor: { path: [0, 0], offset }, focus: { path: [0, 0], offset } })
        .cursor;
    expect(cursors.getCursor("other")!.cursor).toEqual(at(2));
    // The presence entry still says offset 2, now between the inserted letters, so the caret has
    // to match a fresh resolve of that same offset.
    editor.apply({ type: "insert_text", path: [0, 0], offset: 0, text: "WWWW" });
    expect(cursors.getCursor("other")!.cursor).toEqual(at(2));
    // The text is now 11 + 4 = 15 long, so this is its very end; deleting 5 leaves 10 and puts the
    // offset out of range.
    editor.updateRemotePresence([user("other", { cursorBlockId: "rich", cursorOffset: 15 })]);
    expect(cursors.getCursor("other")!.cursor).not.toBeNull();
    // The text shrinks under the caret: it resolves again, past the end now, and goes.
    editor.apply({ type: "delete_text", path: [0, 0], offset: 0, count: 5 });
    expect(cursors.getCursor("other")!.cursor).toBeNull();
    editor.updateRemotePresence([]);
    expect(editor.getRemoteCursorCount()).toBe(0);
  });

  test("carets are placed again when the page moves under them: a narrower view, a rail, a zoom", () => {
    const { editor, frame } = createEditorBench(createDocument("d", [rich]), {}, { width: 1200 });
    editor.updateRemotePresence([user("other", { cursorBlockId: "rich", cursorOffset: 2 })]);
    const cursors = (editor as unknown as { remoteCursorManager: RemoteCursorManager }).remoteCursorManager;
    const placed = () => cursors.getCursor("other")!.cursor!;
    const fresh = () =>
      editor.resolveSelectionToVisualPositions({ anchor: { path: [0, 0], offset: 2 }, focus: { path: [0, 0], offset: 2 } })
        .cursor!;
    const first = placed();
    // The moves add up: the zoom is applied to the narrowed view with the rail still open.
    const moves: [string, () => void][] = [
      ["the view narrows", () => editor.resizeCanvas({ width: 1000, height: 800 })],
      ["a comment rail opens", () => editor.setCommentsRailWidth(280)],
      ["the zoom changes", () => editor.setZoom(1.5)],
    ];
    for (const [, move] of moves) {
      move();
      // Drawing is where the carets notice changed page geometry, so a frame has to run before
      // they are compared.
      frame();
      expect(placed()).toEqual(fresh());
    }
    // Guards against the loop passing merely because nothing moved.
    expect(placed().x).not.toBe(first.x);
  });

  test("the name tag stands in the margin beside the caret's line, cut to fit, clear of the text", () => {
    const manager = new RemoteCursorManager();
    const margin = { left: 100, right: 196 };
    // Both clients resolve to the same spot, which forces their tags to compete for one line of
    // the margin.
    manager.setPositionResolver(() => ({ cursor: { x: 300, y: 500, height: 20 }, selections: [], margin }));
    const selection = { anchor: { path: [0, 0], offset: 0 }, focus: { path: [0, 0], offset: 0 } };
    manager.updateFromPresence([
      { clientId: "a", displayName: "Ada", cursorColor: "#3b82f6", selection },
      { clientId: "b", displayName: "Bartholomew Longname-Smythe", cursorColor: "#ef4444", selection },
    ]);
    const tags: { x: number; y: number; w: number; h: number }[] = [];
    const texts: string[] = [];
    const ctx = {
      save() {},
      restore() {},
      fillRect() {},
      beginPath() {},
      fill() {},
      roundRect(x: number, y: number, w: number, h: number) {
        tags.push({ x, y, w, h });
      },
      // At 7 px a character "Ada" makes a tag 21 + 8 = 29 wide, from 161 to 190. The second tag
      // must end by 159, which leaves 53 px of room, 45 of them for text: "Barth…" at 42.
      measureText: (text: string) => ({ width: text.length * 7 }),
      fillText(text: string) {
        texts.push(text);
      },
    } as unknown as CanvasRenderingContext2D;
    manager.render(ctx);
    expect(texts[0]).toBe("Ada");
    expect(texts[1].endsWith("…")).toBe(true);
    for (const tag of tags) {
      // Beside the line, within the margin: no word of the page is under it.
      expect(tag.x).toBeGreaterThanOrEqual(margin.left);
      expect(tag.x + tag.w).toBeLessThanOrEqual(margin.right);
      // The line's middle: 500 + 20 / 2.
      expect(tag.y + tag.h / 2).toBe(510);
    }
    // Two on one line stand side by side.
    expect(tags[1].x + tags[1].w).toBeLessThanOrEqual(tags[0].x);
  });

  test("an entry idle for a minute is kept but not drawn; names and colours fall back", () => {
    const manager = new RemoteCursorManager();
    // Exactly a minute old is already idle, since the limit itself is excluded. The second entry
    // has no time and counts as active; its empty strings trigger the fallbacks.
    manager.updateFromPresence([
      { clientId: "a", lastActive: Date.now() - 60_000 },
      { clientId: "b", displayName: "", cursorColor: "" },
    ]);
    expect(manager.getCursorCount()).toBe(2);
    expect(manager.getCursors().map((c) => [c.clientId, c.displayName, c.color])).toEqual([
      ["b", "Anonymous", "#888888"],
    ]);
    // The two colours fall on either side of the 0.5 threshold, at about 0.91 and 0.48.
    expect([manager.getContrastColor("#FFEAA7"), manager.getContrastColor("#3b82f6")]).toEqual(["#000000", "#FFFFFF"]);
  });
});
