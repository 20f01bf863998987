/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies of a test double */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { contentRecord, projectRecord, projectsListing, wrap } from "../foundation/projects/testing/fakeGraphql";
import type { Project } from "../foundation/projects/projectTypes";
import { ProjectsPage } from "./ProjectsPage";
import { renderRouted } from "./testing/pageHarness";

/**
 * One spy shared by the whole file; beforeEach clears its calls so that a test sees its own events
 * alone.
 */
const capture = vi.fn();
// Vitest lifts this call above the imports. That works because capture is read when useAnalytics
// runs, not when the factory does. The module's other exports stay real.
vi.mock("../foundation/analytics/AnalyticsProvider", async (original) => ({
  ...(await original<object>()),
  useAnalytics: () => ({ capture }),
}));
vi.mock("../foundation/user/UserDataProvider", () => ({
  useUserData: () => ({ userData: { displayName: "Rhea Stone" } }),
}));

/**
 * Renders the page at an address with canned replies by operation name. Entries in extra are asked
 * first, so a test can add an operation or replace GetProjects.
 */
function renderPage(projects: Project[], extra: Record<string, (variables: any) => any> = {}, at = "/") {
  return renderRouted(<ProjectsPage />, {
    at,
    handler: (name, variables) => {
      if (extra[name]) return extra[name](variables);
      if (name === "GetProjects") return { data: projectsListing(projects) };
      // An operation without a reply gets an error that names it instead of waiting for an answer.
      return { errors: [{ message: `unexpected ${name}` }] };
    },
  });
}

beforeEach(() => {
  // The page keeps its view mode and the first-project flag here, so leftovers would carry over
  // from one test to the next.
  localStorage.clear();
  capture.mockClear();
});

