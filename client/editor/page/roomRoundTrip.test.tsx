/*
 * Runs the editor page against a Yjs room whose provider is a fake, and checks that editor and
 * shared document agree after local edits, collaborators' edits, undo and redo. open() mounts the
 * page, feeds the fake provider a prepared room and returns a peer document. Local edits travel
 * through the collaboration hook into FakeProvider.last.ydoc, while push carries the peer's edits
 * the other way. The tests share the store and the editor cell below, so open() has to run before
 * editor() is used. Time is faked, and a test advances it to let pending notices arrive.
 */
import "fake-indexeddb/auto";
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import * as Y from "yjs";
import { useYjsCollaboration } from "../../collab/hook";
import { FakeProvider, sharedFingerprint } from "../../collab/testing";
import { UserManagementContext } from "../../foundation/auth/UserManagementContext";
import type { UserManagementContextValue } from "../../foundation/auth/authTypes";
import { ToastProvider } from "../../foundation/toast/ToastProvider";
import { Editor } from "../core/editor/Editor";
import { installEditorEnvironment } from "../core/editor/editor.testSupport";
import type { HistoryManager } from "../core/history/HistoryManager";
import { press } from "../core/input/input.testSupport";
import { createEditorStore, type EditorStore } from "../core/store/createEditorStore";
import { EditorRefProvider, type EditorRefCell } from "../core/store/EditorRefProvider";
import { EditorStoreContext } from "../core/store/EditorStoreProvider";
import { EditorContainer } from "./EditorContainer";
import { readDocument, YjsDocumentBridge } from "../../collab/bridge";
import { sameContent } from "../core/editor/pipeline/sameContent";
import { createTable } from "../core/tables/tableCells";
import { insertTableRowOperations } from "../core/tables/tableRows";
import { isTextContainer, type DocumentPosition, type TableNode } from "../model";

// The page's editor in its room: its own edits come back from the shared document as notices
// that must leave it alone; others' edits reach it at once and keep its caret out of their text.

vi.mock("../../foundation/uistate/uiStateDb", () => ({
  // Stored UI state is cut off: each key reads as never set, except the spellcheck switch, which
  // reads as off.
  isIndexedDBAvailable: () => false,
  getUIStateChannel: () => null,
  getUIStateValue: async (key: string) => (key === "spellcheck.enabled" ? false : undefined),
  setUIStateValue: async () => {},
}));
vi.mock("../../foundation/graphql/graphqlClient", () => ({ graphqlClient: { mutate: async () => ({ data: {} }) } }));
// vi.mock is hoisted above the imports, so the factory loads FakeProvider itself instead of using
// the binding imported at the top.
vi.mock("../../collab/provider/AppSyncYjsProvider", async () => ({
  AppSyncYjsProvider: (await import("../../collab/testing")).FakeProvider,
}));

const auth = {
  user: { sub: "me", name: "Me", email: "me@example.test", picture: "" },
  getAccessToken: async () => "token",
} as unknown as UserManagementContextValue;

function Page() {
  // The handler passed below stays undefined until the room is ready, so the editor has nowhere to
  // send operations before the join.
  const room = useYjsCollaboration({ contentId: "doc-1", enableOfflinePersistence: false });
  return (
    <EditorContainer
      onOperationForYjs={room.isReady ? room.applyOperation : undefined}
      onOutsideChange={room.onOutsideChange}
    />
  );
}

/** The room's document: paragraphs with their texts. */
function roomState(texts: string[]): Uint8Array {
  // Each paragraph is a map of meta and content stored under its id, and the order of paragraphs
  // is kept apart in blockOrder. Ids follow the index, so two texts give b0 and b1, the keys that
  // push takes later.
  const doc = new Y.Doc();
  doc.transact(() => {
    texts.forEach((text, i) => {
      const block = new Y.Map<unknown>();
      const meta = new Y.Map<unknown>();
      meta.set("id", `b${i}`);
      meta.set("type", "paragraph");
      block.set("meta", meta);
      block.set("content", new Y.Text(text));
      doc.getMap("blocks").set(`b${i}`, block);
      doc.getArray<string>("blockOrder").push([`b${i}`]);
    });
  });
  // The room is handed over as an encoded update, the form in which a Yjs document takes in
  // another's state.
  return Y.encodeStateAsUpdate(doc);
}

