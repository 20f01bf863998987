/*
 * Subscribes to a document's comment events over GraphQL and reports the state of that
 * subscription to React. The kept subscription delivers each event to `dispatchCommentEvent`,
 * which gets the caller's callbacks from a ref, while status changes and failures go into local
 * state that the hook returns.
 */
import { useRef, useState } from "react";
import { graphqlClient } from "../../foundation/graphql/graphqlClient";
import { logger } from "../../foundation/logger/logger";
import { useKeptSubscription } from "../../foundation/realtime/keptSubscription";
import { ON_COMMENT_EVENT } from "./commentDocuments";
import { dispatchCommentEvent, type CommentSocketCallbacks } from "./commentEvents";

export type CommentSocketStatus = "disconnected" | "connecting" | "connected" | "error";

const warnUnknown = (type: unknown) => logger.warn("[CommentSocket] Unknown event type:", type);
const noop = () => {};

/**
 * The document's comment events, each handed to its callback; new callbacks never restart it. A
 * lost connection subscribes again and then calls `onCatchUp`, since events sent meanwhile are gone.
 */
export function useCommentSocket(
  documentId: string | null | undefined,
  enabled = true,
  callbacks: CommentSocketCallbacks & { onCatchUp?: () => void } = {},
): { status: CommentSocketStatus; error: string | null; disconnect: () => void } {
  // Rewritten on every render, so the handlers below reach the newest callbacks even when the
  // caller passes fresh inline functions each time.
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const [status, setStatus] = useState<CommentSocketStatus>("disconnected");
  const [error, setError] = useState<string | null>(null);
  const active = !!documentId && enabled;
  // Set while rendering, not in an effect: React renders again before showing anything, so no
  // stale "connected" appears once the document is gone. The status check keeps this from looping.
  if (!active && status !== "disconnected") setStatus("disconnected");

  useKeptSubscription<{ onCommentEvent?: Record<string, unknown> | null }>(graphqlClient, {
    enabled: active,
    query: ON_COMMENT_EVENT,
    variables: { documentId },
    onData: (data) => {
      const event = data.onCommentEvent;
      if (event) dispatchCommentEvent(event, latest.current, warnUnknown);
    },
    onCatchUp: () => latest.current.onCatchUp?.(),
    onStatus: (next, failure) => {
      setStatus(next === "reconnecting" ? "connecting" : next === "ended" ? "disconnected" : next);
      setError(failure ? failure.message : null);
    },
  });

  return { status, error, disconnect: noop };
}
