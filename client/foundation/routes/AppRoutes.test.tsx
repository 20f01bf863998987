import { render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, useLocation } from "react-router-dom";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { UserManagementContextValue } from "../auth/authTypes";
import { UserManagementContext } from "../auth/UserManagementContext";
import { signedInAs } from "../auth/testing/fakeUserManagement";
import { ApolloProvider } from "@apollo/client/react";
import { fakeGraphqlClient } from "../projects/testing/fakeGraphql";
import { ToastProvider } from "../toast/ToastProvider";
import { UserDataProvider } from "../user/UserDataProvider";
import { SplitViewProvider, SplitViewStore } from "../../workspace/split";
import { AppRouteTable } from "./AppRoutes";

// The signed-in frame has tests of its own; routing is what these check.
vi.mock("../../frame/MainLayout", () => ({
  // The replacement still renders its children; without them no signed-in page would show up
  // inside the frame.
  MainLayout: ({ children }: { children: ReactNode }) => <div data-testid="main-layout">{children}</div>,
}));
// These pages need the data providers; the table only checks which page a route reaches.
vi.mock("../../workspace/ProjectsPage", async () => {
  const { StandInPage } = await import("./testing/StandInPage");
  return { ProjectsPage: () => <StandInPage title="Projects" /> };
});
vi.mock("../../editor/page/ContentPage", async () => {
  const { StandInPage } = await import("./testing/StandInPage");
  return { ContentPage: () => <StandInPage title="Document" /> };
});
vi.mock("../../boards/FlowchartPage", async () => {
  const { StandInPage } = await import("./testing/StandInPage");
  return { FlowchartPage: () => <StandInPage title="Flowchart" /> };
});
vi.mock("../../planning/TaskboardPage", async () => {
  const { StandInPage } = await import("./testing/StandInPage");
  return { TaskboardPage: () => <StandInPage title="Taskboard" /> };
});
vi.mock("../../planning/PlotGridPage", async () => {
  const { StandInPage } = await import("./testing/StandInPage");
  return { PlotGridPage: () => <StandInPage title="Plot grid" /> };
});
vi.mock("../../templates/generated/GeneratedPage", async () => {
  const { StandInPage } = await import("./testing/StandInPage");
  return { GeneratedPage: () => <StandInPage title="Generated page" /> };
});
vi.mock("../../boards/IdeaBoardPage", async () => {
  const { StandInPage } = await import("./testing/StandInPage");
  return { IdeaBoardPage: () => <StandInPage title="Idea board" /> };
});
import { forgetLocalStores } from "../../projects/recent/localStore";
import { RECENT_ITEMS_STORAGE_KEY as RECENT_ITEMS_KEY } from "../../projects/recent/storageKeys";

/**
 * One value serves the whole file. The signed-out copies made with a spread share its
 * loginWithRedirect, so an assertion on signedIn also sees calls made through those copies.
 */
const signedIn = signedInAs({ sub: "u1", name: "Una" });

/**
 * Prints the router's current path so that redirects become visible to the tests. It has to be
 * rendered inside the router, and it leaves out the query and hash, which therefore go unchecked.
 */
function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname}</output>;
}

// The public sharing pages read the service; nothing here answers, which they never reach.
const graphql = fakeGraphqlClient(() => ({ data: null }));

/**
 * The history starts with the given path as its only entry. Each call builds a new SplitViewStore,
 * so split state cannot pass from one test to the next; pass auth only to depart from the
 * signed-in default.
 */
function renderAt(path: string, auth: UserManagementContextValue = signedIn) {
  return render(
    <ApolloProvider client={graphql.client}>
      <UserManagementContext.Provider value={auth}>
        <ToastProvider>
          <MemoryRouter initialEntries={[path]}>
            <SplitViewProvider store={new SplitViewStore()}>
              <AppRouteTable />
            </SplitViewProvider>
            <Where />
          </MemoryRouter>
        </ToastProvider>
      </UserManagementContext.Provider>
    </ApolloProvider>,
  );
}

