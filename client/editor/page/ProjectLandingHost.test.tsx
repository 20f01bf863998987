/*
 * Runs the landing host inside a real router and toast provider, with the project query and the
 * mutations replaced by mocks. The mocked mutations write to one shared log, so a test can check
 * which calls were made and in what order. Navigation is observed through a small component that
 * prints the current path. The shared log, success flag and project are reset before each test.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router-dom";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { projectRecord } from "../../foundation/projects/testing/fakeGraphql";
import { ToastProvider } from "../../foundation/toast/ToastProvider";
import type { Project } from "../../foundation/projects/projectTypes";
import { ProjectLandingHost } from "./ProjectLandingHost";

/**
 * The mocks below are hoisted above these declarations by vitest, so their factories touch the
 * shared variables only inside functions that run later, during a render or a click.
 */
const calls: string[] = [];
/**
 * An object rather than a plain boolean, so a test can switch record creation to failure after the
 * mocks are set up.
 */
const created = { ok: true };
let project: Project;
const refetch = vi.fn();

vi.mock("../../foundation/user/UserDataProvider", () => ({ useUserData: () => ({ userData: null }) }));
vi.mock("../../foundation/projects/useProjectQueries", () => ({
  useProject: () => ({ project, loading: false, error: null, refetch }),
}));
vi.mock("../../foundation/projects/useProjectMutations", () => ({
  useProjectMutations: () => ({
    addContentToProject: async (projectId: string, content: { contentId: string; name: string; type: string }) => {
      calls.push(`add ${projectId} ${content.type} ${content.name}`);
      return { success: true, data: {} };
    },
  }),
}));
vi.mock("../../foundation/content/useContentMutations", () => {
  // Logs the attempt before giving its outcome, so failed creations appear in the log too. Failure
  // is a returned value, not a thrown error.
  const record = (kind: string) => async () => {
    calls.push(`record ${kind}`);
    return created.ok ? { success: true, data: {} } : { success: false, error: "" };
  };
  return {
    useDocumentMutations: () => ({ createDocument: record("document") }),
    useFlowchartMutations: () => ({ createFlowchart: record("flowchart") }),
    // The idea board mutation answers with an object or null, unlike the others with their success
    // flag, so the mock converts the shared result.
    useIdeaBoardMutations: () => ({ createIdeaBoard: async () => ((await record("ideaboard")()).success ? {} : null) }),
    useTaskboardMutations: () => ({ createTaskboard: record("taskboard") }),
  };
});

/**
 * Sits beside the routes rather than in one, so it still shows the path after the host has been
 * left.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * The host is mounted at the project's content path only; the catch-all route lets any other
 * destination render as nothing.
 */
function renderHost() {
  render(
    <ToastProvider>
      <MemoryRouter initialEntries={["/project/p1/content"]}>
        <Routes>
          <Route path="/project/:projectId/content" element={<ProjectLandingHost projectId="p1" />} />
          <Route path="*" element={null} />
        </Routes>
        <Where />
      </MemoryRouter>
    </ToastProvider>,
  );
}

/**
 * Clicks the tile and then confirms in the dialog it opens. The search for the Create button is
 * limited to the dialog, away from the buttons on the page behind it.
 */
async function create(tile: string) {
  fireEvent.click(screen.getByRole("button", { name: tile }));
  fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Create" }));
}

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this same array.
  calls.length = 0;
  created.ok = true;
  refetch.mockClear();
  project = projectRecord("p1", { name: "", content: [] });
});

describe("landing host", () => {
  // The new id is generated during creation, so the path is matched by shape: 36 hex digits and
  // dashes. A document opens under content, the other two under their own kind.
  it.each([
    ["Create new Document", "document", /^\/project\/p1\/content\/[0-9a-f-]{36}$/],
    ["Create new Idea Board", "ideaboard", /^\/project\/p1\/ideaboard\/[0-9a-f-]{36}$/],
    ["Create new Plot Grid", "plotgrid", /^\/project\/p1\/plotgrid\/[0-9a-f-]{36}$/],
  ])("%s creates the record, adds it at the root and opens it", async (tile, kind, route) => {
    renderHost();
    expect(screen.getByText("Untitled Project")).toBeTruthy();
    await create(tile);
    await waitFor(() => expect(screen.getByTestId("where").textContent).toMatch(route));
    const name = tile.replace("Create new ", "Untitled ");
    // A plot grid has no separate record to create, so adding it to the project is the single
    // call; the other kinds must have their record first.
    expect(calls).toEqual(
      kind === "plotgrid" ? [`add p1 plotgrid ${name}`] : [`record ${kind}`, `add p1 ${kind} ${name}`],
    );
  });

  it("a failed record shows its toast and adds nothing", async () => {
    created.ok = false;
    renderHost();
    await create("Create new Flowchart");
    await screen.findByText("Failed to create flowchart");
    // The log ends at the failed record: no add followed, so the project gains no entry without a
    // record behind it.
    expect(calls).toEqual(["record flowchart"]);
    expect(screen.getByTestId("where").textContent).toBe("/project/p1/content");
  });

  it("a folder stays on the landing page and reloads the project", async () => {
    renderHost();
    fireEvent.click(screen.getByRole("button", { name: "Create New" }));
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Folder" }));
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Create" }));
    // The reload comes after asynchronous work, so the test waits for it before checking the log
    // and the unchanged path.
    await waitFor(() => expect(refetch).toHaveBeenCalled());
    expect(calls).toEqual(["add p1 directory New Folder"]);
    expect(screen.getByTestId("where").textContent).toBe("/project/p1/content");
  });

  it("a viewer's project is read-only", () => {
    project = projectRecord("p1", { myRole: "VIEWER" });
    renderHost();
    expect(screen.getByRole("button", { name: "Create new Document" })).toHaveProperty("disabled", true);
  });
});