let store: EditorStore;
const ref: EditorRefCell<Editor> = { current: null };
/**
 * Reads the cell on each call, so it follows whichever editor is mounted. Before open() has
 * rendered the page the cell holds null, despite the type.
 */
const editor = () => ref.current!;

async function open(texts: string[]) {
  render(
    <ToastProvider>
      <UserManagementContext.Provider value={auth}>
        <EditorStoreContext.Provider value={store}>
          <EditorRefProvider editorRef={ref as EditorRefCell}>
            <Page />
          </EditorRefProvider>
        </EditorStoreContext.Provider>
      </UserManagementContext.Provider>
    </ToastProvider>,
  );
  // The asynchronous act lets the effects and promises set off by joining settle before a test
  // touches the editor.
  await act(async () => FakeProvider.last.joined(roomState(texts)));
  // A collaborator's copy of the room, whose edits arrive as the service's.
  const peer = new Y.Doc();
  // The peer copies the room's state instead of building equal paragraphs of its own. Yjs merges
  // by the identity of items, so a peer with separately created texts would not be editing the
  // same Y.Text.
  Y.applyUpdate(peer, Y.encodeStateAsUpdate(FakeProvider.last.ydoc));
  const push = (change: (texts: (id: string) => Y.Text) => void) => {
    // Taken before the change, so that the update encoded below carries just what the peer added
    // since. The peer is not sent local edits, so a push made after one counts as a concurrent
    // edit and is merged.
    const before = Y.encodeStateVector(peer);
    change((id) => (peer.getMap("blocks").get(id) as Y.Map<unknown>).get("content") as Y.Text);
    act(() => Y.applyUpdate(FakeProvider.last.ydoc, Y.encodeStateAsUpdate(peer, before), "server"));
  };
  return { peer, push };
}

const stacks = () => {
  // The history manager is not reachable through the editor's type, hence the cast. The stacks are
  // copied because a later undo or edit could change the arrays in place and make a comparison
  // with an earlier result meaningless.
  const history = (editor() as unknown as { historyManager: HistoryManager }).historyManager;
  return [[...history.undoStack], [...history.redoStack]];
};

/**
 * Gives one string per block with its runs joined, so a paragraph split into runs by formatting
 * reads as one text. A block without children gives an empty string.
 */
const texts = () =>
  editor()
    .getDocument()
    .content.map((block) => ((block as { children?: Array<{ text: string }> }).children ?? []).map((c) => c.text).join(""));

beforeEach(() => {
  installEditorEnvironment();
  // Timers are faked before a test renders the page, so those the page starts are under the test's
  // control.
  vi.useFakeTimers();
  store = createEditorStore();
});
afterEach(() => {
  vi.useRealTimers();
  // Takes the spies off the Editor and YjsDocumentBridge prototypes, which would otherwise stay in
  // place for the tests that follow.
  vi.restoreAllMocks();
});

