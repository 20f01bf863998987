/**
 * Turns a URL path into a page name for analytics and into the ids it carries. The name comes from
 * the first matching pattern in an ordered list; the context is read separately, so a path can
 * have one without the other.
 */
const SEGMENT = "[^/]+";
/**
 * `rest` is spliced in as regular-expression source, so `/content/?` makes the final slash
 * optional.
 */
const project = (rest: string) => new RegExp(`^/project/${SEGMENT}${rest}$`);

export const PAGE_NAME_PATTERNS: readonly (readonly [RegExp, string])[] = [
  [/^\/landing\/?$/, "landing_page"],
  [/^\/legal\//, "legal_page"],
  [/^\/accept-invitation\/?$/, "accept_invitation"],
  [/^\/$/, "projects_home"],
  [project(`/content/${SEGMENT}`), "document_editor"],
  [project("/content/?"), "document_editor"],
  [project(`/flowchart/${SEGMENT}`), "flowchart_editor"],
  [project("/flowchart/?"), "flowchart_editor"],
  [project(`/ideaboard/${SEGMENT}`), "ideaboard_editor"],
  [project("/ideaboard/?"), "ideaboard_editor"],
  [project(`/taskboard/${SEGMENT}`), "taskboard"],
  [project("/taskboard/?"), "taskboard"],
  [project(""), "project_overview"],
  [/^\/settings/, "settings"],
  [/^\/statistics\/?$/, "statistics"],
  [/^\/goals\/?$/, "goals"],
  [/^\/templates\/?$/, "templates"],
  [/^\/workspace\/?$/, "workspace"],
];

export function getPageName(path: string): string | undefined {
  return PAGE_NAME_PATTERNS.find(([pattern]) => pattern.test(path))?.[1];
}

export function getPageContext(path: string): Record<string, string> {
  const context: Record<string, string> = {};
  const projectMatch = /\/project\/([^/]+)/.exec(path);
  if (projectMatch) context.project_id = projectMatch[1];
  // The `$` accepts a type and id only at the path's end: `/project/p1/flowchart/f9` gives
  // `flowchart` and `f9`.
  const contentMatch = /\/(content|flowchart|ideaboard|taskboard)\/([^/]+)$/.exec(path);
  if (contentMatch) {
    context.content_type = contentMatch[1];
    context.content_id = contentMatch[2];
  }
  return context;
}
