/*
 * Mounts the menu over a bench editor and works it as a user would, checking what reaches the
 * track-changes manager, the document and the count on the button. `mount` gives each menu test a
 * fresh store whose one paragraph holds an insertion and a deletion, so the count starts at 2.
 * Edits go from the editor to the store, and the menu reads its count from there. A table of cases
 * at the end checks the author's name without any menu.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, test, vi } from "vitest";
import { signedInAs } from "../../../foundation/auth/testing/fakeUserManagement";
import { UserManagementContext } from "../../../foundation/auth/UserManagementContext";
import { UserDataProvider } from "../../../foundation/user/UserDataProvider";
import { createEditorBench, withEditorEnvironment } from "../../core/editor/editor.testSupport";
import { EditorStoreContext } from "../../core/store/EditorStoreProvider";
import { createDocument, type BlockNode, type TrackedChangeMark } from "../../model";
import { trackChangesAuthor } from "./trackChangesAuthor";
import { TrackChangesMenu } from "./TrackChangesMenu";

withEditorEnvironment();

const markOf = (type: TrackedChangeMark["type"], changeId: string): TrackedChangeMark => ({
  type,
  changeId,
  authorId: "x",
  authorName: "X",
  timestamp: "2026-01-01T00:00:00.000Z",
});

/**
 * Shared by all tests in the file, so `mount` sets it back to zero before it renders.
 */
let commits = 0;

function mount() {
  commits = 0;
  const block: BlockNode = {
    type: "paragraph",
    id: "p",
    children: [
      { type: "text", id: "a", text: "kept", marks: [markOf("trackedInsertion", "A")] },
      { type: "text", id: "b", text: " gone", marks: [markOf("trackedDeletion", "B")] },
    ],
  };
  const bench = createEditorBench(createDocument("d", [block]), {
    // Feeds the editor's operations to the store the count is read from. `bench` is named inside
    // its own initializer, which works because the callback runs only after `createEditorBench`
    // has returned.
    onOperation: (op) => bench.store.getState().applyOperation(op),
  });
  // The sign-in name "Ada L" and the profile name "Ada" differ on purpose: an assertion on the
  // author can then tell which one was used.
  render(
    <UserManagementContext.Provider value={signedInAs({ sub: "sub-7", name: "Ada L", email: "ada@example.com" })}>
      <UserDataProvider initialUserData={{ id: "1", userId: "sub-7", displayName: "Ada" }}>
        <EditorStoreContext.Provider value={bench.store}>
          <Profiler id="menu" onRender={() => void (commits += 1)}>
            <TrackChangesMenu editor={bench.editor} />
          </Profiler>
        </EditorStoreContext.Provider>
      </UserDataProvider>
    </UserManagementContext.Provider>,
  );
  return bench;
}

async function openMenu() {
  const trigger = screen.getByRole("button", { name: /^Track changes/ });
  // Radix opens a menu on pointer down with the primary button and no Ctrl key, so a plain click
  // event would leave it shut.
  await act(async () => {
    fireEvent.pointerDown(trigger, { button: 0, ctrlKey: false, pointerType: "mouse" });
  });
}

