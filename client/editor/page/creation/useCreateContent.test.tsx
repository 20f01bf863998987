/*
 * Runs the creation hook against mocked services and checks what it asks of them and what it
 * answers. Each test starts from services that succeed, then overrides one where a failure is
 * wanted. The `create` helper renders the hook, awaits one creation and hands back its answer, so
 * the cases only list inputs and expected results.
 */
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useCreateContent } from "./useCreateContent";

/**
 * `vi.mock` calls are moved above the imports, so their factories would run before an ordinary
 * constant is set. `vi.hoisted` moves these spies up with them.
 */
const calls = vi.hoisted(() => ({
  createDocument: vi.fn(),
  createFlowchart: vi.fn(),
  createIdeaBoard: vi.fn(),
  createTaskboard: vi.fn(),
  addContentToProject: vi.fn(),
}));
// The hook's service modules are replaced whole, so only the functions listed here exist for it.
vi.mock("../../../foundation/content/useContentMutations", () => ({
  useDocumentMutations: () => ({ createDocument: calls.createDocument }),
  useFlowchartMutations: () => ({ createFlowchart: calls.createFlowchart }),
  useIdeaBoardMutations: () => ({ createIdeaBoard: calls.createIdeaBoard }),
  useTaskboardMutations: () => ({ createTaskboard: calls.createTaskboard }),
}));
vi.mock("../../../foundation/projects/useProjectMutations", () => ({
  useProjectMutations: () => ({ addContentToProject: calls.addContentToProject }),
}));

/**
 * A fixed id lets the cases check that the record, the tree item and the answer all carry the same
 * one.
 */
const ID = "11111111-2222-4333-8444-555555555555";

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the resolved values, so the defaults below must be
  // set again or a failure arranged in one test would leak into the next.
  vi.clearAllMocks();
  vi.spyOn(crypto, "randomUUID").mockReturnValue(ID);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  calls.createDocument.mockResolvedValue({ success: true });
  calls.createFlowchart.mockResolvedValue({ success: true });
  // This service answers with a record or null and has no `success` flag, unlike the other three.
  calls.createIdeaBoard.mockResolvedValue({ contentId: ID });
  calls.createTaskboard.mockResolvedValue({ success: true });
  calls.addContentToProject.mockResolvedValue({ success: true });
});

/**
 * Leaving out `projectId` means "p1"; null is passed through and stands for no project, because a
 * default applies only to undefined.
 */
async function create(kind: string, name?: string, projectId: string | null = "p1") {
  const { result } = renderHook(() => useCreateContent(projectId));
  let answer: unknown;
  await act(async () => {
    answer = await result.current.createContent(kind, name);
  });
  // Checked for each outcome, so the failure cases also prove that loading is reset.
  expect(result.current.loading).toBe(false);
  return answer;
}

describe("useCreateContent", () => {
  // [kind, given name, record call and its arguments (none for kinds without a record), tree item]
  it.each([
    ["document", " Chapter 1 ", "createDocument", { contentId: ID, content: null }, { name: "Chapter 1" }],
    ["flowchart", "", "createFlowchart", { contentId: ID, name: "New Flowchart" }, { name: "New Flowchart" }],
    ["ideaboard", undefined, "createIdeaBoard", { contentId: ID }, { name: "New Idea Board" }],
    ["taskboard", "Tasks", "createTaskboard", { contentId: ID }, { name: "Tasks" }],
    ["plotgrid", "   ", null, null, { name: "New Plot Grid" }],
    ["directory", undefined, null, null, { name: "New Folder", content: [] }],
  ] as const)("%s: the record first, then the tree", async (kind, name, recordCall, recordArgs, item) => {
    expect(await create(kind, name)).toEqual({ success: true, contentId: ID });
    // For plot grids and folders `recordCall` is null, so this loop requires that none of the four
    // services was called.
    for (const call of ["createDocument", "createFlowchart", "createIdeaBoard", "createTaskboard"] as const) {
      if (call === recordCall) expect(calls[call]).toHaveBeenCalledWith(recordArgs);
      else expect(calls[call]).not.toHaveBeenCalled();
    }
    // The names here are already settled: " Chapter 1 " arrives trimmed, and three blanks become
    // "New Plot Grid". Only the folder carries an empty `content` list.
    expect(calls.addContentToProject).toHaveBeenCalledWith("p1", { contentId: ID, type: kind, ...item });
  });

  // Each row fails in its own service's way, an idea board with null and the others with `success:
  // false`. The service's own error text "x" must not show up in the answer.
  it.each([
    [
      "document",
      () => calls.createDocument.mockResolvedValue({ success: false, error: "x" }),
      "Failed to create document",
    ],
    ["flowchart", () => calls.createFlowchart.mockResolvedValue({ success: false }), "Failed to create flowchart"],
    ["ideaboard", () => calls.createIdeaBoard.mockResolvedValue(null), "Failed to create ideaboard"],
    ["taskboard", () => calls.createTaskboard.mockResolvedValue({ success: false }), "Failed to create taskboard"],
  ])("a %s whose record fails leaves the tree alone", async (kind, fail, error) => {
    fail();
    expect(await create(kind)).toEqual({ success: false, error });
    expect(calls.addContentToProject).not.toHaveBeenCalled();
  });

  // The first row arranges nothing, as the null project alone causes the failure. The last rejects
  // with a bare string, which has no message to pass on and so becomes "Unknown error".
  it.each([
    ["no project", () => undefined, null, "No project selected"],
    [
      "a refused tree update",
      () => calls.addContentToProject.mockResolvedValue({ success: false, error: "no" }),
      "p1",
      "Failed to add content to project",
    ],
    ["a thrown failure", () => calls.createDocument.mockRejectedValue(new Error("offline")), "p1", "offline"],
    ["a thrown non-error", () => calls.createDocument.mockRejectedValue("boom"), "p1", "Unknown error"],
  ])("answers %s without throwing", async (_case, arrange, projectId, error) => {
    arrange();
    // A rejected promise would fail the test inside `create`, so reaching this comparison already
    // shows that the hook caught the failure.
    expect(await create("document", "Doc", projectId)).toEqual({ success: false, error });
  });
});
