/*
 * Tests the sidebar's create, rename, delete and move operations through the real hook, with the
 * record services, the tree saver and the confirmation replaced by fakes. A small harness keeps
 * the trees in React state as the sidebar does, so a test can compare what is on screen with what
 * was handed to the saver. Most cases check order and refusal: the record comes before the tree
 * entry, a failed save is undone on screen, and a view-only project sends nothing. The role
 * helpers are checked directly.
 */
import { act, renderHook } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { MemoryRouter, useLocation } from "react-router-dom";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DocumentsService } from "../../foundation/content/DocumentsService";
import { FlowchartsService } from "../../foundation/content/FlowchartsService";
import { IdeaBoardsService } from "../../foundation/content/IdeaBoardsService";
import { TaskboardsService } from "../../foundation/content/TaskboardsService";
import type { ProjectRole } from "../../foundation/projects/projectTypes";
import { canDeleteProject, canEditProject, isViewOnlyRole } from "../../sharing/roles";
import type { ProjectTreeNode, SidebarProject } from "./treeFunctions";
import type { SidebarTreeSaver } from "./treeSaver";
import { useSidebarTreeOperations } from "./useSidebarTreeOperations";

const record = { success: true, data: { id: "r", contentId: "c", content: null, createdAt: "", updatedAt: "" } };
/**
 * Functions rather than ready spies, because the mocks are restored after each test and must be
 * installed anew before the next.
 */
