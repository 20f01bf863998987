import {
  buildContentRoute,
  buildDocumentRoute,
  buildGeneratedPageRoute,
  isGeneratedPageKind,
} from "../../../foundation/navigation/routeBuilders";

const OPENED_BY_KIND: ReadonlySet<string> = new Set(["document", "flowchart", "ideaboard", "taskboard", "plotgrid"]);

/** Where the page goes to open an item of the project; a folder or unknown kind leads to the project's landing page. */
export function contentAddress(projectId: string, contentId: string, kind: string): string {
  if (OPENED_BY_KIND.has(kind)) return buildContentRoute(projectId, contentId, kind);
  if (isGeneratedPageKind(kind)) return buildGeneratedPageRoute(projectId, contentId, kind);
  return buildDocumentRoute(projectId);
}
