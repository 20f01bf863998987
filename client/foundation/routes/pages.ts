/*
 * Declares the app's lazily loaded pages and hands some of their loaders to the route prefetcher.
 * Each entry pairs a dynamic import with the name of the export to render; the name is a plain
 * string, so a mismatch shows up only as a failed load, not as a type error. Rendering a page and
 * preloading it share one load.
 */
import { lazyPage } from "./lazyPage";
import { registerRouteImports } from "../prefetch/routeImports";

// Every page is a module of its own, loaded on first use.
export const pages = {
  ContentPage: lazyPage(() => import("../../editor/page/ContentPage"), "ContentPage"),
  FlowchartPage: lazyPage(() => import("../../boards/FlowchartPage"), "FlowchartPage"),
  IdeaBoardPage: lazyPage(() => import("../../boards/IdeaBoardPage"), "IdeaBoardPage"),
  TaskboardPage: lazyPage(() => import("../../planning/TaskboardPage"), "TaskboardPage"),
  PlotGridPage: lazyPage(() => import("../../planning/PlotGridPage"), "PlotGridPage"),
  GeneratedPage: lazyPage(() => import("../../templates/generated/GeneratedPage"), "GeneratedPage"),
  StatisticsPage: lazyPage(() => import("../../progress/StatisticsPage"), "StatisticsPage"),
  GoalsPage: lazyPage(() => import("../../progress/GoalsPage"), "GoalsPage"),
  AnalyzePage: lazyPage(() => import("../../analysis/page/AnalyzePage"), "AnalyzePage"),
  SettingsPage: lazyPage(() => import("../../settings/SettingsPage"), "SettingsPage"),
  TemplatesPage: lazyPage(() => import("../../templates/TemplatesPage"), "TemplatesPage"),
  WorkspacePage: lazyPage(() => import("../../frame/panes/WorkspacePage"), "WorkspacePage"),
  ProjectsPage: lazyPage(() => import("../../workspace/ProjectsPage"), "ProjectsPage"),
  AiKeysDocPage: lazyPage(() => import("../../ai/AiKeysDocPage"), "AiKeysDocPage"),
  AcceptInvitationPage: lazyPage(() => import("../../sharing/AcceptInvitationPage"), "AcceptInvitationPage"),
  JoinViaLinkPage: lazyPage(() => import("../../sharing/JoinViaLinkPage"), "JoinViaLinkPage"),
  LegalDocumentPage: lazyPage(() => import("../../settings/LegalDocumentPage"), "LegalDocumentPage"),
};

/**
 * Loaders by route name. Each is the page's own preload, so a prefetched page is ready for its
 * route and its code is not requested twice. A page without an entry still loads when it renders.
 */
export const LAZY_PAGE_IMPORTS: Record<string, () => Promise<unknown>> = {
  content: pages.ContentPage.preload,
  flowchart: pages.FlowchartPage.preload,
  ideaboard: pages.IdeaBoardPage.preload,
  taskboard: pages.TaskboardPage.preload,
  statistics: pages.StatisticsPage.preload,
  goals: pages.GoalsPage.preload,
  settings: pages.SettingsPage.preload,
  legal: pages.LegalDocumentPage.preload,
  projects: pages.ProjectsPage.preload,
  workspace: pages.WorkspacePage.preload,
};

// Runs when this module is first imported; until then the prefetcher has not been given these
// loaders.
registerRouteImports(LAZY_PAGE_IMPORTS);

