import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router-dom";
import { DocumentsService } from "../../../foundation/content/DocumentsService";
import { buildDocumentRoute } from "../../../foundation/navigation/routeBuilders";
import { useToast } from "../../../foundation/toast/ToastProvider";
import { useProjectLost } from "../../../sharing/roles";

export const DOCUMENT_DELETED_MESSAGE = "This document was deleted.";

/**
 * Whether the open document is there to edit. A document the room refuses before it ever opened
 * (its offline copy shown meanwhile included) shows the not-found state; one that goes while open (deleted here or by a collaborator: its tree
 * entry goes and its record reads as not found, or the room refuses it) is left for its project
 * with a message, so nothing more is typed into it.
 */
export function useDocumentAvailability(projectId: string, contentId: string | null, ready: boolean, removed: boolean) {
  const navigate = useNavigate();
  const { showToast } = useToast();
  // A project the user lost takes its documents with it: the page leaves for home, not for the project.
  const projectLost = useRef(false);
  projectLost.current = useProjectLost();
  const [missing, setMissing] = useState<string | null>(null);
  const opened = useRef(false);
  opened.current = ready;
  const left = useRef<string | null>(null);

  const leave = useCallback(() => {
    if (!contentId || left.current === contentId || projectLost.current) return;
    left.current = contentId;
    showToast(DOCUMENT_DELETED_MESSAGE, "warning");
    navigate(buildDocumentRoute(projectId), { replace: true });
  }, [contentId, projectId, navigate, showToast]);

  // `joined`: the room had taken the document in; one shown only from its offline copy never opened.
  const onUnavailable = useCallback(
    (joined = true) => {
      if (opened.current && joined) leave();
      else setMissing(contentId);
    },
    [leave, contentId],
  );

  // A tree without the document may be a moment's state of a refresh: the record's read decides.
  useEffect(() => {
    if (!removed || !contentId) return;
    let current = true;
    void DocumentsService.getDocument(contentId).then((read) => {
      if (current && !read.success && /not found/i.test(read.error ?? "")) leave();
    });
    return () => {
      current = false;
    };
  }, [removed, contentId, leave]);

  return { notFound: contentId !== null && missing === contentId, onUnavailable };
}