// Recent items live in localStorage and decide where a project root leads, so entries left by one
// test could change the target of another.
beforeEach(() => localStorage.clear());

describe("route table", () => {
  it.each([
    ["/", "Projects"],
    ["/project/p1/content", "Document"],
    ["/project/p1/content/c1", "Document"],
    ["/project/p1/flowchart/f1", "Flowchart"],
    ["/project/p1/flowchart", "Flowchart"],
    ["/project/p1/ideaboard/b1", "Idea board"],
    ["/project/p1/ideaboard", "Idea board"],
    ["/project/p1/taskboard/t1", "Taskboard"],
    ["/project/p1/taskboard", "Taskboard"],
    ["/project/p1/plotgrid/g1", "Plot grid"],
    ["/project/p1/plotgrid", "Plot grid"],
    ["/project/p1/toc/c9", "Generated page"],
    ["/project/p1/cover/c9", "Generated page"],
    ["/project/p1/bib/c9", "Generated page"],
    ["/project/p1/characterindex/c9", "Generated page"],
    ["/project/p1/glossary/c9", "Generated page"],
    ["/project/p1/index/c9", "Generated page"],
    ["/docs/ai-keys", "Bring Your Own API Keys"],
    ["/templates", "Templates"],
    ["/workspace", "Workspace"],
  ])("%s shows the %s page", async (path, title) => {
    renderAt(path);
    // A page's first lazy load transforms its whole module graph: slow while other files run beside it.
    expect(await screen.findByRole("heading", { name: title }, { timeout: 15_000 })).toBeTruthy();
    // The heading alone would also appear after a redirect to the same page, so the path must
    // still be the one that was asked for.
    expect(screen.getByTestId("where").textContent).toBe(path);
  });

  it.each(["/analyze", "/analyze/pacing"])(
    "%s shows the Analyze page, which goes back to its setup without results",
    async (path) => {
      renderAt(path);
      // The page's code loads on demand; its first load in a busy run takes a while.
      expect(await screen.findByRole("heading", { name: "Analyze" }, { timeout: 15_000 })).toBeTruthy();
      // For "/analyze" this holds from the start; for "/analyze/pacing" the page has to navigate
      // first, which can happen after its heading is already visible, hence the separate wait.
      await waitFor(() => expect(screen.getByTestId("where").textContent).toBe("/analyze"), { timeout: 5000 });
    },
  );

  it.each([
    ["/statistics", "Statistics & Insights"],
    ["/statistics/overview", "Statistics & Insights"],
    ["/goals", "Goals & Achievements"],
  ])("%s shows its progress page", async (path, title) => {
    renderAt(path);
    // The page's code, with its charts, loads on demand; its first load in a busy run takes a while.
    expect(await screen.findByRole("heading", { name: title }, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByTestId("where").textContent).toBe(path);
  });

  it.each(["/settings", "/settings/profile"])("%s shows the Settings page on its profile tab", async (path) => {
    // Rendered by hand because this page is given a UserDataProvider with ready user data, which
    // renderAt does not include. The toast and split view providers are left out here.
    render(
      <ApolloProvider client={graphql.client}>
        <UserManagementContext.Provider value={signedIn}>
          <UserDataProvider initialUserData={{ id: "1", userId: "u1", displayName: "Una" }}>
            <MemoryRouter initialEntries={[path]}>
              <AppRouteTable />
              <Where />
            </MemoryRouter>
          </UserDataProvider>
        </UserManagementContext.Provider>
      </ApolloProvider>,
    );
    // The page's code loads on demand; its first load in a busy run takes a while.
    expect(await screen.findByRole("heading", { name: "Settings" }, { timeout: 15_000 })).toBeTruthy();
    // Neither start address is the final one: "/settings" names no tab and "/settings/profile"
    // names another, yet both must end on the user-data tab.
    await waitFor(() => expect(screen.getByTestId("where").textContent).toBe("/settings/user-data"));
  });

  it("/legal/privacy-policy is public", async () => {
    // The auth value is signed out, so the heading can appear only if the route lies outside the
    // sign-in gate. findAllByRole accepts several matching headings, where findByRole would throw
    // on more than one.
    renderAt("/legal/privacy-policy", { ...signedIn, isAuthenticated: false, user: null });
    expect(
      await screen.findAllByRole("heading", { name: "Privacy Policy", level: 1 }, { timeout: 15_000 }),
    ).not.toEqual([]);
  });

  it.each([
    ["/accept-invitation", "Loading invitation..."],
    ["/join", "Loading..."],
  ])("%s is public: without a token it waits and starts no sign-in", async (path, text) => {
    renderAt(path, { ...signedIn, isAuthenticated: false, user: null });
    expect(await screen.findByText(text, undefined, { timeout: 5000 })).toBeTruthy();
    // Checked only after the waiting text is on screen, so the page has already rendered by then.
    // The mock is reached through signedIn because the spread copy holds the same function.
    expect(signedIn.loginWithRedirect).not.toHaveBeenCalled();
  });

  // Three ways to miss the table: a generated page without its content id, an unknown address, and
  // one segment too many after a document id. None matches a route, so each falls through to the
  // catch-all.
  it.each(["/project/p1/toc", "/nowhere", "/project/p1/content/c1/extra"])("%s is replaced by /", async (path) => {
    renderAt(path);
    await waitFor(() => expect(screen.getByTestId("where").textContent).toBe("/"));
  });

  it("keeps signed-out visitors away from the signed-in pages", async () => {
    renderAt("/settings", { ...signedIn, isAuthenticated: false, user: null });
    // Waiting for the sign-in call first gives the gate time to act; checking for the missing
    // heading right after the render would pass even if the page were merely still loading.
    await waitFor(() => expect(signedIn.loginWithRedirect).toHaveBeenCalled());
    expect(screen.queryByRole("heading", { name: "Settings" })).toBeNull();
  });

  it("shows the editor overlay until an editor page reports ready", async () => {
    renderAt("/project/p1/content/c1");
    await screen.findByRole("heading", { name: "Document" });
    // queryByTestId gives null for a missing element where getByTestId would throw, so the wait
    // ends as soon as the overlay is gone.
    await waitFor(() => expect(screen.queryByTestId("editor-page-overlay")).toBeNull());
  });
});

describe("project root redirect", () => {
  // In the second row the p2 entry is the newest overall (10) but belongs to another project, and
  // the p1 entry at 9 is a directory. That leaves 5 and 1, so "fc" wins, and its type selects the
  // flowchart path. With no list, or one that cannot be parsed, the target is the project's
  // content page.
  it.each([
    ["no recent items", null, "/project/p1/content"],
    [
      "the newest item that is not a directory",
      [
        { projectId: "p1", contentId: "old", type: "document", accessedAt: 1 },
        { projectId: "p1", contentId: "fc", type: "flowchart", accessedAt: 5 },
        { projectId: "p1", contentId: "dir", type: "directory", accessedAt: 9 },
        { projectId: "p2", contentId: "other", type: "document", accessedAt: 10 },
      ],
      "/project/p1/flowchart/fc",
    ],
    ["a broken list", "not json", "/project/p1/content"],
  ])("with %s goes to the right item", async (_label, items, target) => {
    localStorage.clear();
    forgetLocalStores();
    // Null leaves the key absent, a string is written as it stands so that it can be invalid JSON,
    // and an array is serialised. The list must be stored before the render, since the redirect
    // chooses its target from it.
    if (items !== null)
      localStorage.setItem(RECENT_ITEMS_KEY, typeof items === "string" ? items : JSON.stringify(items));
    renderAt("/project/p1");
    await waitFor(() => expect(screen.getByTestId("where").textContent).toBe(target));
  });
});
