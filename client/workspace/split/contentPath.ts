export type PaneContentType = "document" | "flowchart" | "ideaboard" | "taskboard" | "plotgrid" | "empty";

/** What a pane shows. A dropped generated page keeps its own kind, which has no path. */
export interface PaneContentRef {
  contentType: PaneContentType | (string & {});
  projectId: string | null;
  contentId: string | null;
}

const SEGMENTS: [Exclude<PaneContentType, "empty">, string][] = [
  ["document", "content"],
  ["flowchart", "flowchart"],
  ["ideaboard", "ideaboard"],
  ["taskboard", "taskboard"],
  ["plotgrid", "plotgrid"],
];

const PATTERNS = SEGMENTS.map(([type, segment]) => [type, new RegExp(`/project/([^/]+)/${segment}/([^/]+)`)] as const);

export const EMPTY_CONTENT: PaneContentRef = { contentType: "empty", projectId: null, contentId: null };

/** The in-app path of the content, or "" for a kind without one or a missing identifier. */
export function buildContentPath(ref: PaneContentRef): string {
  const segment = SEGMENTS.find(([type]) => type === ref.contentType)?.[1];
  if (!segment || !ref.projectId || !ref.contentId) return "";
  return `/project/${ref.projectId}/${segment}/${ref.contentId}`;
}

export function parseContentPath(text: string): PaneContentRef {
  for (const [contentType, pattern] of PATTERNS) {
    const match = pattern.exec(text);
    if (match) return { contentType, projectId: match[1], contentId: match[2] };
  }
  return { ...EMPTY_CONTENT };
}
