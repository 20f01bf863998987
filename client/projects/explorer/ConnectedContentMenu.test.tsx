/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies of a test double, checked by the assertions */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { ApolloProvider } from "@apollo/client/react";
import { MemoryRouter } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DocumentsService } from "../../foundation/content/DocumentsService";
import { FlowchartsService } from "../../foundation/content/FlowchartsService";
import type { ProjectContentInput } from "../../foundation/content/contentTypes";
import { ProjectOperationsProvider } from "../../foundation/projects/ProjectOperationsProvider";
import { fakeGraphqlClient, projectRecord, projectsListing, wrap } from "../../foundation/projects/testing/fakeGraphql";
import type { ProjectRole } from "../../foundation/projects/projectTypes";
import { ConnectedContentMenu } from "./ConnectedContentMenu";

/**
 * vi.mock is lifted above the imports, so the spies its factory refers to are made in vi.hoisted,
 * which is lifted as well.
 */
const tracking = vi.hoisted(() => ({ trackContentCreated: vi.fn(), trackContentOpened: vi.fn() }));
vi.mock("../../foundation/analytics/useContentTracking", () => ({ useContentTracking: () => tracking }));

/**
 * Turns a saved tree into the records a query returns, level by level. An empty directory keeps
 * its empty list, while an item without content gets null. The row id differs from the content id,
 * so "c1" is served with the id "row-c1".
 */
const served = (items: ProjectContentInput[]): any[] =>
  items.map((item) => ({
    __typename: "ProjectContent",
    id: `row-${item.contentId}`,
    contentId: item.contentId,
    name: item.name,
    type: item.type,
    createdAt: "2026-01-01T00:00:00.000Z",
    updatedAt: "2026-01-01T00:00:00.000Z",
    content: item.content ? served(item.content) : null,
  }));

const ok = { success: true, data: { id: "r", contentId: "c", content: null, createdAt: "", updatedAt: "" } } as any;

/** A service of one project, its version checked on every save; `refuse` turns saves down. */
function service(start: ProjectContentInput[], role: ProjectRole = "OWNER") {
  // Raised by each accepted save: the first must be based on 1, the next on 2.
  let version = 1;
  let content = start;
  // The list saves holds accepted trees only; listedAt and savedAt are times on the faked clock,
  // so they can be subtracted from each other.
  const state = { refuse: false, saves: [] as ProjectContentInput[][], listedAt: [] as number[], savedAt: [] as number[] };
  // A function, so each reply is built from the content and version of that moment.
  const project = () =>
    projectRecord("p1", { name: "Novel", content: served(content), treeVersion: version, myRole: role });
  const fake = fakeGraphqlClient((name, variables) => {
    if (name === "GetProjects") {
      state.listedAt.push(Date.now());
      return { data: projectsListing([project()]) };
    }
    if (name === "GetProject") return { data: { project: wrap(project()) } };
    if (name === "UpdateProjectContent") {
      // Answers with a message instead of throwing, and leaves version and content as they were,
      // so a later save on the same version can still succeed.
      if (state.refuse) return { data: { updateProjectContent: wrap(null, false, "Storage is full") } };
      // A save based on version 1 after another has raised it to 2 is refused, as when someone
      // else changed the tree meanwhile.
      if (variables.baseTreeVersion !== version)
        return {
          data: { updateProjectContent: wrap(null, false, "The project's content has changed since it was loaded") },
        };
      // Version and content must change before the reply is built below, or the client would get
      // the old version back and its next save would be refused.
      version++;
      state.savedAt.push(Date.now());
      content = variables.content;
      state.saves.push(variables.content);
      return { data: { updateProjectContent: wrap(project()) } };
    }
    return { data: null };
  });
  // Handed out as a function because the variable is reassigned on save; a plain property would
  // keep showing the starting tree.
  return { ...fake, state, content: () => content };
}

async function mount(env: ReturnType<typeof service>, props: Partial<Parameters<typeof ConnectedContentMenu>[0]> = {}) {
  render(
    <MemoryRouter>
      <ApolloProvider client={env.client}>
        <ProjectOperationsProvider>
          <ConnectedContentMenu initialProjectId="p1" {...props} />
        </ProjectOperationsProvider>
      </ApolloProvider>
    </MemoryRouter>,
  );
  // Lets the first project queries answer, inside act, so the tree is on screen when this returns.
  await act(() => vi.advanceTimersByTimeAsync(50));
}

