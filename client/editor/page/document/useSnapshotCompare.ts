import { useCallback, useEffect, useRef, useState } from "react";
import { logger } from "../../../foundation/logger/logger";
import type { SnapshotBlock } from "../../../history";
import type { PageEditorHandle } from "./editorHandle";
import { currentSnapshotBlocks } from "./snapshotBlocks";
import type { SnapshotContentResult } from "../../../history";

const LOAD_FAILED = "Failed to load snapshot content";

interface CompareState {
  snapshotId: string | null;
  snapshotBlocks: SnapshotBlock[];
  currentBlocks: SnapshotBlock[];
  isLoading: boolean;
  error: string | null;
}

const CLEAR: CompareState = { snapshotId: null, snapshotBlocks: [], currentBlocks: [], isLoading: false, error: null };

interface Options<S extends { id: string }> {
  contentId: string | null;
  getHandle: () => PageEditorHandle | null;
  /** Hears each new handle; with it, a compare chosen before the editor is ready waits for it. */
  subscribeHandle?: (listener: () => void) => () => void;
  snapshots: {
    snapshots: readonly S[];
    fetchSnapshotContent(snapshotId: string): Promise<SnapshotContentResult>;
  };
  isExpanded: boolean;
  setExpanded: (expanded: boolean) => void;
  reloadEditor: () => void;
}

/**
 * The editor's next handle: the current blocks come only from a ready editor, else every block of
 * the snapshot would show as deleted.
 */
function nextHandle(
  getHandle: () => PageEditorHandle | null,
  subscribe: (listener: () => void) => () => void,
): Promise<PageEditorHandle> {
  return new Promise((resolve) => {
    const stop = subscribe(() => {
      const handle = getHandle();
      if (!handle) return;
      stop();
      resolve(handle);
    });
  });
}

/** A snapshot laid beside the open document; the sidebar folds away meanwhile and comes back as it was. */
export function useSnapshotCompare<S extends { id: string }>({
  contentId,
  getHandle,
  subscribeHandle,
  snapshots,
  isExpanded,
  setExpanded,
  reloadEditor,
}: Options<S>) {
  const [state, setState] = useState<CompareState>(CLEAR);
  const loading = useRef(false);
  const expandedBefore = useRef(false);

  const startCompare = useCallback(
    async (snapshotId: string) => {
      if (loading.current) return;
      loading.current = true;
      expandedBefore.current = isExpanded;
      setExpanded(false);
      setState({ ...CLEAR, snapshotId, isLoading: true });
      const readCurrent = async (): Promise<SnapshotBlock[]> => {
        try {
          const handle = getHandle() ?? (subscribeHandle ? await nextHandle(getHandle, subscribeHandle) : null);
          return handle ? currentSnapshotBlocks(handle.getDocument()) : [];
        } catch (error) {
          logger.error("[ContentPage] Error extracting current blocks:", error);
          return [];
        }
      };
      const readSnapshot = async (): Promise<Partial<CompareState>> => {
        try {
          const reply = await snapshots.fetchSnapshotContent(snapshotId);
          return reply.success && reply.blocks
            ? { snapshotBlocks: reply.blocks }
            : { error: (!reply.success && reply.error) || LOAD_FAILED };
        } catch (error) {
          return { error: error instanceof Error && error.message ? error.message : LOAD_FAILED };
        }
      };
      const [currentBlocks, update] = await Promise.all([readCurrent(), readSnapshot()]);
      loading.current = false;
      setState((current) =>
        current.snapshotId === snapshotId ? { ...current, ...update, currentBlocks, isLoading: false } : current,
      );
    },
    [getHandle, subscribeHandle, snapshots, isExpanded, setExpanded],
  );

  const closeCompare = useCallback(() => {
    setState(CLEAR);
    setExpanded(expandedBefore.current);
  }, [setExpanded]);

  const onMergeApplied = useCallback(() => {
    closeCompare();
    reloadEditor();
  }, [closeCompare, reloadEditor]);

  // Another document leaves the compare without touching the sidebar.
  useEffect(() => setState(CLEAR), [contentId]);

  const list = snapshots.snapshots;
  const snapshot = state.snapshotId ? (list.find((item) => item.id === state.snapshotId) ?? null) : null;
  useEffect(() => {
    // The compared snapshot was deleted elsewhere.
    if (state.snapshotId && !loading.current && list.length > 0 && !snapshot) setState(CLEAR);
  }, [state.snapshotId, list, snapshot]);

  /** The open editor's blocks now, for a merge laid over edits made since the compare opened. */
  const liveBlocks = useCallback(() => {
    const handle = getHandle();
    try {
      return handle ? currentSnapshotBlocks(handle.getDocument()) : null;
    } catch (error) {
      logger.error("[ContentPage] Error extracting current blocks:", error);
      return null;
    }
  }, [getHandle]);

  return { ...state, snapshot: contentId ? snapshot : null, startCompare, closeCompare, onMergeApplied, liveBlocks };
}