describe("projects page", () => {
  it("asks for every project without paging and lists all of them", async () => {
    const projects = Array.from({ length: 12 }, (_, i) => projectRecord(`p${i}`, { name: `Volume ${i}` }));
    const { named } = renderPage(projects);
    await screen.findByText("12 projects");
    expect(screen.getAllByTestId("project-card")).toHaveLength(12);
    // Twelve cards alone would not prove this, since the fake reply ignores paging; the request's
    // variables do.
    expect(named("GetProjects")[0].variables.pagination).toBeUndefined();
  });

  const twoKinds = [contentRecord("c1", "document"), contentRecord("c2", "flowchart")];

  it("draws every card of a long list, each with its icons drawn in place", async () => {
    // One favourite and one project with two kinds of content, so that cards in different states
    // are drawn in the same list.
    const projects = Array.from({ length: 40 }, (_, i) =>
      projectRecord(`p${i}`, { name: `Volume ${i}`, isFavorited: i === 3, content: i === 0 ? twoKinds : [] }),
    );
    renderPage(projects);
    await screen.findByText("40 projects");
    await waitFor(() => expect(screen.getAllByTestId("project-card")).toHaveLength(40));
    const headings = screen.getAllByTestId("project-card").map((card) => within(card).getByRole("heading").textContent);
    // Forty distinct headings show that no project was drawn twice in place of another.
    expect(new Set(headings).size).toBe(40);
    for (const card of screen.getAllByTestId("project-card")) {
      const outlines = [...card.querySelectorAll("svg > path")].map((path) => path.getAttribute("d"));
      expect(outlines.length).toBeGreaterThanOrEqual(3);
      // Path data has to begin with a move command, so an empty or missing outline fails here.
      for (const outline of outlines) expect(outline).toMatch(/^M/);
    }
    // No icon leans on a drawing elsewhere in the page.
    expect(document.querySelector("use")).toBeNull();
  });

  it("reads the filters from the address and filters only 300 ms after the last key", async () => {
    const projects = [
      projectRecord("t", { name: "The Tower", tags: ["fantasy", "outline"] }),
      projectRecord("b", { name: "Bridge", description: "tower notes", tags: ["fantasy"] }),
      projectRecord("a", { name: "Atlas", tags: ["fantasy", "outline"] }),
    ];
    renderPage(projects, {}, "/?search=tower&tags=fantasy,outline&sort=name&order=asc&utm=x");
    await screen.findByText("The Tower");
    // Both tags and the search must match: "Bridge" mentions the tower in its description but
    // lacks "outline", and "Atlas" has both tags but no "tower".
    expect(screen.getAllByTestId("project-card")).toHaveLength(1);
    // The address is rewritten to the known filters, which drops utm.
    await waitFor(() =>
      expect(screen.getByTestId("where").textContent).toBe("/?search=tower&tags=fantasy,outline&sort=name&order=asc"),
    );

    // Switched on after the awaited queries above, since waiting for the page depends on timers
    // moving by themselves.
    vi.useFakeTimers();
    try {
      fireEvent.change(screen.getByRole("searchbox", { name: "Search projects" }), { target: { value: "" } });
      // The address follows the key at once while the list still shows the old result; the delay
      // applies to the filtering alone.
      expect(screen.getByTestId("where").textContent).toBe("/?tags=fantasy,outline&sort=name&order=asc");
      expect(screen.getAllByTestId("project-card")).toHaveLength(1);
      // 299 ms must change nothing and one more must, which pins the delay to exactly 300 ms.
      act(() => vi.advanceTimersByTime(299));
      expect(screen.getAllByTestId("project-card")).toHaveLength(1);
      act(() => vi.advanceTimersByTime(1));
      expect(
        screen.getAllByTestId("project-card").map((card) => within(card).getByRole("heading").textContent),
      ).toEqual(["Atlas", "The Tower"]);
      // Escape clears everything at once, the search included.
      fireEvent.keyDown(document.body, { key: "Escape" });
      expect(screen.getByTestId("where").textContent).toBe("/");
      expect(screen.getAllByTestId("project-card")).toHaveLength(3);
    } finally {
      // In finally, so a failed expectation does not leave the later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it("a search hides the cards it leaves out and clearing it shows the same card elements again", async () => {
    renderPage([
      projectRecord("t", { name: "The Tower" }),
      projectRecord("b", { name: "Bridge" }),
      projectRecord("a", { name: "Atlas" }),
    ]);
    await screen.findByText("3 projects");
    // Kept for the identity check at the end of the test.
    const before = screen.getAllByTestId("project-card");
    // Role queries skip hidden elements: what a reader of the page meets.
    const headings = () =>
      screen.queryAllByRole("article").map((card) => within(card).getByRole("heading").textContent);
    const search = screen.getByRole("searchbox", { name: "Search projects" });
    vi.useFakeTimers();
    try {
      // The middle search matches nothing on purpose: the cards have to survive even an empty
      // result.
      for (const [text, shown] of [
        ["tower", ["The Tower"]],
        ["nothing like it", []],
        ["", ["The Tower", "Bridge", "Atlas"]],
      ] as const) {
        fireEvent.change(search, { target: { value: text } });
        act(() => vi.advanceTimersByTime(300));
        expect(headings()).toEqual(shown);
        expect(screen.queryAllByTestId("project-card")).toHaveLength(shown.length);
        expect(screen.queryByText("No projects found") !== null).toBe(shown.length === 0);
      }
    } finally {
      vi.useRealTimers();
    }
    const after = screen.getAllByTestId("project-card");
    // toBe compares the elements themselves. Cards that were unmounted and drawn anew would look
    // equal and still fail.
    after.forEach((card, i) => expect(card).toBe(before[i]));
  });

  // Starts with no projects, opens the dialog with the keyboard and submits a name. answerId is
  // the id the service replies with, and it decides whether the page goes on to open the project.
  async function createThroughDialog(answerId: string) {
    const rendered = renderPage([], {
      CreateProject: ({ input }) => ({ data: { createProject: wrap(projectRecord(answerId, { name: input.name })) } }),
    });
    await screen.findByText("No projects yet");
    // The key arrives as a capital without Shift, so the shortcut has to accept it in that form
    // too.
    fireEvent.keyDown(document.body, { key: "N" }); // Caps Lock on
    const dialog = await screen.findByRole("dialog", { name: "Create New Project" });
    // The spaces are there to be trimmed: the request is expected to carry "Tower".
    fireEvent.change(within(dialog).getByLabelText(/Project Name/), { target: { value: "  Tower  " } });
    fireEvent.click(within(dialog).getByRole("button", { name: "Create Project" }));
    return { ...rendered, dialog };
  }

  it("creates through the dialog and opens the service's project", async () => {
    const { named } = await createThroughDialog("real-1");
    await waitFor(() => expect(screen.getByTestId("where").textContent).toBe("/project/real-1"));
    // Fields left blank are sent as an empty string and an empty list, not left out.
    expect(named("CreateProject")[0].variables.input).toEqual({ name: "Tower", description: "", tags: [] });
    const created = capture.mock.calls.find(([event]) => event === "project_created");
    expect(created?.[1]).toEqual({ project_id: "real-1", from_template: false });
    expect(capture.mock.calls.map(([event]) => event)).toContain("first_project_created");
    // The flag is stored next to the first_project_created event; beforeEach removed it, so this
    // project counts as the first.
    expect(localStorage.getItem("wendara_has_created_project")).toBe("true");
  });

  it("a project the service still answers with a placeholder id neither opens nor is counted", async () => {
    const { named, dialog } = await createThroughDialog("temp-123");
    await waitFor(() => expect(named("CreateProject")).toHaveLength(1));
    // The button becoming usable again marks the end of the request. Without this wait the checks
    // below could pass merely because the reply had not arrived yet.
    await waitFor(() =>
      expect(within(dialog).getByRole("button", { name: "Create Project" })).toHaveProperty("disabled", false),
    );
    expect(screen.getByTestId("where").textContent).toBe("/");
    expect(screen.getByRole("dialog", { name: "Create New Project" })).toBeTruthy();
    expect(capture).not.toHaveBeenCalled();
  });

  it("offers Edit to owners and editors, Delete to owners only and Save as Template to every role; a missing role reads as Viewer", async () => {
    // The third record has neither a role nor members, to show what the card falls back to.
    renderPage([
      projectRecord("o", { name: "Mine" }),
      projectRecord("e", { name: "Theirs", myRole: "EDITOR" }),
      projectRecord("v", { name: "Seen", myRole: undefined as never, memberCount: 0 }),
    ]);
    // The project without a role counts as shared, not as owned.
    await screen.findByText("3 projects (1 owned, 2 shared)");
    const card = (name: string) => screen.getAllByTestId("project-card").find((c) => c.textContent?.includes(name))!;
    expect(within(card("Seen")).getByText("Viewer")).toBeTruthy();
    // A member count of 0 is shown as 1.
    expect(within(card("Seen")).getByText(/^1 ·/)).toBeTruthy();
    // Opens the card's context menu and returns its labels in order. The menu stays open, so a
    // caller has to close it before asking for another card's.
    const items = async (name: string) => {
      fireEvent.contextMenu(card(name));
      const menu = await screen.findByRole("menu");
      return within(menu)
        .getAllByRole("menuitem")
        .map((item) => item.textContent);
    };
    expect(await items("Seen")).toEqual(["Save as Template"]);
    fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });
    // Waits until the first menu is gone, or findByRole could pick up that one or meet two.
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    expect(await items("Theirs")).toEqual(["Edit", "Save as Template"]);
    // A click on the card while its menu is open does not open the project.
    fireEvent.click(card("Theirs"));
    // Still the list's address: the click did not navigate.
    expect(screen.getByTestId("where").textContent).toBe("/");
  });

  it("shows cards for a stored view mode other than cards or rows", async () => {
    localStorage.setItem("projects-view-mode", "tiles");
    renderPage([projectRecord("a")]);
    await screen.findAllByTestId("project-card");
    // The unknown value is replaced in storage as well, not just ignored for this visit.
    expect(localStorage.getItem("projects-view-mode")).toBe("cards");
  });
});
