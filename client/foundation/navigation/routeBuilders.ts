// In-app addresses. Identifiers go in as they are; an empty optional one counts as absent.

export const APP_ROUTES = {
  SETTINGS: "/settings",
  STATISTICS: "/statistics",
  ANALYZE: "/analyze",
} as const;

/**
 * Maps a content type to its path segment. The two can differ, as with "coverpage" and "cover". A
 * key added here also widens `GeneratedPageKind` and is picked up by `isGeneratedPageKind` and
 * `buildContentRoute` without further changes.
 */
export const GENERATED_PAGE_ROUTE_SEGMENTS = {
  toc: "toc",
  coverpage: "cover",
  bibliography: "bib",
  characterindex: "characterindex",
  glossary: "glossary",
  index: "index",
} as const;

export type GeneratedPageKind = keyof typeof GENERATED_PAGE_ROUTE_SEGMENTS;

/**
 * Looks at own keys only, so inherited names such as "toString" are refused; null, undefined and
 * the empty string answer false before the lookup.
 */
export function isGeneratedPageKind(type: string | null | undefined): type is GeneratedPageKind {
  return !!type && Object.prototype.hasOwnProperty.call(GENERATED_PAGE_ROUTE_SEGMENTS, type);
}

/**
 * Tests for truthiness, so null, undefined and "" all give the bare base, without a trailing
 * slash.
 */
const withOptional = (base: string, part?: string | null) => (part ? `${base}/${part}` : base);

export const buildProjectRoute = (projectId: string) => `/project/${projectId}`;

export const buildDocumentRoute = (projectId: string, contentId?: string | null) =>
  withOptional(`/project/${projectId}/content`, contentId);

/** The address parameter that opens a document with the caret at the start of one of its blocks. */
export const BLOCK_LINK_PARAM = "blockId";

/**
 * The block id is encoded because it sits in the query, where "&" or "#" would cut it short: block
 * "a&b" of c1 in p1 gives "/project/p1/content/c1?blockId=a%26b".
 */
export const buildDocumentBlockRoute = (projectId: string, contentId: string, blockId: string) =>
  `${buildDocumentRoute(projectId, contentId)}?${BLOCK_LINK_PARAM}=${encodeURIComponent(blockId)}`;

export const buildFlowchartRoute = (projectId: string, contentId?: string | null) =>
  withOptional(`/project/${projectId}/flowchart`, contentId);

export const buildIdeaBoardRoute = (projectId: string, contentId?: string | null) =>
  withOptional(`/project/${projectId}/ideaboard`, contentId);

export const buildTaskboardRoute = (projectId: string, contentId?: string | null) =>
  withOptional(`/project/${projectId}/taskboard`, contentId);

export const buildPlotGridRoute = (projectId: string, contentId?: string | null) =>
  withOptional(`/project/${projectId}/plotgrid`, contentId);

/**
 * Takes any string as the kind; an unknown one leads to the document address instead of putting
 * "undefined" in the path.
 */
export function buildGeneratedPageRoute(projectId: string, contentId: string, kind: string): string {
  if (!isGeneratedPageKind(kind)) return buildDocumentRoute(projectId, contentId);
  return `/project/${projectId}/${GENERATED_PAGE_ROUTE_SEGMENTS[kind]}/${contentId}`;
}

export function buildContentRoute(projectId: string, contentId: string, type?: string | null): string {
  // Generated kinds are settled here from the table, so the switch lists only the remaining types.
  if (isGeneratedPageKind(type)) return buildGeneratedPageRoute(projectId, contentId, type);
  switch (type) {
    case "flowchart":
      return buildFlowchartRoute(projectId, contentId);
    case "ideaboard":
      return buildIdeaBoardRoute(projectId, contentId);
    case "taskboard":
      return buildTaskboardRoute(projectId, contentId);
    case "plotgrid":
      return buildPlotGridRoute(projectId, contentId);
    // A directory opens its project's page, so `contentId` is dropped: p1 and c1 give
    // "/project/p1".
    case "directory":
      return buildProjectRoute(projectId);
    // Reached by "document" as well as by null, undefined and types not listed above.
    default:
      return buildDocumentRoute(projectId, contentId);
  }
}

/**
 * These three put the part in the path unencoded: "desktop-app" gives "/settings/desktop-app", and
 * no tab gives "/settings".
 */
export const buildSettingsRoute = (tab?: string | null) => withOptional(APP_ROUTES.SETTINGS, tab);
export const buildStatisticsRoute = (tab?: string | null) => withOptional(APP_ROUTES.STATISTICS, tab);
export const buildAnalyzeRoute = (category?: string | null) => withOptional(APP_ROUTES.ANALYZE, category);