describe("the editor in its room", () => {
  test("a paragraph split elsewhere before the caret: the caret goes on with its text into the new paragraph", async () => {
    const { peer, push } = await open(["Ships sail far"]);
    // Offset 14 is the end of the text. The split at 5 leaves "Ships" in the first paragraph, so
    // the caret moves to the second at 14 - 5 = 9, the end of " sail far".
    const caret = { path: [0, 0], offset: 14 };
    editor().setSelection({ anchor: caret, focus: caret });
    const peerBridge = new YjsDocumentBridge(peer);
    push(() => peerBridge.applyOperation({ type: "split_node", path: [0], position: 5, properties: { characterOffset: 5 } }));
    expect(texts()).toEqual(["Ships", " sail far"]);
    expect(editor().getSelection()?.focus).toEqual({ path: [1, 0], offset: 9 });
    press(editor(), "!");
    expect(texts()).toEqual(["Ships", " sail far!"]);
  });

  test("a local edit's notice never replaces the document: document, selection and undo stacks stay", async () => {
    await open(["one", "two", "three"]);
    // Put on after open(), so calls made while the room was being joined do not count.
    const setDocument = vi.spyOn(Editor.prototype, "setDocument");
    // Backspace over three paragraphs, then typing over two, each followed by its notice.
    editor().setSelection({ anchor: { path: [2, 0], offset: 5 }, focus: { path: [0, 0], offset: 1 } });
    // The selection runs backwards and leaves "o". Enter and "ab" make the paragraphs "o" and
    // "ab", and Z then replaces everything from the start up to and including "a", which leaves
    // "Zb".
    press(editor(), "Backspace");
    press(editor(), "Enter");
    press(editor(), "ab");
    editor().setSelection({ anchor: { path: [0, 0], offset: 0 }, focus: { path: [1, 0], offset: 1 } });
    press(editor(), "Z");
    expect(texts()).toEqual(["Zb"]);
    const document = editor().getDocument();
    const selection = editor().getSelection();
    const before = stacks();
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(setDocument).not.toHaveBeenCalled();
    // toBe compares identity, so replacing the document or the selection with an equal copy would
    // fail too.
    expect(editor().getDocument()).toBe(document);
    expect(editor().getSelection()).toBe(selection);
    expect(stacks()).toEqual(before);
    // The limit of 10 keeps the loop finite should canUndo stay true.
    for (let i = 0; i < 10 && editor().canUndo(); i++) editor().undo();
    expect(texts()).toEqual(["one", "two", "three"]);
  });

  test("text typed elsewhere reaches the editor at once; the caret keeps out of it and follows text before it", async () => {
    const { push } = await open(["Ships sail"]);
    const caret = { path: [0, 0], offset: 10 };
    editor().setSelection({ anchor: caret, focus: caret });
    push((text) => text("b0").insert(10, " far"));
    // No quiet period: the next local keystroke must land in the text as it now stands.
    expect(texts()).toEqual(["Ships sail far"]);
    // The text went in exactly at the caret. It has to land after the caret, which therefore stays
    // at 10.
    expect(editor().getSelection()?.focus.offset).toBe(10);
    // The store holds the editor's document, so the next edit's path means the same in both.
    expect(store.getState().document).toBe(editor().getDocument());
    // Four characters before the caret move it from 10 to 14, the end of "Old Ships sail". The
    // local "!" goes in there, ahead of " far".
    push((text) => text("b0").insert(0, "Old "));
    expect(editor().getSelection()?.focus.offset).toBe(14);
    editor().apply({ type: "insert_text", path: [0, 0], offset: 14, text: "!" });
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(texts()).toEqual(["Old Ships sail! far"]);
    // The result is read from a fresh document built from the encoded room, so it shows what
    // another client would receive.
    const shared = new Y.Doc();
    Y.applyUpdate(shared, Y.encodeStateAsUpdate(FakeProvider.last.ydoc));
    const block = shared.getMap("blocks").get("b0") as Y.Map<unknown>;
    expect(String(block.get("content"))).toBe("Old Ships sail! far");
  });
});

/** A deterministic generator: a failing seed can be run again. */
function generator(seed: number) {
  let state = seed * 2654435761;
  const next = () => {
    state = (state ^ (state >>> 15)) * 2246822519;
    state = (state ^ (state >>> 13)) * 3266489917;
    state ^= state >>> 16;
    // The shift by zero turns the signed 32-bit state into an unsigned one, and dividing by 2 to
    // the 32nd gives a fraction from 0 up to but not including 1.
    return (state >>> 0) / 4294967296;
  };
  // Both ends are included: int(0, 3) with a fraction of 0.99 gives floor(3.96) = 3, and with 0 it
  // gives 0.
  return { next, int: (low: number, high: number) => low + Math.floor(next() * (high - low + 1)) };
}

