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

interface Options {
  contentId: string | null;
  getHandle: () => PageEditorHandle | null;
  snapshots: {
    snapshots: readonly { id: string }[];
    fetchSnapshotContent(snapshotId: string): Promise<SnapshotContentResult>;
  };
  isExpanded: boolean;
  setExpanded: (expanded: boolean) => void;
  reloadEditor: () => void;
}

/** A snapshot laid beside the open document; the sidebar folds away meanwhile and comes back as it was. */
export function useSnapshotCompare({
  contentId,
  getHandle,
  snapshots,
  isExpanded,
  setExpanded,
  reloadEditor,
}: Options) {
  const [state, setState] = useState<CompareState>(CLEAR);
  const loading = useRef(false);
  const expandedBefore = useRef(false);

  const startCompare = useCallback(
    async (snapshotId: string) => {
      if (loading.current) return;
      loading.current = true;
      expandedBefore.current = isExpanded;
      setExpanded(false);
      let currentBlocks: SnapshotBlock[] = [];
      try {
        const handle = getHandle();
        currentBlocks = handle ? currentSnapshotBlocks(handle.getDocument()) : [];
      } catch (error) {
        logger.error("[ContentPage] Error extracting current blocks:", error);
      }
      setState({ ...CLEAR, snapshotId, currentBlocks, isLoading: true });
      let update: Partial<CompareState>;
      try {
        const reply = await snapshots.fetchSnapshotContent(snapshotId);
        update =
          reply.success && reply.blocks
            ? { snapshotBlocks: reply.blocks }
            : { error: (!reply.success && reply.error) || LOAD_FAILED };
      } catch (error) {
        update = { error: error instanceof Error && error.message ? error.message : LOAD_FAILED };
      }
      loading.current = false;
      setState((current) =>
        current.snapshotId === snapshotId ? { ...current, ...update, isLoading: false } : current,
      );
    },
    [getHandle, snapshots, isExpanded, setExpanded],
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

  return { ...state, snapshot: contentId ? snapshot : null, startCompare, closeCompare, onMergeApplied };
}
