import "fake-indexeddb/auto";
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import * as Y from "yjs";
import { useYjsCollaboration } from "../../collab/hook/useYjsCollaboration";
import { FakeProvider } from "../../collab/hook/testing/FakeProvider";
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

// The page's editor in its room: its own edits come back from the shared document as notices
// that must leave it alone; others' edits reach it at once and keep its caret out of their text.

vi.mock("../../foundation/uistate/uiStateDb", () => ({
  isIndexedDBAvailable: () => false,
  getUIStateChannel: () => null,
  getUIStateValue: async (key: string) => (key === "spellcheck.enabled" ? false : undefined),
  setUIStateValue: async () => {},
}));
vi.mock("../../foundation/graphql/graphqlClient", () => ({ graphqlClient: { mutate: async () => ({ data: {} }) } }));
vi.mock("../../collab/provider/AppSyncYjsProvider", async () => ({
  AppSyncYjsProvider: (await import("../../collab/hook/testing/FakeProvider")).FakeProvider,
}));

const auth = {
  user: { sub: "me", name: "Me", email: "me@example.test", picture: "" },
  getAccessToken: async () => "token",
} as unknown as UserManagementContextValue;

function Page() {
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
  return Y.encodeStateAsUpdate(doc);
}

let store: EditorStore;
const ref: EditorRefCell<Editor> = { current: null };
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
  await act(async () => FakeProvider.last.joined(roomState(texts)));
  // A collaborator's copy of the room, whose edits arrive as the service's.
  const peer = new Y.Doc();
  Y.applyUpdate(peer, Y.encodeStateAsUpdate(FakeProvider.last.ydoc));
  const push = (change: (texts: (id: string) => Y.Text) => void) => {
    const before = Y.encodeStateVector(peer);
    change((id) => (peer.getMap("blocks").get(id) as Y.Map<unknown>).get("content") as Y.Text);
    act(() => Y.applyUpdate(FakeProvider.last.ydoc, Y.encodeStateAsUpdate(peer, before), "server"));
  };
  return { push };
}

const stacks = () => {
  const history = (editor() as unknown as { historyManager: HistoryManager }).historyManager;
  return [[...history.undoStack], [...history.redoStack]];
};

const texts = () =>
  editor()
    .getDocument()
    .content.map((block) => ((block as { children?: Array<{ text: string }> }).children ?? []).map((c) => c.text).join(""));

beforeEach(() => {
  installEditorEnvironment();
  vi.useFakeTimers();
  store = createEditorStore();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the editor in its room", () => {
  test("a local edit's notice never replaces the document: document, selection and undo stacks stay", async () => {
    await open(["one", "two", "three"]);
    const setDocument = vi.spyOn(Editor.prototype, "setDocument");
    // Backspace over three paragraphs, then typing over two, each followed by its notice.
    editor().setSelection({ anchor: { path: [2, 0], offset: 5 }, focus: { path: [0, 0], offset: 1 } });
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
    expect(editor().getDocument()).toBe(document);
    expect(editor().getSelection()).toBe(selection);
    expect(stacks()).toEqual(before);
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
    expect(editor().getSelection()?.focus.offset).toBe(10);
    push((text) => text("b0").insert(0, "Old "));
    expect(editor().getSelection()?.focus.offset).toBe(14);
    editor().apply({ type: "insert_text", path: [0, 0], offset: 14, text: "!" });
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(texts()).toEqual(["Old Ships sail! far"]);
    const shared = new Y.Doc();
    Y.applyUpdate(shared, Y.encodeStateAsUpdate(FakeProvider.last.ydoc));
    const block = shared.getMap("blocks").get("b0") as Y.Map<unknown>;
    expect(String(block.get("content"))).toBe("Old Ships sail! far");
  });
});