type Random = ReturnType<typeof generator>;

/** A caret somewhere in the text of a block that holds text directly. */
function randomPosition(r: Random): DocumentPosition | null {
  const blocks = editor().getDocument().content;
  // The index is paired with the block before filtering, because a path counts all blocks,
  // including those that are skipped here.
  const candidates = blocks.map((b, i) => [b, i] as const).filter(([b]) => isTextContainer(b));
  if (!candidates.length) return null;
  const [block, index] = candidates[r.int(0, candidates.length - 1)];
  const children = (block as { children: Array<{ text?: string }> }).children;
  const child = r.int(0, children.length - 1);
  const text = children[child].text ?? "";
  // The text's length is a valid result and means the end of the run. In "😀", which has length 2,
  // a drawn offset of 1 is inside the pair and goes back to 0.
  let offset = r.int(0, text.length);
  // A caret never stands between the halves of a surrogate pair.
  if (/[\uDC00-\uDFFF]/.test(text.charAt(offset))) offset--;
  return { path: [index, child], offset };
}

function pasteText(text: string) {
  // Just the part of DataTransfer needed for plain text: no files, and an empty string for other
  // types.
  const data = { files: [], getData: (type: string) => (type === "text/plain" ? text : "") };
  void editor().paste(data as unknown as DataTransfer);
}

/**
 * A step picks its edit by index, so adding, removing or reordering entries changes what a given
 * seed runs.
 */
const EDITS: Array<(r: Random) => void> = [
  (r) => press(editor(), ["word", " and ", "Ships", "é😀"][r.int(0, 3)]),
  () => press(editor(), "Enter"),
  () => press(editor(), "Backspace"),
  (r) => {
    // A range across blocks, then Backspace or typing over it.
    const [anchor, focus] = [randomPosition(r), randomPosition(r)];
    // With no block that holds text directly there is nothing to select, and the step does
    // nothing.
    if (!anchor || !focus) return;
    editor().setSelection({ anchor, focus });
    press(editor(), r.next() < 0.5 ? "Backspace" : "Q");
  },
  (r) => {
    const [anchor, focus] = [randomPosition(r), randomPosition(r)];
    // Without two positions the mark is toggled on the selection as it stands.
    if (anchor && focus) editor().setSelection({ anchor, focus });
    editor().toggleMark(["bold", "italic", "underline"][r.int(0, 2)] as "bold");
  },
  (r) => pasteText(r.next() < 0.5 ? "pasted" : "first line\nsecond line\nthird"),
  (r) => {
    const caret = randomPosition(r);
    if (caret) editor().setSelection({ anchor: caret, focus: caret });
  },
  (r) => {
    // A table after a block, a row more, and text in a cell.
    const content = editor().getDocument().content;
    // Starts at 1, so the table goes in after at least one block, and at content.length it becomes
    // the last block.
    const at = r.int(1, content.length);
    if (!editor().applyOperations([{ type: "insert_node", path: [at], node: createTable({ rows: 2, columns: 2 }) }]))
      return;
    // Read back from the document, since the row operations have to describe the table as it was
    // inserted.
    const table = editor().getDocument().content[at] as TableNode;
    editor().applyOperations(insertTableRowOperations(table, at, 1));
    const cell = { path: [at, 0, 1, 0, 0], offset: 0 };
    editor().setSelection({ anchor: cell, focus: cell });
    press(editor(), "cell");
  },
];

