/*
 * Runs the real provider against a mocked GraphQL client and a small stand-alone editor, and
 * checks how threads, drafts and anchors behave. Tests drive it along two paths: operations the
 * editor reports to its listeners, and documents swapped in without a report, as undo, redo and
 * collaborators do. Most text cases start from one sentence whose offsets are reused throughout.
 * The mocked service is a single object shared by the tests, so its state has to be reset before
 * each one.
 */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createEditorStore, EditorRefProvider } from "../../editor/core/store";
import { EditorStoreContext } from "../../editor/core/store/EditorStoreProvider";
import {
  applyOperation,
  createDocument,
  createParagraphNode,
  createTextNode,
  type EditorDocument,
  type EditorOperation,
} from "../../editor/model";
import type { TextAnchor } from "../anchors";
import { subscribeToDataChanges } from "../dataChanged";
import { bodyFromText, bodyToText } from "./commentBody";
import { useCommentsContext } from "./CommentsContext";
import { CommentsProvider } from "./CommentsProvider";
import type { CommentThread } from "./types";

// The service as the GraphQL client reaches it: lists handed out as the test says, mutations recorded.
const service = vi.hoisted(() => {
  type Reply = { data?: Record<string, unknown> | null; error?: unknown };
  // Tests write to these fields directly. beforeEach puts back the starting values, without which
  // a held request or a refusal would carry over into the next test.
  const state = {
    list: [] as unknown[],
    /** When set, list requests wait for the test to answer them. */
    held: null as null | Array<(list: unknown[]) => void>,
    mutations: [] as Array<{ root: string; variables: Record<string, unknown> }>,
    mutationReply: null as null | ((root: string) => Reply),
  };
  // Reads the name of the first field in the mutation document, such as "createCommentThread". It
  // identifies the recorded call and is also the key under which the reply's data has to stand.
  const rootOf = (document: {
    definitions: Array<{ selectionSet: { selections: Array<{ name: { value: string } }> } }>;
  }) => document.definitions[0].selectionSet.selections[0].name.value;
  const graphqlClient = {
    query: vi.fn(async () => {
      // Each request parks its resolver here, in the order of the calls, so a test can answer them
      // in any order it likes.
      if (state.held) {
        const list = await new Promise<unknown[]>((resolve) => state.held!.push(resolve));
        return { data: { commentThreads: list } };
      }
      // The clone gives every answer fresh objects, as a real response would. A refetch therefore
      // never returns the same anchor objects, even when their values did not change.
      return { data: { commentThreads: structuredClone(state.list) } };
    }),
    mutate: vi.fn(async ({ mutation, variables }: { mutation: never; variables: Record<string, unknown> }) => {
      const root = rootOf(mutation);
      // Recorded before the reply is chosen, so refused mutations show up in the list as well.
      state.mutations.push({ root, variables });
      if (state.mutationReply) return state.mutationReply(root);
      // The fixed id "created" is what tests put into the list beforehand, so that the new thread
      // is found after the fetch.
      if (root === "createCommentThread") return { data: { createCommentThread: { id: "created", status: "OPEN" } } };
      return { data: { [root]: { id: "x" } } };
    }),
    subscribe: vi.fn(() => ({ subscribe: () => ({ unsubscribe: () => {} }) })),
  };
  return { state, graphqlClient };
});
// Vitest lifts this call above the imports, which is why the service is built in vi.hoisted: it
// has to exist when the factory runs.
vi.mock("../../foundation/graphql/graphqlClient", () => ({ graphqlClient: service.graphqlClient }));

type Listener = (operation: EditorOperation, before: EditorDocument) => void;

/**
 * Imitates the parts of the editor that the provider uses: reading the document and listening to
 * operations. Its document field can also be set directly, which changes the text without telling
 * the listeners.
 */
