import { render, screen } from "@testing-library/react";
import type { ComponentType, ReactNode } from "react";
import { MemoryRouter } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import { UserManagementContext } from "../auth/UserManagementContext";
import { signedInAs } from "../auth/testing/fakeUserManagement";

// Every page's code stays loading, except one whose load fails, so each route shows
// what its wrapper draws meanwhile.
vi.mock("./pages", () => {
  const pending = new Promise<never>(() => undefined);
  const failingError = new TypeError("Failed to fetch dynamically imported module: /goals.js");
  const page = (name: string) => {
    const Component: ComponentType = () => {
      throw name === "GoalsPage" ? failingError : pending;
    };
    return { Component, WhenLoaded: Component, preload: () => pending };
  };
  const names = [
    "ContentPage",
    "FlowchartPage",
    "IdeaBoardPage",
    "TaskboardPage",
    "PlotGridPage",
    "GeneratedPage",
    "StatisticsPage",
    "GoalsPage",
    "AnalyzePage",
    "SettingsPage",
    "TemplatesPage",
    "WorkspacePage",
    "ProjectsPage",
    "AiKeysDocPage",
    "AcceptInvitationPage",
    "JoinViaLinkPage",
    "LegalDocumentPage",
  ];
  return { pages: Object.fromEntries(names.map((name) => [name, page(name)])), LAZY_PAGE_IMPORTS: {} };
});

// The signed-in frame has tests of its own; routing is what these check.
vi.mock("../../frame/MainLayout", () => ({
  MainLayout: ({ children }: { children: ReactNode }) => <div data-testid="main-layout">{children}</div>,
}));
import { AppRouteTable } from "./AppRoutes";

const signedIn = signedInAs({ sub: "u1", name: "Una" });

function renderAt(path: string) {
  return render(
    <UserManagementContext.Provider value={signedIn}>
      <MemoryRouter initialEntries={[path]}>
        <AppRouteTable />
      </MemoryRouter>
    </UserManagementContext.Provider>,
  );
}

describe("route wrappers while a page's code loads", () => {
  it.each([
    ["/", "grid", null],
    ["/templates", "grid", null],
    ["/statistics", "chart", null],
    ["/statistics/overview", "chart", null],
    ["/settings", "default", "Loading settings..."],
    ["/settings/profile", "default", "Loading settings..."],
    ["/docs/ai-keys", "default", "Loading..."],
    ["/analyze/pacing", "default", "Loading..."],
    ["/project/p1/glossary/c1", "default", "Loading..."],
    ["/accept-invitation", "default", "Processing invitation..."],
    ["/join", "default", "Processing link..."],
    ["/legal/terms-of-service", "default", "Loading document..."],
  ])("%s shows the %s page loader", (path, variant, message) => {
    renderAt(path);
    expect(screen.getByTestId("page-loader").dataset.variant).toBe(variant);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId("editor-page-overlay")).toBeNull();
  });

  it.each([
    "/project/p1/content/c1",
    "/project/p1/flowchart",
    "/project/p1/ideaboard/b1",
    "/project/p1/taskboard",
    "/project/p1/plotgrid/g1",
    "/workspace",
  ])("%s is covered by the editor overlay alone", (path) => {
    renderAt(path);
    expect(screen.getByTestId("editor-page-overlay")).toBeTruthy();
    expect(screen.queryByTestId("page-loader")).toBeNull();
  });

  it("shows a page whose code fails to load as the boundary card inside the layout", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    renderAt("/goals");
    expect(screen.getByText("Failed to load page")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Try Again" })).toBeTruthy();
    expect(screen.getByTestId("main-layout").contains(screen.getByText("Failed to load page"))).toBe(true);
  });
});
