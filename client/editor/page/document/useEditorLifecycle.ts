import { useCallback, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { useEditorPageReady } from "../../../foundation/loading/EditorPageReadyOverlay";
import type { PageEditorHandle } from "./editorHandle";
import { createHandleCell } from "./handleCell";

/** A new content or a higher reload count mounts a fresh editor. */
export const editorKey = (contentId: string, reload: number): string => `${contentId}-${reload}`;

/**
 * The open editor's handle, its ready flag and its reload count. The flag turns true right after
 * the task that hands the first handle and false on a switch or a reload; the page's loading
 * overlay goes once the flag is true, or at once with no content open, and stays away for the
 * page's life. The editor hands its first handle inside the frame that draws its document, so
 * the overlay leaves in that frame's paint, not a frame later behind the idle work queued since.
 * The editor hands a new handle with every keystroke: it is kept in a cell, read through
 * `getHandle` when acted on, so typing draws the page again for nothing.
 */
export function useEditorLifecycle<H extends PageEditorHandle>(contentId: string | null) {
  const { setEditorPageReady } = useEditorPageReady();
  const [handle] = useState(() => createHandleCell<H>());
  const [ready, setReady] = useState(false);
  const [reload, setReload] = useState(0);
  const pending = useRef<{ cancelled: boolean } | null>(null);
  const dismissed = useRef(false);

  const dismissOverlay = useCallback(() => {
    if (dismissed.current) return;
    dismissed.current = true;
    setEditorPageReady();
  }, [setEditorPageReady]);

  const cancelPending = () => {
    if (pending.current) pending.current.cancelled = true;
    pending.current = null;
  };

  const [shownContent, setShownContent] = useState(contentId);
  if (shownContent !== contentId) {
    setShownContent(contentId);
    setReady(false);
  }
  const readyRef = useRef(ready);
  readyRef.current = ready;
  // A mark asked for by the previous editor must not mark the next one ready.
  useEffect(() => cancelPending, [contentId]);

  const onEditorReady = useCallback(
    (next: H | null) => {
      handle.set(next);
      if (!next) return;
      cancelPending();
      if (readyRef.current) return;
      const mark = { cancelled: false };
      pending.current = mark;
      // Flushed before the frame paints: an effect's turn would wait behind the idle layout work already queued.
      queueMicrotask(() => {
        if (mark.cancelled) return;
        pending.current = null;
        flushSync(() => {
          setReady(true);
          dismissOverlay();
        });
      });
    },
    [handle, dismissOverlay],
  );

  const reloadEditor = useCallback(() => {
    cancelPending();
    setReady(false);
    handle.set(null);
    setReload((count) => count + 1);
  }, [handle]);

  useEffect(() => {
    if (!contentId) dismissOverlay();
  }, [contentId, dismissOverlay]);

  return {
    getHandle: handle.get,
    subscribeHandle: handle.subscribe,
    ready,
    reload,
    key: contentId ? editorKey(contentId, reload) : null,
    onEditorReady,
    reloadEditor,
  };
}