function fakeEditor(document: EditorDocument) {
  const listeners = new Set<Listener>();
  const editor = {
    document,
    // Reads the field at call time, so a document that was swapped in is seen at once.
    getDocument: () => editor.document,
    onOperation(listener: Listener) {
      listeners.add(listener);
      // Returns the function that stops listening, which the provider calls when its effect is
      // cleaned up.
      return () => void listeners.delete(listener);
    },
    /** Applies an operation as the editor does, then tells its listeners. */
    apply(operation: EditorOperation) {
      // The old document is kept first, because listeners get the operation together with the text
      // it applied to. The new one is in place before they run, so getDocument already returns the
      // result.
      const before = editor.document;
      editor.document = applyOperation(before, operation);
      listeners.forEach((listener) => listener(operation, before));
    },
    listeners,
  };
  return editor;
}

/**
 * Stands in for the mounted editor view. The provider checks only that it is there and passes it
 * through.
 */
const handle = { view: { dom: { getBoundingClientRect: () => ({ left: 0, right: 0, top: 0, bottom: 0 }) } } };
/**
 * The text is 21 characters long: "Hello" is 0 to 5, "brave" 6 to 11, "new" 12 to 15 and "world"
 * 16 to 21, each end exclusive.
 */
const start = createDocument("d", [createParagraphNode([createTextNode("Hello brave new world")])]);
/**
 * Derives the end from the words themselves: "brave" at 6 has five characters and so ends at 11.
 * That keeps the range and the exact text in agreement.
 */
const anchorOf = (from: number, exact: string, prefix = "", suffix = ""): TextAnchor => ({
  from,
  to: from + exact.length,
  docVersion: 1,
  context: { prefix, exact, suffix },
  blockNodeId: null,
});
const brave = anchorOf(6, "brave", "Hello ", " new world");
/**
 * Holds just the fields these tests need, hence the cast through unknown.
 */
const stored = (id: string, anchor: TextAnchor, status = "OPEN"): CommentThread =>
  ({ id, docId: "doc-1", status, anchor, comments: [] }) as unknown as CommentThread;

/**
 * Mounts the hook inside the three providers it depends on. Without the handle, editor is null
 * while the editor ref is filled all the same, so a test can tell the two conditions apart.
 */
function mount(withHandle = true) {
  const editor = fakeEditor(start);
  const store = createEditorStore();
  // The store starts with the same document as the editor, so the first later change is one the
  // test made.
  store.getState().syncDocumentFromEditor(start);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <EditorStoreContext.Provider value={store}>
      <EditorRefProvider editorRef={{ current: editor }}>
        <CommentsProvider editor={withHandle ? handle : null} docId="doc-1">
          {children}
        </CommentsProvider>
      </EditorRefProvider>
    </EditorStoreContext.Provider>
  );
  const hook = renderHook(() => useCommentsContext(), { wrapper });
  /** Replaces the document the way undo, redo and collaborators do: no listener hears it. */
  const replaceUnreported = (document: EditorDocument) => {
    // The editor's document is swapped directly and its listeners stay silent. The store update
    // that follows is the signal through which the provider notices.
    editor.document = document;
    store.getState().syncDocumentFromEditor(document);
  };
  return { editor, store, hook, replaceUnreported };
}

/**
 * An empty async act lets pending promises, microtasks and effects finish, including the
 * provider's deferred work.
 */
const flush = () => act(async () => {});
/**
 * Counts the list requests since the mock was last cleared.
 */
const lists = () => service.graphqlClient.query.mock.calls.length;
/**
 * Takes out "brave " with its trailing space, leaving "Hello new world", where "new" runs from 6
 * to 9.
 */
const deleteBrave: EditorOperation = { type: "delete_text", path: [0, 0], offset: 6, count: 6 };

