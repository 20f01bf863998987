/*
 * Renders the whole landing page and checks how its sections behave together: contents and their
 * count, recent activity, read-only mode and the path from tile to dialog to host. User data is
 * mocked, while recent items come from localStorage as the page reads them. For that reason stored
 * entries must be seeded before rendering, and storage is reset ahead of each test.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { forgetLocalStores } from "../../projects/recent";
import { RECENT_ITEMS_STORAGE_KEY } from "../../projects/recent";
import type { LandingNode } from "./landingNodes";
import { ProjectLandingPage, type ProjectLandingPageProps } from "./ProjectLandingPage";

// Vitest hoists this call above the imports, so the page already gets the mocked hook when it
// loads.
vi.mock("../../foundation/user/UserDataProvider", () => ({
  useUserData: () => ({ userData: { displayName: "Ivo Reyes" } }),
}));

/**
 * Builds a leaf node whose name follows from its id, so "c1" is found on screen as "Open Item c1".
 */
const doc = (id: string, type = "document"): LandingNode => ({ id, name: `Item ${id}`, type });

/**
 * Extra props are spread last and can add optional handlers or replace the defaults; the returned
 * spies cover only the two required handlers.
 */
function renderLanding(props: Partial<ProjectLandingPageProps> = {}) {
  const handlers = { onNavigateToContent: vi.fn(), onCreateContent: vi.fn() };
  render(<ProjectLandingPage projectId="p1" projectName="Atlas" {...handlers} {...props} />);
  return handlers;
}

/**
 * Writes the recent list straight into storage. An entry may override the document type, and its
 * age in milliseconds is turned into an access time.
 */
function seedRecent(entries: { contentId: string; projectId: string; type?: string; ago?: number }[]) {
  // Read once, so the ages of all entries are measured from the same moment.
  const now = Date.now();
  localStorage.setItem(
    RECENT_ITEMS_STORAGE_KEY,
    JSON.stringify(
      entries.map((e) => ({ name: `Recent ${e.contentId}`, type: "document", ...e, accessedAt: now - (e.ago ?? 0) })),
    ),
  );
}

beforeEach(() => {
  localStorage.clear();
  // Clearing localStorage is paired with a reset of the recent module's own stores, so that
  // entries seeded by one test do not reach the next.
  forgetLocalStores();
});

describe("project landing page", () => {
  it("counts the items of nested folders, shows six and says so", () => {
    const onViewAllContents = vi.fn();
    renderLanding({
      projectStructure: [
        { id: "d", name: "Part", type: "directory", children: Array.from({ length: 7 }, (_, i) => doc(`c${i}`)) },
      ],
      onViewAllContents,
    });
    // The count is 7 and not 8, because the folder around the documents is not an item.
    expect(screen.getByRole("heading", { name: "Project Contents (7 items)" })).toBeTruthy();
    expect(screen.getAllByRole("button", { name: /^Open Item/ })).toHaveLength(6);
    expect(screen.getByText("Showing 6 of 7 items")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "View All" }));
    expect(onViewAllContents).toHaveBeenCalled();
  });

  it("shows the empty panel for a project of folders only, and greets by first name", () => {
    renderLanding({ projectStructure: [{ id: "d", name: "Empty", type: "directory", children: [] }] });
    expect(screen.getByText(/This project is empty/)).toBeTruthy();
    // The clock is not fixed here, so the pattern accepts any of the three greetings and pins only
    // the first name.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toMatch(/^Good (morning|afternoon|evening), Ivo$/);
    // Nothing was seeded, so the recent section must be missing altogether, heading included.
    expect(screen.queryByText("Recent Activity")).toBeNull();
  });

  it("lists only this project's recent items with their own kind and time, and opens them", () => {
    seedRecent([
      { contentId: "g", projectId: "p1", type: "plotgrid", ago: 90_000 },
      { contentId: "t", projectId: "p1", type: "toc", ago: 30 * 3600_000 },
      { contentId: "x", projectId: "other" },
    ]);
    const { onNavigateToContent } = renderLanding();
    // Later queries are confined to this section, so matches elsewhere on the page do not count.
    const recent = screen.getByRole("heading", { name: "Recent Activity" }).closest("section")!;
    expect(within(recent).getByText("1m ago")).toBeTruthy();
    expect(within(recent).getByText("Yesterday")).toBeTruthy();
    expect(within(recent).queryByText("Recent x")).toBeNull();
    // The icon carries no text, so its data-kind attribute is what reveals the kind used.
    expect(recent.querySelector('[data-kind="plotgrid"]')).not.toBeNull();
    fireEvent.click(within(recent).getByRole("button", { name: "Open Recent g" }));
    expect(onNavigateToContent).toHaveBeenCalledWith("g", "plotgrid");
  });

  // These two cases sit on either side of the default limit: a full list of 6 offers View All,
  // while 5 items leave it hidden even though the handler is given.
  it.each([
    [6, true],
    [5, false],
  ])("with %i recent items View All shows: %s", (count, shown) => {
    // Ages of 0, 1, 2 and so on milliseconds give the entries distinct access times.
    seedRecent(Array.from({ length: count }, (_, i) => ({ contentId: `r${i}`, projectId: "p1", ago: i })));
    renderLanding({ onViewAllRecent: vi.fn() });
    const recent = screen.getByRole("heading", { name: "Recent Activity" }).closest("section")!;
    expect(within(recent).queryByRole("button", { name: "View All" }) !== null).toBe(shown);
  });

  it("read-only: the create tiles are inert, content still opens", () => {
    const { onNavigateToContent } = renderLanding({ isReadOnly: true, projectStructure: [doc("c1")] });
    const tile = screen.getByRole("button", { name: "Create new Idea Board" });
    expect(tile).toHaveProperty("disabled", true);
    // Clicks the outer card rather than the disabled button, since the card is where the click
    // handler would sit.
    fireEvent.click(tile.closest("[aria-disabled]")!);
    expect(screen.queryByRole("dialog")).toBeNull();
    // Read-only blocks creating, not reading, so the content tile must still reach its handler.
    fireEvent.click(screen.getByRole("button", { name: "Open Item c1" }));
    expect(onNavigateToContent).toHaveBeenCalledWith("c1", "document");
  });

  it("a tile opens the dialog with its kind and hands the choice on, closing at once", () => {
    const { onCreateContent } = renderLanding();
    fireEvent.click(screen.getByRole("button", { name: "Create new Taskboard" }));
    const dialog = screen.getByRole("dialog", { name: "Create New Content" });
    expect(within(dialog).getByRole("button", { name: "Taskboard", pressed: true })).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "Create" }));
    // The name was left blank, so the default for a taskboard arrives, with the kind as first
    // argument.
    expect(onCreateContent).toHaveBeenCalledWith("taskboard", "Untitled Taskboard");
    // The spy does nothing and isCreating is never set, so the dialog must have closed on submit
    // alone.
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