const services = {
  document: () => vi.spyOn(DocumentsService, "createDocument"),
  flowchart: () => vi.spyOn(FlowchartsService, "createFlowchart"),
  ideaboard: () => vi.spyOn(IdeaBoardsService, "createIdeaBoard"),
  taskboard: () => vi.spyOn(TaskboardsService, "createTaskboard"),
};
let spies: Record<string, ReturnType<(typeof services)["document"]>>;
beforeEach(() => {
  // All four services succeed by default with the same record; a test that needs a failure
  // overrides its own spy.
  spies = Object.fromEntries(Object.entries(services).map(([kind, spy]) => [kind, spy().mockResolvedValue(record)]));
  // Failure cases may log; silencing the console keeps the test output readable.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Id, content id and name are all the same string, so assertions can name a node by one letter.
 */
const docNode = (contentId: string): ProjectTreeNode => ({
  id: contentId,
  contentId,
  name: contentId,
  type: "document",
});
const project = (projectId: string, myRole: ProjectRole, content: ProjectTreeNode[] = []): SidebarProject => ({
  id: projectId,
  projectId,
  name: projectId,
  myRole,
  content,
});

/**
 * Mounts the hook with a saver that succeeds unless overridden and a confirmation that says yes by
 * default. An overridden edit replaces the recording one, so calls.edits stays empty in such a
 * test and the spy itself must be checked.
 */
function setup(projects: SidebarProject[], saver: Partial<SidebarTreeSaver> = {}, confirm = () => true) {
  const calls = { edits: [] as ProjectTreeNode[][], moves: 0 };
  const fullSaver: SidebarTreeSaver = {
    edit: vi.fn(async (_projectId, op, shown) => {
      // Runs the operation on the tree it was given, so each entry is the whole root list as it
      // would be saved, not just the changed node.
      calls.edits.push(op(shown));
      return { success: true };
    }),
    move: vi.fn(async () => {
      calls.moves += 1;
      return { success: true };
    }),
    ...saver,
  };
  const refetch = vi.fn();
  const closeMobileSidebar = vi.fn();
  // The hook navigates to new items, so it needs a router; starting at "/" makes "no navigation"
  // visible as an unchanged path.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MemoryRouter initialEntries={["/"]}>{children}</MemoryRouter>
  );
  const hook = renderHook(
    () => {
      // Real state, so the hook's optimistic edits and rollbacks show up in the rendered trees.
      const [trees, setTrees] = useState(projects);
      const [, setExpandedProjects] = useState(new Set<string>());
      const [expandedNodes, setExpandedNodes] = useState(new Set<string>());
      const ops = useSidebarTreeOperations({
        projectTrees: trees,
        setProjectTrees: setTrees,
        setExpandedProjects,
        setExpandedNodes,
        refetch,
        // The list the service last gave is the one the test starts from.
        restore: () => setTrees(projects),
        saver: fullSaver,
        closeMobileSidebar,
        confirm,
      });
      return { ops, trees, expandedNodes, path: useLocation().pathname };
    },
    { wrapper },
  );
  return { hook, calls, saver: fullSaver, refetch, closeMobileSidebar };
}

/**
 * Walks both steps of a creation in project p1: open a naming field, then confirm it with the
 * typed text. The first step needs its own act, because the temporary id can be read only after
 * that state change has rendered.
 */
async function create(h: ReturnType<typeof setup>["hook"], kind: string, typed: string, parent = "root") {
  act(() => h.result.current.ops.handleCreateChild(parent, kind, "p1"));
  // Takes the first open naming field, so a test should have no other one open when it calls this.
  const [tempId] = [...h.result.current.ops.namingItems.keys()];
  await act(() => h.result.current.ops.handleConfirmCreate(tempId, typed));
}

describe("creating from a naming field", () => {
  // Columns: item type, typed text, resulting name, service whose record is made (null for none),
  // and route prefix (null for no navigation). Typed text is trimmed, so "  Chapter  " becomes
  // "Chapter", while an empty or blank entry falls back to the type's default name.
  it.each([
    ["directory", "", "New Directory", null, null],
    ["document", "  Chapter  ", "Chapter", "document", "/project/p1/content/"],
    ["flowchart", " ", "New Flowchart", "flowchart", "/project/p1/flowchart/"],
    ["ideaboard", "", "New Idea Board", "ideaboard", "/project/p1/ideaboard/"],
    ["taskboard", "", "New Taskboard", "taskboard", "/project/p1/taskboard/"],
    ["plotgrid", "", "New Plot Grid", null, "/project/p1/plotgrid/"],
  ])(
    "a %s named %j becomes %j, its record made first (%s), then opens %s",
    async (kind, typed, name, recordKind, route) => {
      const env = setup([project("p1", "OWNER")]);
      await create(env.hook, kind, typed);
      const [saved] = env.calls.edits;
      expect(saved).toHaveLength(1);
      const node = saved[0];
      expect(node).toMatchObject({ name, type: kind });
      // The node key must equal the content id, since expansion and lookups in the sidebar go by
      // content id.
      expect(node.id).toBe(node.contentId);
      // A new directory starts with an empty child list; other types carry no children property at
      // all.
      expect(node.children).toEqual(kind === "directory" ? [] : undefined);
      // Checks the three unrelated services as well; for a directory or plot grid, none of the
      // four may be called.
      for (const [other, spy] of Object.entries(spies)) expect(spy).toHaveBeenCalledTimes(other === recordKind ? 1 : 0);
      if (recordKind) {
        // Vitest numbers calls across all mocks, so comparing the two numbers proves the record
        // was requested before the tree was saved.
        const recordOrder = spies[recordKind].mock.invocationCallOrder[0];
        expect(recordOrder).toBeLessThan(vi.mocked(env.saver.edit).mock.invocationCallOrder[0]);
        // Record and tree node must share one content id, or the tree entry would point at
        // nothing.
        expect(spies[recordKind].mock.calls[0][0]).toMatchObject({ contentId: node.contentId });
      }
      // A directory has no page to open, so the path stays at the starting "/".
      expect(env.hook.result.current.path).toBe(route ? route + node.contentId : "/");
      expect(env.closeMobileSidebar).toHaveBeenCalled();
      expect(env.hook.result.current.ops.pendingItems.size).toBe(0);
    },
  );

  // Because the record comes first, its failure leaves no tree entry without a record behind it.
  it("saves nothing and drops the pending row when the record cannot be made", async () => {
    spies.document.mockResolvedValue({ success: false, error: "nope" } as never);
    const env = setup([project("p1", "OWNER")]);
    await create(env.hook, "document", "Doc");
    expect(env.saver.edit).not.toHaveBeenCalled();
    expect(env.hook.result.current.ops.pendingItems.size).toBe(0);
  });

  it("opens the parent directory and puts the item at the end of its children", async () => {
    const env = setup([
      project("p1", "EDITOR", [{ id: "d", contentId: "d", name: "D", type: "directory", children: [docNode("x")] }]),
    ]);
    await create(env.hook, "document", "Y", "d");
    // Without the expansion, the naming field inside a closed directory would not be visible.
    expect(env.hook.result.current.expandedNodes.has("d")).toBe(true);
    expect(env.calls.edits[0][0].children!.map((c) => c.name)).toEqual(["x", "Y"]);
  });
});

describe("rename, delete and move", () => {
  // Follows one rename through the local tree, the saved tree and the single reload, then checks
  // that an unknown id yields false.
  it("renames in every local tree at once and reloads after the save", async () => {
    const env = setup([project("p1", "OWNER", [docNode("a")])]);
    await act(() => env.hook.result.current.ops.handleRename("a", "Alpha", "p1"));
    expect(env.hook.result.current.trees[0].content[0].name).toBe("Alpha");
    expect(env.calls.edits[0][0].name).toBe("Alpha");
    expect(env.refetch).toHaveBeenCalledTimes(1);
    expect(await env.hook.result.current.ops.updateContent("missing", "x")).toBe(false);
    expect(env.hook.result.current.ops.getContentName("a")).toBe("Alpha");
  });

  it("a refused confirmation sends nothing; a confirmed delete saves the tree without the item", async () => {
    // The confirmation reads this variable on each call, so one mounted hook can be refused first
    // and accepted afterwards.
    let answer = false;
    const env = setup([project("p1", "OWNER", [docNode("a"), docNode("b")])], {}, () => answer);
    await act(() => env.hook.result.current.ops.handleDelete("a", "p1"));
    expect(env.saver.edit).not.toHaveBeenCalled();
    answer = true;
    await act(() => env.hook.result.current.ops.handleDelete("a", "p1"));
    expect(env.calls.edits[0].map((n) => n.contentId)).toEqual(["b"]);
  });

  // Source and target go to the saver in a single call, so the item cannot end up saved in both
  // projects or in neither through two separate edits.
  it("a move into another project is one move, shown in both trees at once", async () => {
    const env = setup([project("p1", "OWNER", [docNode("a")]), project("p2", "EDITOR", [docNode("b")])]);
    await act(() => env.hook.result.current.ops.handleMove("a", "p1", "b", "p2", "before"));
    expect(env.calls.moves).toBe(1);
    expect(env.saver.edit).not.toHaveBeenCalled();
    // "a" leaves p1, which becomes empty, and lands before "b" in p2.
    expect(env.hook.result.current.trees.map((p) => p.content.map((n) => n.contentId))).toEqual([[], ["a", "b"]]);
  });

  // The reload alone cannot be relied on to undo the optimistic change, as it may fail for the
  // same reason as the save. The trees must therefore go back to the last list received, which the
  // harness's restore supplies.
  it("a rename or move the service did not take leaves the screen even when the reload fails too", async () => {
    const env = setup([project("p1", "OWNER", [docNode("a"), docNode("b")])], {
      edit: vi.fn(async () => ({ success: false, error: "Failed to fetch" })),
    });
    env.refetch.mockRejectedValue(new TypeError("Failed to fetch"));
    // Shows order and name together, such as "a:a", so a leftover rename and a leftover move both
    // fail the comparison.
    const shown = () => env.hook.result.current.trees[0].content.map((n) => `${n.contentId}:${n.name}`);
    await act(() => env.hook.result.current.ops.handleRename("a", "Alpha", "p1"));
    expect(shown()).toEqual(["a:a", "b:b"]);
    expect(await act(() => env.hook.result.current.ops.updateContent("b", "Beta"))).toBe(false);
    expect(shown()).toEqual(["a:a", "b:b"]);
    await act(() => env.hook.result.current.ops.handleMove("b", "p1", "a", "p1", "before"));
    expect(shown()).toEqual(["a:a", "b:b"]);
    // One reload attempt for each of the three failed operations, even though each attempt
    // rejects.
    expect(env.refetch).toHaveBeenCalledTimes(3);
  });

  // Moving d inside its own child x would cut the subtree off from the root, so it is refused
  // before the saver is reached.
  it("refuses a directory into its own child with no save, and reloads after a failed move", async () => {
    const d: ProjectTreeNode = { id: "d", contentId: "d", name: "D", type: "directory", children: [docNode("x")] };
    const env = setup([project("p1", "OWNER", [d, docNode("y")])], {
      edit: vi.fn(async () => ({ success: false, error: "stale" })),
    });
    await act(() => env.hook.result.current.ops.handleMove("d", "p1", "x", "p1", "inside"));
    expect(env.saver.edit).not.toHaveBeenCalled();
    await act(() => env.hook.result.current.ops.handleMove("y", "p1", "d", "p1", "inside"));
    expect(env.saver.edit).toHaveBeenCalledTimes(1);
    // The single reload belongs to the failed second move; the refused first one changed nothing
    // and asks for none.
    expect(env.refetch).toHaveBeenCalledTimes(1);
  });
});

describe("roles", () => {
  // Columns: role, may edit, may delete the project. View-only is expected to be the exact
  // opposite of may edit, so an unknown role counts as view-only: undefined gives false, false,
  // true.
  it.each<[ProjectRole | undefined, boolean, boolean]>([
    ["OWNER", true, true],
    ["EDITOR", true, false],
    ["VIEWER", false, false],
    [undefined, false, false],
  ])("%s edits: %s, deletes the project: %s", (role, edits, deletes) => {
    expect([canEditProject(role), canDeleteProject(role), isViewOnlyRole(role)]).toEqual([edits, deletes, !edits]);
  });

  it("a viewer's project takes no naming field, rename, delete or move, not even into it", async () => {
    // p1 is owned, so the refusals of the two cross-project moves below can come only from the
    // viewer's side.
    const env = setup([project("v", "VIEWER", [docNode("a")]), project("p1", "OWNER", [docNode("b")])], {}, () => true);
    // Read afresh on each use, because a render can replace the handlers and an old reference
    // would act on old trees.
    const ops = () => env.hook.result.current.ops;
    act(() => ops().handleCreateChild("root", "document", "v"));
    expect(ops().namingItems.size).toBe(0);
    await act(() => ops().handleRename("a", "x", "v"));
    await act(() => ops().handleDelete("a", "v"));
    // The viewer's project is tried as the target first and as the source next; either role in a
    // move must be enough to stop it.
    await act(() => ops().handleMove("b", "p1", "a", "v", "before"));
    await act(() => ops().handleMove("a", "v", "b", "p1", "before"));
    expect(await ops().updateContent("a", "x")).toBe(false);
    // Both saver paths are checked, since moves between projects do not go through edit.
    expect(env.saver.edit).not.toHaveBeenCalled();
    expect(env.calls.moves).toBe(0);
  });
});
