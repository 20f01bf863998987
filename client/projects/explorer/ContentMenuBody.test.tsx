/*
 * Drives the content tree through rendered rows, keys and menus, and checks both the DOM and the
 * project structure that results. A small stateful harness plays the part of the save layer: it
 * records each change and applies its edit to projects held in memory, while a fake GraphQL client
 * answers with null data. Timers are faked because focusing the rename field and committing on
 * blur both happen after a delay.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { ApolloProvider } from "@apollo/client/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeGraphqlClient } from "../../foundation/projects/testing/fakeGraphql";
import { probes } from "../../foundation/testing/probes";
import type { ContentNode, ManagedProject } from "../structure/contentNode";
import { ContentMenuInner } from "./ContentMenu";
import type { StructureChange } from "./structureChange";

const doc = (id: string, name = id): ContentNode => ({ id, name, type: "document" });
const dir = (id: string, children: ContentNode[], name = id): ContentNode => ({
  id,
  name,
  type: "directory",
  children,
});

/**
 * Renders one project, "p1", with the given tree. Editing is allowed and no document is open
 * unless the options say otherwise.
 */
function setup(structure: ContentNode[], options: { canEdit?: boolean; currentDocument?: string | null } = {}) {
  const { client } = fakeGraphqlClient(() => ({ data: null }));
  const changes: StructureChange[] = [];
  const onDocumentSelect = vi.fn();
  // Reassigned on each harness render, which is why `tree` is a function: it has to be called
  // after an edit to see the new structure.
  let current: ManagedProject[] = [];
  function Harness() {
    const [projects, setProjects] = useState<ManagedProject[]>([{ id: "p1", name: "Novel", structure }]);
    current = projects;
    return (
      <ApolloProvider client={client}>
        <ContentMenuInner
          projects={projects}
          currentProject="p1"
          currentDocument={options.currentDocument ?? null}
          canEdit={options.canEdit ?? true}
          onProjectChange={() => {}}
          onDocumentSelect={onDocumentSelect}
          onStructureChange={(_, change) => {
            // Recording the change lets a test assert that nothing was sent at all, which the tree
            // alone could not show when an edit leaves it equal.
            changes.push(change);
            setProjects((list) => list.map((p) => ({ ...p, structure: change.edit(p.structure) })));
          }}
        />
      </ApolloProvider>
    );
  }
  render(<Harness />);
  const tree = () => current[0].structure;
  return { changes, tree, onDocumentSelect };
}

/**
 * A string name must match the row's whole accessible name, so after a rename the row has to be
 * looked up under its new name.
 */
const row = (name: string) => screen.getByRole("treeitem", { name });
const key = (name: string, init: Parameters<typeof fireEvent.keyDown>[1]) => fireEvent.keyDown(row(name), init);

beforeEach(() => {
  vi.useFakeTimers();
  // Both storages outlive a render, so they are emptied to keep one test's state from reaching the
  // next.
  sessionStorage.clear();
  localStorage.clear();
});
afterEach(() => {
  vi.useRealTimers();
  // The probe lives on a shared object; left in place, it would go on counting rows in later
  // tests.
  delete probes.rowRendered;
});

