import { useCallback, useRef } from "react";
import type { CommentsContextSnapshot } from "../canvas/types";
import { useQueryParamLink } from "./useQueryParamLink";

export const THREAD_FOCUS_DELAY_MS = 100;

/** The `commentId` link and focusing a thread from the Comments tab. */
export function useCommentNavigation(
  contentId: string | null,
  comments: CommentsContextSnapshot | null,
  closeRightSidebar: () => void,
) {
  const latest = useRef(comments);
  latest.current = comments;

  useQueryParamLink("commentId", !!contentId && !!comments?.selectThread, [contentId, comments], (threadId) =>
    latest.current?.selectThread(threadId, { focus: true }),
  );

  // The drawer closes first, so the thread is scrolled to in the editor it uncovers.
  const focusThread = useCallback(
    (threadId: string) => {
      closeRightSidebar();
      setTimeout(() => latest.current?.selectThread(threadId, { focus: true }), THREAD_FOCUS_DELAY_MS);
    },
    [closeRightSidebar],
  );
  return { focusThread };
}