describe("TrackChangesMenu", () => {
  test("records under the profile name, switches tracking and the view, and shows the count", async () => {
    const { editor } = mount();
    // Mounting alone must have set the author, through the menu's effect; nothing has been opened
    // or chosen yet.
    expect(editor.getTrackChangesManager().createInsertionMark()).toMatchObject({
      authorId: "sub-7",
      authorName: "Ada",
    });
    await openMenu();
    expect(screen.getByText("2 changes")).toBeTruthy();
    // Spied on after the menu is open, so that focus calls made while mounting or opening do not
    // count.
    const focus = vi.spyOn(editor, "focus");
    await act(async () => fireEvent.click(screen.getByRole("menuitemcheckbox", { name: "Track changes" })));
    expect(editor.getTrackChangesManager().isEnabled()).toBe(true);
    // Typing goes on in the document, not in the menu's button.
    expect(focus).toHaveBeenCalled();
    // Choosing an item closed the menu, so it has to be opened again for the next choice.
    await openMenu();
    await act(async () => fireEvent.click(screen.getByRole("menuitemradio", { name: "Final" })));
    expect(editor.getTrackChangesManager().getViewMode()).toBe("final");
  });

  test("typing draws the menu again only when the count of changes moves", () => {
    const { editor } = mount();
    // The baseline is taken after mounting, since the number of commits mounting needs does not
    // matter here.
    const drawn = commits;
    // The "!" lands at the end of "kept", inside the run marked A. The ids are still A and B, the
    // selector returns 2 again, and nothing is drawn.
    act(() => void editor.apply({ type: "insert_text", path: [0, 0], offset: 4, text: "!" }));
    expect(commits).toBe(drawn);
    const deletion = markOf("trackedDeletion", "C");
    // Puts a third id, C, on the first two letters, which keep their mark A. The count goes from 2
    // to 3, for exactly one more commit.
    act(() => void editor.apply({ type: "set_mark", path: [0, 0], offset: 0, count: 2, add: true, mark: deletion }));
    expect(commits).toBe(drawn + 1);
    expect(screen.getByRole("button", { name: /^Track changes/ }).textContent).toBe("Track changes3");
  });

  test("a document just opened is counted after its first frame", () => {
    // Faked before mounting, so that the postponed count is scheduled on the fake clock and the
    // test decides when it runs.
    vi.useFakeTimers();
    try {
      const { store } = mount();
      const trigger = () => screen.getByRole("button", { name: /^Track changes/ }).textContent;
      // 1200 new blocks are enough to put the count off. Each id is used twice (`i % 600`), so 600
      // distinct changes are expected, not 1200.
      const opened = Array.from({ length: 1200 }, (_, i): BlockNode => ({
        type: "paragraph",
        id: `p${i}`,
        children: [{ type: "text", id: `t${i}`, text: "x", marks: [markOf("trackedInsertion", `c${i % 600}`)] }],
      }));
      act(() => store.getState().setDocument(createDocument("d", opened)));
      // The walk has not run yet: the button still shows the 2 of the document before.
      expect(trigger()).toBe("Track changes2");
      act(() => void vi.advanceTimersByTime(50));
      expect(trigger()).toBe("Track changes600");
    } finally {
      // Restored even when an expectation fails, or the tests after this one would wait on a clock
      // that stands still.
      vi.useRealTimers();
    }
  });

  test("Accept all leaves the final text in one undo step", async () => {
    const { editor } = mount();
    await openMenu();
    await act(async () => fireEvent.click(screen.getByRole("menuitem", { name: "Accept all" })));
    const texts = (editor.getDocument().content[0] as { children: { text: string }[] }).children.map((c) => c.text);
    // Accepting keeps the inserted "kept" and takes out " gone", which was marked as deleted.
    expect(texts.join("")).toBe("kept");
    // A single undo has to bring both back, which holds only if all the operations were applied as
    // one step.
    editor.undo();
    const restored = (editor.getDocument().content[0] as { children: { text: string }[] }).children.map((c) => c.text);
    expect(restored.join("")).toBe("kept gone");
  });
});

// A blank profile name counts as missing, so "  " falls through to the sign-in name; with no name
// at all the e-mail is used.
test.each([
  [{ sub: "s", name: "N", email: "e@x" }, { displayName: "P" }, "P"],
  [{ sub: "s", name: "N", email: "e@x" }, { displayName: "  " }, "N"],
  [{ sub: "s", email: "e@x" }, null, "e@x"],
])("author name from %o and profile %o is %s", (user, profile, name) => {
  expect(trackChangesAuthor(user, profile ? { id: "1", userId: "s", ...profile } : null)).toEqual({
    userId: "s",
    userName: name,
  });
});