describe("the content menu's tree", () => {
  it("creates inside a collapsed directory: it opens, and the new row is renamed with its name selected", () => {
    setup([dir("d", [], "Drafts")]);
    fireEvent.click(within(row("Drafts")).getByRole("button", { name: "Add element" }));
    act(() => {
      fireEvent.pointerDown(within(row("Drafts")).getByRole("button", { name: "Add element" }), { button: 0 });
    });
    // The dropdown opens on pointer down in the kit; its "Directory" entry creates the child.
    fireEvent.click(screen.getByRole("menuitem", { name: "Directory" }));
    expect(row("Drafts").getAttribute("aria-expanded")).toBe("true");
    const field = screen.getByRole("textbox", { name: "Rename" }) as HTMLInputElement;
    // Focus and selection are set after a delay, so the clock must move before they can be
    // checked.
    act(() => vi.advanceTimersByTime(100));
    expect(document.activeElement).toBe(field);
    // The selection runs from 0 to 13, the length of "New Directory", so typing replaces the
    // default name.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, "New Directory".length]);
    // Blanked and committed: the default name stays.
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(screen.getByRole("treeitem", { name: "New Directory" })).toBeTruthy();
  });

  it("renames with trimming, saves nothing for the same name, and commits 150 ms after a blur", () => {
    const { changes, tree } = setup([doc("c", "Chapter")]);
    key("Chapter", { key: "F2" });
    let field = screen.getByRole("textbox", { name: "Rename" });
    // Committing the unchanged name must produce no change, hence the count of zero below.
    fireEvent.change(field, { target: { value: "Chapter" } });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(changes).toHaveLength(0);
    key("Chapter", { key: "F2" });
    field = screen.getByRole("textbox", { name: "Rename" });
    // Lets the field take focus first; blurring an element that is not focused fires no blur
    // event.
    act(() => vi.advanceTimersByTime(100));
    fireEvent.change(field, { target: { value: "  Opening  " } });
    act(() => (field as HTMLInputElement).blur());
    // 149 ms after the blur nothing has been committed; the one further millisecond reaches 150
    // and the trimmed name arrives.
    act(() => vi.advanceTimersByTime(149));
    expect(changes).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1));
    expect(tree()[0].name).toBe("Opening");
  });

  it("pastes a copy named after the node as copied, each paste a fresh one", () => {
    const { tree } = setup([doc("c", "Chapter"), dir("d", [], "Drafts")]);
    // The copy is taken before the rename, so both pastes must carry "Chapter" and not "Renamed".
    key("Chapter", { key: "c", ctrlKey: true });
    key("Chapter", { key: "F2" });
    const field = screen.getByRole("textbox", { name: "Rename" });
    fireEvent.change(field, { target: { value: "Renamed" } });
    fireEvent.keyDown(field, { key: "Enter" });
    // Upper-case "V" here and lower-case "v" next show that the shortcut ignores the letter's
    // case.
    key("Drafts", { key: "V", ctrlKey: true });
    key("Drafts", { key: "v", ctrlKey: true });
    const pasted = tree()[1].children!;
    expect(pasted.map((node) => node.name)).toEqual(["Chapter (Copy)", "Chapter (Copy)"]);
    // Three distinct ids: the two pastes differ from each other and from the original "c".
    expect(new Set([pasted[0].id, pasted[1].id, "c"]).size).toBe(3);
  });

  it("pastes into the parent of a document row", () => {
    const { tree } = setup([dir("d", [doc("inner", "Inner")], "Drafts"), doc("c", "Chapter")]);
    // Opens the folder, since the "Inner" row is rendered only while its parent is expanded.
    key("Drafts", { key: "ArrowRight" });
    key("Chapter", { key: "x", ctrlKey: true });
    // "Inner" is a document and cannot hold children, so the cut node lands after it in "d", and
    // the root is left with "d" alone.
    key("Inner", { key: "v", ctrlKey: true });
    expect(tree().map((node) => node.id)).toEqual(["d"]);
    expect(tree()[0].children!.map((node) => node.id)).toEqual(["inner", "c"]);
    expect(tree()[0].children![0].children).toBeUndefined();
  });

  it("asks before deleting, naming what goes with a directory", () => {
    const { tree } = setup([dir("d", [doc("inner")], "Drafts")]);
    key("Drafts", { key: "Delete" });
    const dialog = screen.getByRole("alertdialog", { name: "Delete Directory" });
    expect(dialog.textContent).toContain(
      '"Drafts"? This will also delete all items inside it. This action cannot be undone.',
    );
    fireEvent.click(within(dialog).getByRole("button", { name: "Delete" }));
    expect(tree()).toEqual([]);
  });

  it("re-renders only the rows on the renamed node's path", () => {
    // Three folders of three scenes. Only "Part 1" is opened, so six rows are on screen: three
    // folders and three scenes.
    const folders = [0, 1, 2].map((f) =>
      dir(
        `d${f}`,
        [0, 1, 2].map((i) => doc(`c${f}${i}`, `Scene ${f}.${i}`)),
        `Part ${f}`,
      ),
    );
    setup(folders);
    key("Part 1", { key: "ArrowRight" });
    let rendered = 0;
    probes.rowRendered = () => rendered++;
    key("Scene 1.2", { key: "F2" });
    // Reset after F2, so the render that enters rename mode is not counted.
    rendered = 0;
    const field = screen.getByRole("textbox", { name: "Rename" });
    fireEvent.change(field, { target: { value: "Storm" } });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(row("Storm")).toBeTruthy();
    // The folder, for its new child list, and the renamed row (twice: its name, then the end of rename mode).
    expect(rendered).toBeLessThanOrEqual(3);
  });

  it("offers a viewer no editing: no add or options menus, no drag, no edit keys", () => {
    const { changes } = setup([dir("d", [doc("inner")], "Drafts"), doc("c", "Chapter")], { canEdit: false });
    expect(screen.queryByRole("button", { name: "Add element to project root" })).toBeNull();
    expect(screen.queryByRole("button", { name: "More options" })).toBeNull();
    expect(screen.queryByTestId("root-drop-zone")).toBeNull();
    expect(row("Chapter").getAttribute("draggable")).toBeNull();
    // The keys are sent even though the menus are absent, because shortcuts reach the row by a
    // separate route that needs its own check.
    key("Chapter", { key: "F2" });
    key("Chapter", { key: "d", ctrlKey: true });
    expect(screen.queryByRole("textbox", { name: "Rename" })).toBeNull();
    expect(changes).toHaveLength(0);
    // Favourites remain available to a viewer, since marking one does not alter the project.
    expect(within(row("Chapter")).getByRole("button", { name: "Add to Favorites" })).toBeTruthy();
  });

  it("opens a search result inside closed folders and clears the search", () => {
    const { onDocumentSelect } = setup([dir("d", [dir("e", [doc("deep", "Deep Scene")])], "Drafts")]);
    // Lower-case "scene" finds "Deep Scene", so matching ignores case; the folders above it are
    // both closed.
    fireEvent.change(screen.getByRole("textbox", { name: "Search files" }), { target: { value: "scene" } });
    expect(screen.getByText("Search Results (1)")).toBeTruthy();
    expect(screen.getByText("Drafts › e")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /Deep Scene/ }));
    expect(onDocumentSelect).toHaveBeenCalledWith("deep");
    expect(row("Drafts").getAttribute("aria-expanded")).toBe("true");
    // The row being present shows that the inner folder "e" opened too. `onDocumentSelect` is a
    // mock and `currentDocument` stays null, so the selected state comes from the menu itself.
    expect(row("Deep Scene").getAttribute("aria-selected")).toBe("true");
    expect((screen.getByRole("textbox", { name: "Search files" }) as HTMLInputElement).value).toBe("");
  });
});
