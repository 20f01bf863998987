/*
 * Tests the document pane with the editor and the side panels replaced by components that record
 * their props in seen. A test plays the editor by calling a recorded callback, then checks what
 * the panels received or which tab is pressed. The page, its toolbar and the building of the tabs
 * are the real code, so the wiring between editor and panels is what is tested.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { CommentsContextSnapshot, EditorHandle } from "../../editor/page";
import { createDocument, createParagraphNode, createTextNode } from "../../editor/model";
import { EmbeddedContentPage } from "./EmbeddedContentPage";

/**
 * Hoisted because the vi.mock factories run before ordinary constants of this module exist.
 * Nothing resets it between tests: a test that counts mounts or changes canEdit has to set the
 * value itself.
 */
const seen = vi.hoisted(() => ({
  editor: null as null | Record<string, unknown>,
  editorMounts: 0,
  canEdit: true,
  panels: {} as Record<string, Record<string, unknown>>,
}));
/**
 * Builds a named panel that records its latest props. It prints inspectedText, which lets the
 * Inspect test read the selected words from the page; without that prop it stays empty.
 */
const { panel } = vi.hoisted(() => ({
  panel: (name: string) => (props: Record<string, unknown>) => {
    seen.panels[name] = props;
    return <div data-testid={`panel-${name}`}>{String(props.inspectedText ?? "")}</div>;
  },
}));

// Replaces the canvas module alone, so the tab list and the inspect action from the editor's page
// module remain real.
vi.mock("../../editor/page/canvas/CanvasTextEditor", async () => {
  const { useEffect } = await import("react");
  return {
    CanvasTextEditor: (props: Record<string, unknown>) => {
      seen.editor = props;
      // The empty dependency list runs this once per mount and not on a redraw, which makes the
      // counter a measure of rebuilt editors.
      useEffect(() => {
        seen.editorMounts += 1;
      }, []);
      return <div data-testid="editor" />;
    },
  };
});
// The provider passes its children through, and the role answer is read from seen at each render.
vi.mock("../../sharing/roles", () => ({
  ProjectRoleProvider: ({ children }: { children: ReactNode }) => children,
  useCanEdit: () => seen.canEdit,
}));
// Only the panel is swapped; everything else the comments module exports stays as it is.
vi.mock("../../annotations/comments", async (actual) => ({
  ...(await actual<object>()),
  CommentsPanel: panel("comments"),
}));
vi.mock("../../annotations/notes", () => ({ NotesPanel: panel("notes") }));
vi.mock("../../annotations/tasks", () => ({ TasksPanel: panel("tasks") }));
vi.mock("../../history", () => ({ DocumentHistoryPanel: panel("changelog"), SnapshotsPanel: panel("snapshots") }));
vi.mock("../../ai", () => ({ InspectPanel: panel("inspect"), BrainstormPanel: panel("brainstorm") }));

const doc = createDocument("doc", [createParagraphNode([createTextNode("Inspect these words")])]);
/**
 * Offsets 8 to 13 of "Inspect these words" cover "these": "Inspect " takes 8 characters and the
 * word takes 5.
 */
const handle = {
  getDocument: () => doc,
  getSelectionRange: () => ({ anchor: { path: [0, 0], offset: 8 }, focus: { path: [0, 0], offset: 13 } }),
  replaceSelectedText: vi.fn(() => true),
} as unknown as EditorHandle;

/**
 * Uses the props of the latest render, and act draws the resulting updates before the next check.
 * The void discards the callback's result, so act stays synchronous even if a promise comes back.
 */
const callEditor = (name: string, ...args: unknown[]) =>
  act(() => void (seen.editor![name] as (...a: unknown[]) => unknown)(...args));
/**
 * Returns the labels of all pressed buttons, so comparing with a one-item list also proves that no
 * second tab is pressed.
 */
const pressed = () =>
  screen
    .getAllByRole("button")
    .filter((b) => b.getAttribute("aria-pressed") === "true")
    .map((b) => b.getAttribute("aria-label"));

