import { useEffect, useRef, useState } from "react";
import { graphqlClient } from "../../foundation/graphql/graphqlClient";
import { logger } from "../../foundation/logger/logger";
import { ON_COMMENT_EVENT } from "./commentDocuments";
import { dispatchCommentEvent, type CommentSocketCallbacks } from "./commentEvents";

export type CommentSocketStatus = "disconnected" | "connecting" | "connected" | "error";

const warnUnknown = (type: unknown) => logger.warn("[CommentSocket] Unknown event type:", type);
const noop = () => {};

/** The document's comment events, each handed to its callback; new callbacks never restart it. */
export function useCommentSocket(
  documentId: string | null | undefined,
  enabled = true,
  callbacks: CommentSocketCallbacks = {},
): { status: CommentSocketStatus; error: string | null; disconnect: () => void } {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const [status, setStatus] = useState<CommentSocketStatus>("disconnected");
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    if (!documentId || !enabled) {
      setStatus("disconnected");
      return;
    }
    setError(null);
    const subscription = graphqlClient
      .subscribe<{ onCommentEvent?: Record<string, unknown> | null }>({
        query: ON_COMMENT_EVENT,
        variables: { documentId },
      })
      .subscribe({
        next: (result) => {
          setStatus("connected");
          const event = result.data?.onCommentEvent;
          if (event) dispatchCommentEvent(event, latest.current, warnUnknown);
        },
        error: (failure: unknown) => {
          setStatus("error");
          setError(failure instanceof Error ? failure.message : String(failure));
        },
      });
    // The start is acknowledged before any event; the client reports no separate "started".
    setStatus("connected");
    return () => subscription.unsubscribe();
  }, [documentId, enabled]);

  return { status, error, disconnect: noop };
}