beforeEach(() => {
  service.state.list = [];
  service.state.held = null;
  service.state.mutations = [];
  service.state.mutationReply = null;
  service.graphqlClient.query.mockClear();
});
afterEach(() => {
  // Some tests replace the timers; real ones have to be back before the next test starts.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("CommentsProvider", () => {
  it("refuses to be read outside a provider", () => {
    // React logs errors raised during rendering; the stub keeps this expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => renderHook(() => useCommentsContext())).toThrow(
      "useCommentsContext must be used within a CommentsProvider",
    );
  });

  it("shows the stored threads by anchor start and passes the editor handle through", async () => {
    service.state.list = [
      stored("late", anchorOf(12, "new")),
      stored("early", brave),
      { ...stored("bare", brave), anchor: null },
    ];
    const { hook } = mount();
    await flush();
    expect(hook.result.current).toMatchObject({ editor: handle, loading: false, error: null });
    // "early" at 6 comes before "late" at 12 although the service sent them the other way round.
    // "bare" has no anchor and cannot be placed, so it is dropped.
    expect(hook.result.current.threads.map((t) => t.id)).toEqual(["early", "late"]);
  });

  it("adds a draft in the next microtask, makes it active and moves its anchor through edits", async () => {
    const { hook, editor } = mount();
    await flush();
    let id = "";
    await act(async () => {
      // The draft is returned at once, but the list is still empty on the next line, since the
      // state change waits for a microtask.
      id = hook.result.current.startDraftThread({ anchor: brave })!.id;
      expect(hook.result.current.threads).toHaveLength(0);
    });
    expect(id).toMatch(/^draft-/);
    expect(hook.result.current.activeThreadId).toBe(id);

    // Four characters go in before the range, so 6 to 11 becomes 10 to 15 around the same words.
    act(() => editor.apply({ type: "insert_text", path: [0, 0], offset: 0, text: "Oh, " }));
    expect(hook.result.current.threads[0].anchor).toMatchObject({ from: 10, to: 15, context: { exact: "brave" } });
    // A mark changes no characters, so the range must stay where it is.
    act(() => editor.apply({ type: "set_mark", path: [0, 0], offset: 0, count: 3, mark: { type: "bold" }, add: true }));
    expect(hook.result.current.threads[0].anchor.from).toBe(10);
  });

  it("posts a draft, fetches the list and makes the new thread active", async () => {
    const { hook } = mount();
    await flush();
    let id = "";
    await act(async () => void (id = hook.result.current.startDraftThread({ anchor: brave })!.id));
    // Set before the draft is posted, because the fetch after the mutation has to find the new
    // thread.
    service.state.list = [stored("created", brave)];
    const before = lists();
    await act(async () => {
      await hook.result.current.submitDraftThread(id, { body: bodyFromText("hi") });
    });
    expect(service.state.mutations.at(-1)).toMatchObject({
      root: "createCommentThread",
      variables: { input: { docId: "doc-1", anchor: brave, body: bodyFromText("hi"), mentions: [] } },
    });
    // Exactly one more request: posting a draft fetches the list once.
    expect(lists()).toBe(before + 1);
    // The draft is gone and only the stored thread remains, so the comment does not show up twice.
    expect(hook.result.current.threads.map((t) => t.id)).toEqual(["created"]);
    expect(hook.result.current.activeThreadId).toBe("created");
  });

  it("keeps a refused draft, fails with the service's first error and sends no notice", async () => {
    // Only the timeout functions are faked. Promises and microtasks stay real, so flush still
    // works.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const heard = vi.fn();
    const stop = subscribeToDataChanges(heard);
    const { hook } = mount();
    await flush();
    let id = "";
    await act(async () => void (id = hook.result.current.startDraftThread({ anchor: brave })!.id));
    // The reply holds a summary message and a list of errors. The rejection must carry the first
    // entry of the list, not "2 errors".
    service.state.mutationReply = (root) => ({
      data: { [root]: null },
      error: { message: "2 errors", errors: [{ message: "The comment is too long" }, { message: "other" }] },
    });
    await expect(hook.result.current.submitDraftThread(id, { body: bodyFromText("x") })).rejects.toThrow(
      "The comment is too long",
    );
    // Gives a queued removal of the draft the chance to run, so the next check would notice it.
    await flush();
    expect(hook.result.current.threads.map((t) => t.id)).toEqual([id]);
    // Moves past any delay a data change notice might have, so its absence means that none was
    // sent.
    vi.advanceTimersByTime(2000);
    expect(heard).not.toHaveBeenCalled();
    stop();
  });

  it("keeps a thread whose words are deleted open and out of sight, and shows it again when an undo brings them back", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    service.state.list = [stored("t1", brave), stored("t2", anchorOf(12, "new", "brave ", " world"))];
    const { hook, editor, replaceUnreported } = mount();
    await flush();
    const original = editor.document;
    // Removes all of t1's words. Its range shrinks to the empty 6 to 6, while t2 moves from 12
    // back to 6.
    act(() => editor.apply(deleteBrave));
    // "new" now stands at 6..9.
    act(() => editor.apply({ type: "delete_text", path: [0, 0], offset: 6, count: 3 }));
    // Twelve seconds pass so that any delayed mutation would fire. None may: losing its words must
    // not change the stored thread.
    await act(async () => void vi.advanceTimersByTime(12_000));
    await flush();
    expect(service.state.mutations).toEqual([]);
    expect(hook.result.current.threads.map((t) => [t.id, t.status, t.anchor.from, t.anchor.to])).toEqual([
      ["t1", "OPEN", 6, 6],
      ["t2", "OPEN", 6, 6],
    ]);
    // Both ranges are empty, which hides the threads from the text although their status is still
    // OPEN.
    expect([...hook.result.current.visibleThreadIds]).toEqual([]);
    // A new list in between keeps them detached: the stored ranges no longer hold their words.
    await act(async () => void (await hook.result.current.refetch()));
    expect([...hook.result.current.visibleThreadIds]).toEqual([]);
    // The old text comes back as a new object with a higher version and without a reported
    // operation, as an undo would deliver it.
    replaceUnreported({ ...original, version: original.version + 4 });
    await flush();
    expect(hook.result.current.threads.map((t) => [t.id, t.anchor.from, t.anchor.to])).toEqual([
      ["t1", 6, 11],
      ["t2", 12, 15],
    ]);
    expect([...hook.result.current.visibleThreadIds].sort()).toEqual(["t1", "t2"]);
  });

  it("finds the words of a detached thread again after typing over them and undoing, and on a fresh mount", async () => {
    service.state.list = [stored("t1", brave)];
    const first = mount();
    await flush();
    const original = first.editor.document;
    // Everything selected and typed over: one deletion, then the new words at the start.
    act(() => first.editor.apply({ type: "delete_text", path: [0, 0], offset: 0, count: 21 }));
    act(() => first.editor.apply({ type: "insert_text", path: [0, 0], offset: 0, text: "Something else" }));
    expect(first.hook.result.current.visibleThreadIds.has("t1")).toBe(false);
    first.replaceUnreported({ ...original, version: original.version + 3 });
    await flush();
    // The original range returns even though new words had been typed at the place where the
    // anchor had collapsed.
    expect(first.hook.result.current.threads[0].anchor).toMatchObject({ from: 6, to: 11, context: { exact: "brave" } });
    expect(first.hook.result.current.visibleThreadIds.has("t1")).toBe(true);
    first.hook.unmount();
    // A reload of a text without the words keeps the stored thread, detached.
    const second = mount();
    // The text is replaced before the mocked list has arrived, so the stored anchor is first
    // checked against a document that lacks its words.
    second.replaceUnreported(createDocument("d", [createParagraphNode([createTextNode("Something else")])]));
    await flush();
    expect(second.hook.result.current.threads.map((t) => [t.id, t.status])).toEqual([["t1", "OPEN"]]);
    expect(second.hook.result.current.visibleThreadIds.has("t1")).toBe(false);
  });

  it("gives a thread its words back when an undo takes away what was typed inside them", async () => {
    service.state.list = [stored("t1", brave)];
    const { hook, editor, replaceUnreported } = mount();
    await flush();
    // Offset 8 lies inside 6 to 11, so the typed letters become part of the range: it grows to 6
    // to 13 and the exact text to "brXXave".
    act(() => editor.apply({ type: "insert_text", path: [0, 0], offset: 8, text: "XX" }));
    expect(hook.result.current.threads[0].anchor.context.exact).toBe("brXXave");
    const typedInside = editor.document;
    // Undo, then redo: neither is told to the listeners.
    replaceUnreported(applyOperation(typedInside, { type: "delete_text", path: [0, 0], offset: 8, count: 2 }));
    await flush();
    expect(hook.result.current.threads[0].anchor).toMatchObject({ from: 6, to: 11, context: { exact: "brave" } });
    // Putting the typed text back must also restore the longer range, so the wider anchor has to
    // survive the undo.
    replaceUnreported(typedInside);
    await flush();
    expect(hook.result.current.threads[0].anchor).toMatchObject({ from: 6, to: 13, context: { exact: "brXXave" } });
  });

  it("keeps moved anchors through a new list while the stored ones are unchanged, and checks them again", async () => {
    service.state.list = [stored("t1", brave), stored("t2", anchorOf(12, "new", "brave ", " world"))];
    const { hook, editor, replaceUnreported } = mount();
    await flush();
    // Moves 6 to 10 and 12 to 16; the service still holds the old positions.
    act(() => editor.apply({ type: "insert_text", path: [0, 0], offset: 0, text: "Oh, " }));
    expect(hook.result.current.threads.map((t) => t.anchor.from)).toEqual([10, 16]);
    // The fetched anchors are in new objects with the same values, and the moved positions must
    // not fall back to 6 and 12.
    await act(async () => void (await hook.result.current.refetch()));
    expect(hook.result.current.threads.map((t) => t.anchor.from)).toEqual([10, 16]);
    // A collaborator's text before both: unreported, found again near where they were.
    const theirs = applyOperation(editor.document, { type: "insert_text", path: [0, 0], offset: 0, text: "Yes! " });
    replaceUnreported(theirs);
    await flush();
    expect(hook.result.current.threads.map((t) => [t.anchor.from, t.anchor.context.exact])).toEqual([
      [15, "brave"],
      [21, "new"],
    ]);
  });

  it("keeps only the answer to the latest of overlapping list requests", async () => {
    const { hook } = mount();
    await flush();
    service.state.held = [];
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = hook.result.current.refetch();
      second = hook.result.current.refetch();
    });
    // Requests were parked in the order of the calls, so the first entry belongs to the first
    // refetch.
    const [older, newer] = service.state.held!;
    await act(async () => {
      // The later request is answered first. The older answer arrives afterwards and must not
      // replace the newer list.
      newer([stored("new", brave)]);
      await second;
      older([stored("old", brave)]);
      await first;
    });
    expect(hook.result.current.threads.map((t) => t.id)).toEqual(["new"]);
  });

  it("requests a scroll only when selecting with focus, and writes the hovered thread to the store", async () => {
    const { hook, store } = mount();
    await flush();
    // No thread with this id exists here. The selection holds all the same, as the provider drops
    // an unknown active id only when the thread list changes.
    act(() => hook.result.current.selectThread("t1", { focus: false }));
    expect(hook.result.current).toMatchObject({ activeThreadId: "t1", scrollToThreadId: null });
    act(() => hook.result.current.selectThread("t2", { focus: true }));
    // Only this selection asked for focus; the one before it changed the active thread alone.
    expect(hook.result.current.scrollToThreadId).toBe("t2");
    act(() => hook.result.current.clearScrollRequest());
    expect(hook.result.current.scrollToThreadId).toBeNull();
    act(() => hook.result.current.hoverThread("t2"));
    // Hover is written to the editor store as well as to the context, and the two have to agree.
    expect(store.getState().hoveredCommentThreadId).toBe("t2");
    expect(hook.result.current.hoveredThreadId).toBe("t2");
  });

  it("follows the editor only once the handle is there", async () => {
    const { editor } = mount(false);
    await flush();
    // The editor ref is filled, but without the handle the provider must not register a listener.
    expect(editor.listeners.size).toBe(0);
  });
});

describe("comment bodies", () => {
  it.each([
    ["one line", { type: "paragraph", content: [{ type: "text", text: "one line" }] }],
    [
      "a\r\n\nb",
      {
        type: "doc",
        content: [
          { type: "paragraph", content: [{ type: "text", text: "a" }] },
          { type: "paragraph", content: [] },
          { type: "paragraph", content: [{ type: "text", text: "b" }] },
        ],
      },
    ],
  ])("%j", (text, body) => {
    // A single line becomes a lone paragraph, several lines a doc with one paragraph each. The
    // blank line in the middle is kept as a paragraph with empty content.
    expect(bodyFromText(text)).toEqual(body);
    // Converting back joins the lines with "\n" alone, so "\r" is removed from the expected text.
    expect(bodyToText(bodyFromText(text))).toBe(text.replace(/\r/g, ""));
  });
});