/**
 * The async form also lets promises resolve between timers. Its 100 ms stay well below the 500 ms
 * refresh delay, so one call does not reach a refresh.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(100));
const row = (name: string) => screen.getByRole("treeitem", { name });

async function addAtRoot(kind: string) {
  const plus = screen.getByRole("button", { name: "Add element to project root" });
  // The menu opens on pointer down, which fireEvent.click does not send.
  fireEvent.pointerDown(plus, { button: 0 });
  fireEvent.click(screen.getByRole("menuitem", { name: kind }));
  await settle();
}

async function rename(name: string, to: string) {
  // A row just made is in rename mode already.
  if (!screen.queryByRole("textbox", { name: "Rename" })) fireEvent.keyDown(row(name), { key: "F2" });
  const input = screen.getByRole("textbox", { name: "Rename" });
  fireEvent.change(input, { target: { value: to } });
  fireEvent.keyDown(input, { key: "Enter" });
}

let createDocument: ReturnType<typeof vi.spyOn>;
let createFlowchart: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  // Anything the menu or its providers keep in browser storage would otherwise carry over into the
  // next test.
  sessionStorage.clear();
  localStorage.clear();
  // Record creation succeeds by default; tests that need a refusal or a slow answer override it.
  createDocument = vi.spyOn(DocumentsService, "createDocument").mockResolvedValue(ok);
  createFlowchart = vi.spyOn(FlowchartsService, "createFlowchart").mockResolvedValue(ok);
  vi.spyOn(console, "error").mockImplementation(() => {});
  // This spy is created once for the whole module, so its calls have to be cleared between tests.
  tracking.trackContentCreated.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ConnectedContentMenu", () => {
  it("creates a document's record, saves the whole tree, and refreshes 500 ms after the save", async () => {
    const env = service([{ contentId: "c1", name: "Chapter", type: "document" }]);
    await mount(env);
    await addAtRoot("Document");
    // The new item's id is made on the client, so it is read from the request and then looked for
    // in the saved tree.
    const [created] = createDocument.mock.calls[0] as [{ contentId: string }];
    expect(env.state.saves.at(-1)!.map((item) => item.contentId)).toEqual(["c1", created.contentId]);
    expect(tracking.trackContentCreated).toHaveBeenCalledWith("document", "p1", created.contentId);
    // Goes past the 500 ms delay so that the refresh has been sent.
    await act(() => vi.advanceTimersByTimeAsync(600));
    // The fake clock also runs with real time, so the refresh is judged by when it came, not by counts at a moment.
    const savedAt = env.state.savedAt.at(-1)!;
    const refreshes = env.state.listedAt.filter((at) => at > savedAt);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0] - savedAt).toBeGreaterThanOrEqual(500);
  });

  it("requests one record for an item renamed right after it was made, and saves the new name", async () => {
    const env = service([]);
    // Replaced once createDocument is called; until then there is nothing to release.
    let finish: (value: unknown) => void = () => {};
    // Holds the record request open, so the rename below happens while the item is still being
    // created.
    createDocument.mockImplementation(() => new Promise((resolve) => (finish = () => resolve(ok))));
    await mount(env);
    await addAtRoot("Document");
    await rename("New Document", "Prologue");
    expect(row("Prologue")).toBeTruthy();
    // Released only after the new name is on screen; the argument is ignored and the promise
    // resolves with the prepared success reply.
    finish(ok);
    await settle();
    await settle();
    expect(createDocument).toHaveBeenCalledTimes(1);
    expect(env.content().map((item) => item.name)).toEqual(["Prologue"]);
  });

  it("creates records for every document and flowchart of a duplicated directory before its save", async () => {
    const env = service([
      {
        contentId: "d",
        name: "Act",
        type: "directory",
        content: [
          { contentId: "a", name: "A", type: "document" },
          { contentId: "f", name: "F", type: "flowchart" },
          { contentId: "b", name: "B", type: "document" },
        ],
      },
    ]);
    await mount(env);
    fireEvent.keyDown(row("Act"), { key: "d", ctrlKey: true });
    await settle();
    // The directory holds two documents and one flowchart. The directory itself adds no call to
    // either service.
    expect(createDocument).toHaveBeenCalledTimes(2);
    expect(createFlowchart).toHaveBeenCalledTimes(1);
    // The copy stands right after the original, hence index 1.
    const copied = env.content()[1];
    expect(copied.name).toBe("Act (Copy)");
    // The copied items must have ids of their own; sharing "a" would make two tree rows point at
    // one document.
    expect(copied.content!.map((item) => item.contentId)).not.toContain("a");
  });

  it("drops only the change whose record was refused", async () => {
    const env = service([{ contentId: "c1", name: "Chapter", type: "document" }]);
    // Refuses the first request alone; later ones fall back to the default success.
    createDocument.mockResolvedValueOnce({ success: false, error: "That content id is not available" } as any);
    await mount(env);
    await addAtRoot("Document");
    // The refused row is gone along with its rename field. Were the field still open, the helper
    // below would type into it instead of renaming Chapter.
    expect(screen.queryByRole("textbox", { name: "Rename" })).toBeNull();
    await rename("Chapter", "Chapter One");
    await settle();
    expect(env.content().map((item) => item.name)).toEqual(["Chapter One"]);
    expect(screen.queryByRole("treeitem", { name: "New Document" })).toBeNull();
    // A refused item was never created, so it must not be counted as such.
    expect(tracking.trackContentCreated).not.toHaveBeenCalled();
  });

  it("keeps later changes when one save fails", async () => {
    const env = service([
      { contentId: "c1", name: "One", type: "document" },
      { contentId: "c2", name: "Two", type: "document" },
    ]);
    await mount(env);
    // Turns down the save of "Uno" alone; the flag is cleared before the second rename.
    env.state.refuse = true;
    await rename("One", "Uno");
    await settle();
    env.state.refuse = false;
    await rename("Two", "Dos");
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(600));
    // The failed rename is rolled back to "One", while "Dos", made afterwards, is saved on top of
    // the rolled-back tree.
    expect(env.content().map((item) => item.name)).toEqual(["One", "Dos"]);
    expect(row("Dos")).toBeTruthy();
    expect(row("One")).toBeTruthy();
  });

  it("reports empty text when the directory holding the open document is deleted", async () => {
    const env = service([
      {
        contentId: "d",
        name: "Act",
        type: "directory",
        content: [{ contentId: "c", name: "Scene", type: "document" }],
      },
    ]);
    const onDocumentSelectExternal = vi.fn();
    await mount(env, { initialDocumentId: "c", onDocumentSelectExternal });
    fireEvent.keyDown(row("Act"), { key: "Delete" });
    // Deleting waits for this confirmation. The search is limited to the alert dialog so that no
    // other Delete button can match.
    fireEvent.click(within(screen.getByRole("alertdialog")).getByRole("button", { name: "Delete" }));
    await settle();
    // The open document was "c", not the deleted directory "d", so the menu has to notice that it
    // went along with its parent. Empty text stands for no open document.
    expect(onDocumentSelectExternal).toHaveBeenCalledWith("");
    expect(env.content()).toEqual([]);
  });

  it("reports a chosen document once, and a table of contents not at all", async () => {
    const env = service([
      { contentId: "c", name: "Scene", type: "document" },
      { contentId: "t", name: "Contents", type: "toc" },
    ]);
    const onDocumentSelectExternal = vi.fn();
    await mount(env, { onDocumentSelectExternal });
    fireEvent.click(row("Scene"));
    fireEvent.click(row("Contents"));
    await settle();
    // Comparing the full call list proves both halves: "c" came exactly once and nothing was
    // reported for "t".
    expect(onDocumentSelectExternal.mock.calls).toEqual([["c"]]);
  });

  it("gives a viewer of the project no way to change its tree", async () => {
    const env = service([{ contentId: "c", name: "Scene", type: "document" }], "VIEWER");
    await mount(env);
    // Checked first, so the missing buttons below cannot be explained by a tree that has not
    // loaded.
    expect(row("Scene")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Add element to project root" })).toBeNull();
    expect(screen.queryByRole("button", { name: "More options" })).toBeNull();
  });
});
