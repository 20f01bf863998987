/*
 * Renders the selector over a mocked project content query and checks toggling, collapsed
 * directories, the kind filter and the empty states. The mock reads one shared tree object, so a
 * test changes the content by assigning to it before it renders.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import type { ProjectContent } from "../../foundation/content/contentTypes";
import { RelatedContentSelector } from "./RelatedContentSelector";

const item = (contentId: string, type: string, content?: ProjectContent[]): ProjectContent => ({
  id: contentId,
  contentId,
  name: contentId,
  type,
  createdAt: "",
  updatedAt: "",
  ...(content ? { content } : {}),
});

/**
 * vi.mock is moved above the file's other statements, so the object its factory uses has to be
 * hoisted as well.
 */
const tree = vi.hoisted(() => ({ content: [] as unknown[], loading: false }));
vi.mock("../../foundation/projects/useProjectQueries", () => ({
  // The spread happens at each call, so content assigned later is seen by the next render.
  useProjectContent: () => ({ ...tree, error: null, refetch: () => undefined }),
}));

function renderSelector(selected: string[], typeFilter?: string) {
  const onChange = vi.fn();
  render(<RelatedContentSelector projectId="p" selectedContentIds={selected} onChange={onChange} typeFilter={typeFilter} />);
  return onChange;
}

describe("RelatedContentSelector", () => {
  tree.content = [
    item("Chapter", "document"),
    item("Folder", "directory", [item("Map", "flowchart"), item("Board", "taskboard")]),
    item("Flows", "directory", [item("Other map", "flowchart")]),
  ];

  test("toggles append in order, remove, and pass unknown ids on", () => {
    const onChange = renderSelector(["gone", "Map"]);
    fireEvent.click(screen.getByRole("checkbox", { name: "Chapter" }));
    expect(onChange).toHaveBeenLastCalledWith(["gone", "Map", "Chapter"]);
    // Map lies in the collapsed Folder, whose children are rendered but aria-hidden, hence the
    // hidden option. The selected prop never changed after the first click, so Chapter is absent
    // from the result.
    fireEvent.click(screen.getByRole("checkbox", { name: "Map", hidden: true }));
    expect(onChange).toHaveBeenLastCalledWith(["gone"]);
  });

  test("directories have no check box and start collapsed; taskboards can be chosen", () => {
    renderSelector([]);
    expect(screen.queryByRole("checkbox", { name: "Folder" })).toBeNull();
    expect(screen.getByRole("button", { name: "Expand Folder" }).getAttribute("aria-expanded")).toBe("false");
    // Board is in the document already; the role query passes over it because its wrapper is
    // aria-hidden.
    expect(screen.queryByRole("checkbox", { name: "Board" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Expand Folder" }));
    expect(screen.getByRole("checkbox", { name: "Board" })).toBeTruthy();
  });

  test("a kind filter keeps only that kind and the directories leading to it", () => {
    renderSelector([], "document");
    expect(screen.getByText("Chapter")).toBeTruthy();
    expect(screen.queryByText("Folder")).toBeNull();
    expect(screen.queryByText("Flows")).toBeNull();
  });

  test("a filter matching nothing leaves the area empty; no content at all says so", () => {
    // The tree itself is not empty here, so the list is drawn without rows and the message stays
    // away.
    const { unmount } = render(<RelatedContentSelector projectId="p" selectedContentIds={[]} onChange={vi.fn()} typeFilter="ideaboard" />);
    expect(screen.queryByText("No content available")).toBeNull();
    unmount();
    // The tree is shared by the tests of this suite, so it is put back at the end.
    const saved = tree.content;
    tree.content = [];
    renderSelector([]);
    expect(screen.getByText("No content available")).toBeTruthy();
    tree.content = saved;
  });
});
