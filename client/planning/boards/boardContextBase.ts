import { useMemo } from "react";
import type { BoardState, SyncStatus } from "./boardState";

/** The context fields both board kinds share. */
export interface BoardContextBase {
  isReady: boolean;
  isSaving: boolean;
  lastSavedAt: number | null;
  contentId: string;
  hasUnsavedChanges: boolean;
  syncStatus: SyncStatus;
  /** Why the last save failed, until one succeeds. */
  saveError: string | null;
  loading: boolean;
  /** Read-only as asked, or because the stored board could not be read. */
  isReadOnly: boolean;
}

/** What both providers add to the shared fields. */
export interface BoardSaving {
  /** Saves what is not yet saved now, without the quiet period: a drawer or field was closed. */
  saveNow: () => void;
}

export function useBoardContextBase<D>(state: BoardState<D>, contentId: string, isReadOnly: boolean): BoardContextBase {
  const { ready, saving, lastSavedAt, unsaved, syncStatus, saveError } = state;
  return useMemo(
    () => ({
      isReady: ready,
      isSaving: saving,
      lastSavedAt,
      contentId,
      hasUnsavedChanges: unsaved,
      syncStatus,
      saveError,
      loading: !ready,
      isReadOnly,
    }),
    [ready, saving, lastSavedAt, contentId, unsaved, syncStatus, saveError, isReadOnly],
  );
}
