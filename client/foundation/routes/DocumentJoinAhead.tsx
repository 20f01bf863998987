import type { ReactNode } from "react";
import { matchPath } from "react-router-dom";
import { useJoinAhead } from "../../collab/ahead";
import { useCurrentPath } from "../navigation/currentPath";

/** The document page's address; its route and the join sent on entry read the same pattern. */
export const DOCUMENT_PATH = "/project/:projectId/content/:contentId";

/**
 * Entering the app at a document's address: its room's join (or this writer's offline copy) starts
 * as soon as the writer is known, beside the terms' query and before the shell's first render,
 * which holds the page for a long while. The document route asks again; the join leaves once.
 */
export function DocumentJoinAhead() {
  const contentId = matchPath(DOCUMENT_PATH, useCurrentPath())?.params.contentId;
  useJoinAhead(contentId);
  return null;
}

/**
 * Placed right below the writer's provider, above the data providers: once the writer is known,
 * the join asks for its token before their first queries do, and leaves before them.
 */
export function JoinAheadFirst({ children }: { children: ReactNode }) {
  return (
    <>
      <DocumentJoinAhead />
      {children}
    </>
  );
}