describe("a document pane's page", () => {
  it("shows its five panels only while the pane asks, without rebuilding the editor", () => {
    seen.editorMounts = 0;
    const props = { projectId: "p1", contentId: "d1" };
    const { rerender } = render(<EmbeddedContentPage {...props} />);
    expect(screen.queryByRole("toolbar", { name: "Document panels" })).toBeNull();
    expect(seen.editor).toMatchObject({ contentId: "d1", projectId: "p1", initialContent: null, isPagedMode: true });

    rerender(<EmbeddedContentPage {...props} showRightMenu />);
    const buttons = screen.getByRole("toolbar", { name: "Document panels" }).querySelectorAll("button");
    expect([...buttons].map((b) => b.getAttribute("aria-label"))).toEqual([
      "Comments",
      "Notes",
      "Tasks",
      "Changelog",
      "Inspect",
    ]);
    expect(pressed()).toEqual(["Comments"]);
    expect(screen.getByTestId("panel-comments")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Tasks" }));
    expect(pressed()).toEqual(["Tasks"]);
    expect(seen.panels.tasks).toMatchObject({ projectId: "p1", documentId: "d1" });

    rerender(<EmbeddedContentPage {...props} />);
    expect(screen.queryByTestId("panel-tasks")).toBeNull();
    // Hidden, shown and hidden again, the page still has its first editor; a remount would have
    // raised the count.
    expect(seen.editorMounts).toBe(1);
  });

  it("fills the Comments panel from the editor's comments snapshot", async () => {
    render(<EmbeddedContentPage projectId="p1" contentId="d1" showRightMenu />);
    const snapshot = {
      threads: [],
      loading: false,
      error: null,
      activeThreadId: undefined,
      visibleThreadIds: new Set<string>(),
      selectThread: vi.fn(),
      hoverThread: vi.fn(),
      addComment: vi.fn(async () => {}),
      editComment: vi.fn(async () => {}),
      deleteComment: vi.fn(async () => {}),
      resolveThread: vi.fn(async () => {}),
      startNewThread: vi.fn(),
      hasValidSelection: true,
    } as unknown as CommentsContextSnapshot;
    callEditor("onCommentsContextReady", snapshot);
    const comments = seen.panels.comments as Record<string, (...a: unknown[]) => unknown>;
    // The snapshot's undefined activeThreadId reaches the panel as null.
    expect(comments).toMatchObject({ contentId: "d1", projectId: "p1", activeThreadId: null, hasValidSelection: true });
    await act(async () => void (await comments.onResolveThread("t1")));
    // The panel passes only the thread id; the page's wiring adds the "RESOLVED" status.
    expect(snapshot.resolveThread).toHaveBeenCalledWith("t1", "RESOLVED");
    await act(async () => void (await comments.onReplyToThread("t1", "Agreed")));
    // The reply's text is converted on the way, so only the thread id is checked exactly.
    expect(snapshot.addComment).toHaveBeenCalledWith("t1", expect.anything());
    act(() => void comments.onNavigateToThread("t2"));
    expect(snapshot.selectThread).toHaveBeenCalledWith("t2", { focus: true });
  });

  it("inspects the editor's selection on the Inspect tab, asking the pane to show a hidden menu", () => {
    const onShowRightMenu = vi.fn();
    const { rerender } = render(
      <EmbeddedContentPage projectId="p1" contentId="d1" onShowRightMenu={onShowRightMenu} />,
    );
    // Has to precede onInspect, which reads the selection through the handle stored here.
    callEditor("onEditorReady", handle);
    callEditor("onInspect");
    expect(onShowRightMenu).toHaveBeenCalledTimes(1);
    // Plays the pane's part: the page only asks for the menu, and its owner shows it by passing
    // showRightMenu.
    rerender(<EmbeddedContentPage projectId="p1" contentId="d1" onShowRightMenu={onShowRightMenu} showRightMenu />);
    expect(pressed()).toEqual(["Inspect"]);
    expect(screen.getByTestId("panel-inspect").textContent).toBe("these");
    act(() => void (seen.panels.inspect.onReplace as (t: string) => void)("those"));
    expect(handle.replaceSelectedText).toHaveBeenCalledWith("those");
    callEditor("onInspect");
    // Still one call: with the menu visible, a second inspection has nothing to ask for.
    expect(onShowRightMenu).toHaveBeenCalledTimes(1);
  });

  it("keeps the editor read-only for a member who may not edit", () => {
    seen.canEdit = false;
    render(<EmbeddedContentPage projectId="p1" contentId="d1" />);
    expect(seen.editor?.isReadOnly).toBe(true);
    // Restored because seen is shared by all tests in this module.
    seen.canEdit = true;
  });
});
