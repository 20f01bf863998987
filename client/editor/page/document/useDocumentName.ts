import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from "react";
import { logger } from "../../../foundation/logger/logger";
import { useProjectOperations } from "../../../foundation/projects/ProjectOperationsProvider";
import { useLayoutState } from "../../../projects/layout";
import { getRecentItemName } from "../../../projects/recent";

/** What a rename attempt sends: the trimmed name, or null when it would change nothing. */
export function nameToSave(typed: string, current: string): string | null {
  const trimmed = typed.trim();
  return trimmed && trimmed !== current.trim() ? trimmed : null;
}

/**
 * The open document's name, its inline rename from the editor's toolbar and the top bar's rename.
 * A rename shows at once; one the project refuses falls back to the stored name after a refresh.
 */
export function useDocumentName(contentId: string | null, isViewOnly: boolean) {
  const { getContentName, updateContent, refreshProjects, dataVersion } = useProjectOperations();
  const { setCurrentContentName, setOnSaveContentName } = useLayoutState();
  const [documentName, setDocumentName] = useState("");
  const [isEditingName, setIsEditingName] = useState(false);
  const [editedName, setEditedName] = useState("");
  // Read by key and blur handlers that may run in one tick, before a render hands them new values.
  const live = useRef({ contentId, documentName, isEditingName, editedName });
  live.current = { contentId, documentName, isEditingName, editedName };

  // Whether the open document was seen in its project's tree and has since left it (deleted).
  const [removed, setRemoved] = useState(false);
  const seen = useRef<string | null>(null);
  useEffect(() => {
    const stored = contentId ? getContentName(contentId) : null;
    setDocumentName(stored ?? "");
    if (stored !== null) seen.current = contentId;
    setRemoved(stored === null && contentId !== null && seen.current === contentId);
  }, [contentId, getContentName, dataVersion]);

  useEffect(() => {
    setCurrentContentName(contentId ? documentName || getRecentItemName(contentId) || "" : "");
  }, [contentId, documentName, setCurrentContentName]);
  useEffect(() => () => setCurrentContentName(""), [setCurrentContentName]);

  const rename = useCallback(
    async (id: string, name: string, failure: string) => {
      setDocumentName(name);
      if (await updateContent(id, name)) return;
      logger.error(failure);
      await refreshProjects();
      const stored = getContentName(id);
      // A reply for a document the page has since left must not rename the one now open.
      if (stored && live.current.contentId === id) setDocumentName(stored);
    },
    [updateContent, refreshProjects, getContentName],
  );

  const cancelEditName = useCallback(() => {
    live.current.isEditingName = false;
    setIsEditingName(false);
    setEditedName("");
  }, []);

  const saveEditedName = useCallback(() => {
    const { contentId: id, isEditingName: editing, editedName: typed, documentName: current } = live.current;
    if (!editing) return;
    const name = id ? nameToSave(typed, current) : null;
    cancelEditName();
    if (id && name) void rename(id, name, "Failed to update document name in project menu");
  }, [cancelEditName, rename]);

  const onStartEditName = useCallback(() => {
    if (isViewOnly) return;
    setEditedName(live.current.documentName);
    setIsEditingName(true);
  }, [isViewOnly]);

  const onNameKeyDown = useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key === "Enter") {
        event.preventDefault();
        saveEditedName();
      } else if (event.key === "Escape") {
        event.preventDefault();
        cancelEditName();
      }
    },
    [saveEditedName, cancelEditName],
  );

  useEffect(() => {
    if (!contentId || isViewOnly) {
      setOnSaveContentName(null);
      return;
    }
    setOnSaveContentName(async (typed: string) => {
      const name = nameToSave(typed, live.current.documentName);
      if (name) await rename(contentId, name, "Failed to update document name from topbar");
    });
  }, [contentId, isViewOnly, rename, setOnSaveContentName]);
  useEffect(() => () => setOnSaveContentName(null), [setOnSaveContentName]);

  return {
    removed,
    documentName,
    isEditingName,
    editedName,
    onStartEditName,
    onEditedNameChange: setEditedName,
    onNameKeyDown,
    onNameBlur: saveEditedName,
  };
}