describe("undo and redo with the room on", () => {
  // ROOM_SEEDS sets how many seeds run, counted from 1. Zero would be useless as a seed: the
  // generator's state would stay 0 and each draw would give the lowest value.
  test.each(Array.from({ length: Number(process.env.ROOM_SEEDS ?? 12) }, (_, i) => i + 1))(
    "seed %i: undo all gives the start, redo all the end, and the shared document holds what the editor does",
    async (seed) => {
      const r = generator(seed);
      await open(["First paragraph", "Second one", "Third"]);
      const caret = { path: [0, 0], offset: 5 };
      editor().setSelection({ anchor: caret, focus: caret });
      const start = editor().getDocument();
      const warn = vi.spyOn(console, "warn");
      const sent: unknown[] = [];
      let sentAt = 0;
      const original = YjsDocumentBridge.prototype.applyOperation;
      // Records each operation and then passes it on to the real method. It is a plain function
      // because the bridge arrives as this, which an arrow function would not receive.
      vi.spyOn(YjsDocumentBridge.prototype, "applyOperation").mockImplementation(function (this: YjsDocumentBridge, op) {
        // Cloned so that the record keeps the operation as it was sent, even if the object changes
        // later.
        sent.push(structuredClone(op));
        return original.call(this, op);
      });
      for (let step = 0; step < 30; step++) {
        const kind = r.int(0, EDITS.length - 1);
        const before = JSON.stringify(editor().getDocument().content);
        EDITS[kind](r);
        // With ROOM_DEBUG set the two documents are compared after each step, so a failure names
        // the first step where they part, along with the operations sent during it.
        if (process.env.ROOM_DEBUG && sharedFingerprint(readDocument(FakeProvider.last.ydoc)) !== sharedFingerprint(editor().getDocument()))
          throw new Error(`step ${step} kind ${kind}\n${before}\n${JSON.stringify(sent.slice(sentAt))}\n${JSON.stringify(editor().getDocument().content)}\n${JSON.stringify(readDocument(FakeProvider.last.ydoc).content)}`);
        sentAt = sent.length;
        // Some edits fall within one quiet period, some after their notice.
        await act(async () => vi.advanceTimersByTimeAsync(r.int(0, 3) * 60));
      }
      // Lets what is still pending from the last steps run before the end state is taken.
      await act(async () => vi.advanceTimersByTimeAsync(300));
      const end = editor().getDocument();
      const shared = () => sharedFingerprint(readDocument(FakeProvider.last.ydoc));
      expect(shared()).toBe(sharedFingerprint(end));
      expect(sameContent(store.getState().document.content, end.content)).toBe(true);

      // The limit of 500 keeps a history that never empties from hanging the test. Time moves on
      // after only some of the undos, so notices also arrive in the middle of the sequence.
      for (let i = 0; i < 500 && editor().canUndo(); i++) {
        editor().undo();
        if (r.next() < 0.3) await act(async () => vi.advanceTimersByTimeAsync(150));
      }
      await act(async () => vi.advanceTimersByTimeAsync(300));
      if (process.env.ROOM_DEBUG && !sameContent(editor().getDocument().content, start.content))
        throw new Error(`undo: ${JSON.stringify(editor().getDocument().content)}\n${JSON.stringify(start.content)}\n${warn.mock.calls.map((c) => c.join(" ")).join("; ")}`);
      expect(sameContent(editor().getDocument().content, start.content)).toBe(true);
      // Undo has to reach the room as well: restoring the local document alone would leave
      // collaborators with the edited text.
      expect(shared()).toBe(sharedFingerprint(start));

      for (let i = 0; i < 500 && editor().canRedo(); i++) {
        editor().redo();
        if (r.next() < 0.3) await act(async () => vi.advanceTimersByTimeAsync(150));
      }
      await act(async () => vi.advanceTimersByTimeAsync(300));
      expect(sameContent(editor().getDocument().content, end.content)).toBe(true);
      expect(shared()).toBe(sharedFingerprint(end));
    },
  );
});
