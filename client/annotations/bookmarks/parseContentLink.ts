import type { BookmarkContentType } from "./bookmarkTypes";

const SEGMENTS: Record<string, BookmarkContentType> = {
  content: "document",
  flowchart: "flowchart",
  ideaboard: "ideaboard",
  taskboard: "taskboard",
};

const CONTENT_PATH = /\/project\/[^/]+\/(content|flowchart|ideaboard|taskboard)\/([^/?#\s]+)/;

/** The content an in-app path (or an address holding one) names; plot grids and other pages give nothing. */
export function parseContentLink(text: string): { contentId: string; contentType: BookmarkContentType } | null {
  const match = CONTENT_PATH.exec(text);
  return match ? { contentId: decodeURIComponent(match[2]), contentType: SEGMENTS[match[1]] } : null;
}
