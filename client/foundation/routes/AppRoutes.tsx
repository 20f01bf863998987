/*
 * Maps each address to its page through nested layout routes, whose wrappers render the matched
 * page in their Outlet. The invitation, join and legal pages stand outside the sign-in gate; every
 * other page sits inside AuthGate and MainLayout, and unmatched addresses go to "/". The table
 * contains no router of its own, so it can be mounted under a different one, while AppRoutes puts
 * it in a browser router with the navigation, scroll and split view providers around it.
 */
import type { ReactNode } from "react";
import { BrowserRouter, Navigate, Outlet, Route, Routes } from "react-router-dom";
import { RouteAnalyticsTracker } from "../analytics/RouteAnalyticsTracker";
import { AuthGate } from "../auth/AuthGate";
import { MainLayout } from "../../frame/MainLayout";
import { NavigationStateProvider } from "../../workspace/navigation/NavigationStateProvider";
import { ScrollRestorationProvider } from "../../workspace/navigation/ScrollRestorationProvider";
import { SplitViewProvider } from "../../workspace/split/SplitViewProvider";
import { CurrentPathPublisher } from "../navigation/currentPath";
import { DOCUMENT_PATH } from "./RouteAhead";
import { DocumentRoute } from "./DocumentRoute";
import { pages } from "./pages";
import { ProjectRootRedirect } from "./ProjectRootRedirect";
import { ChartRouteBoundary, DefaultRouteBoundary, EditorRouteBoundary, GridRouteBoundary } from "./RouteBoundaries";

/**
 * Each kind is also the literal path segment: "toc" yields /project/:projectId/toc/:contentId, so
 * renaming an entry changes the address and breaks saved links. The content id is required;
 * /project/p1/toc alone matches nothing and ends at "/".
 */
export const GENERATED_ROUTE_KINDS = ["toc", "cover", "bib", "characterindex", "glossary", "index"] as const;

// Routes that share a wrapper kind sit under one layout route, so the wrapper (its
// boundary state, the dismissed editor overlay) survives moves between them.
const editor = (
  <EditorRouteBoundary>
    <Outlet />
  </EditorRouteBoundary>
);
/**
 * Built once at module level, so every render of the table hands the router the same element.
 */
const grid = (
  <GridRouteBoundary>
    <Outlet />
  </GridRouteBoundary>
);
const chart = (
  <ChartRouteBoundary>
    <Outlet />
  </ChartRouteBoundary>
);
/**
 * A function rather than a constant because each group of routes passes its own message to the
 * boundary. Routes that should share one wrapper must sit under a single call's layout route, not
 * under two calls with the same text.
 */
const withDefault = (message: string) => (
  <DefaultRouteBoundary message={message}>
    <Outlet />
  </DefaultRouteBoundary>
);

/**
 * React Router ranks matches by how specific they are, not by their order here, so "*" applies
 * only when no other route fits. The layout routes have no path and add nothing to the address. A
 * new page is behind sign-in only if it is placed inside the AuthGate route; a sibling of that
 * route is public. The final redirect uses replace, so the Back button does not return to the
 * unmatched address.
 */
export function AppRouteTable() {
  const P = pages;
  return (
    <Routes>
      <Route element={withDefault("Processing invitation...")}>
        <Route path="/accept-invitation" element={<P.AcceptInvitationPage.Component />} />
      </Route>
      <Route element={withDefault("Processing link...")}>
        <Route path="/join" element={<P.JoinViaLinkPage.Component />} />
      </Route>
      <Route element={withDefault("Loading document...")}>
        <Route path="/legal/:documentSlug" element={<P.LegalDocumentPage.Component />} />
      </Route>
      <Route
        element={
          <AuthGate>
            <MainLayout>
              <Outlet />
            </MainLayout>
          </AuthGate>
        }
      >
        <Route element={grid}>
          <Route path="/" element={<P.ProjectsPage.Component />} />
          <Route path="/goals" element={<P.GoalsPage.Component />} />
          <Route path="/templates" element={<P.TemplatesPage.Component />} />
        </Route>
        <Route path="/project/:projectId" element={<ProjectRootRedirect />} />
        <Route element={editor}>
          <Route path="/project/:projectId/content" element={<DocumentRoute />} />
          <Route path={DOCUMENT_PATH} element={<DocumentRoute />} />
          <Route path="/project/:projectId/flowchart" element={<P.FlowchartPage.Component />} />
          <Route path="/project/:projectId/flowchart/:flowchartId" element={<P.FlowchartPage.Component />} />
          <Route path="/project/:projectId/ideaboard" element={<P.IdeaBoardPage.Component />} />
          <Route path="/project/:projectId/ideaboard/:ideaBoardId" element={<P.IdeaBoardPage.Component />} />
          <Route path="/project/:projectId/taskboard" element={<P.TaskboardPage.Component />} />
          <Route path="/project/:projectId/taskboard/:taskboardId" element={<P.TaskboardPage.Component />} />
          <Route path="/project/:projectId/plotgrid" element={<P.PlotGridPage.Component />} />
          <Route path="/project/:projectId/plotgrid/:plotgridId" element={<P.PlotGridPage.Component />} />
          <Route path="/workspace" element={<P.WorkspacePage.Component />} />
        </Route>
        <Route element={withDefault("Loading...")}>
          {GENERATED_ROUTE_KINDS.map((kind) => (
            <Route key={kind} path={`/project/:projectId/${kind}/:contentId`} element={<P.GeneratedPage.Component />} />
          ))}
          <Route path="/docs/ai-keys" element={<P.AiKeysDocPage.Component />} />
          <Route path="/analyze" element={<P.AnalyzePage.Component />} />
          <Route path="/analyze/:category" element={<P.AnalyzePage.Component />} />
        </Route>
        <Route element={withDefault("Loading settings...")}>
          <Route path="/settings" element={<P.SettingsPage.Component />} />
          <Route path="/settings/:tab" element={<P.SettingsPage.Component />} />
        </Route>
        <Route element={chart}>
          <Route path="/statistics" element={<P.StatisticsPage.Component />} />
          <Route path="/statistics/:tab" element={<P.StatisticsPage.Component />} />
        </Route>
      </Route>
      <Route path="*" element={<Navigate to="/" replace />} />
    </Routes>
  );
}

/**
 * The children render next to the table on every route, public ones included, and can use the
 * router and all three providers. The tracker and the path publisher sit inside the router but
 * outside those providers, so they cannot rely on their contexts.
 */
export function AppRoutes({ children }: { children?: ReactNode }) {
  return (
    <BrowserRouter>
      <RouteAnalyticsTracker />
      <CurrentPathPublisher />
      <NavigationStateProvider>
        <ScrollRestorationProvider>
          <SplitViewProvider>
            <AppRouteTable />
            {children}
          </SplitViewProvider>
        </ScrollRestorationProvider>
      </NavigationStateProvider>
    </BrowserRouter>
  );
}
