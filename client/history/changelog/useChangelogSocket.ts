/*
 * Subscribes to one document's change-log events and turns each payload into typed events for the
 * caller's handlers. Data comes in through the kept subscription, gets a shared base of document
 * id and time, and goes out according to which fields are filled. Handlers are read from a ref at
 * delivery time, so callers may pass new functions on each render.
 */
import { useRef } from "react";
import { useApolloClient } from "@apollo/client/react";
import { useKeptSubscription } from "../../foundation/realtime/keptSubscription";
import { ON_CHANGELOG_EVENT } from "./changelogDocuments";
import type { ChangelogEventOperation, ChangelogSocketEvent } from "./changelogEvents";

/**
 * Narrows the event union to the member with that `type`, so a batch handler sees `operations`
 * without checking.
 */
type Handler<T extends ChangelogSocketEvent["type"]> = (event: Extract<ChangelogSocketEvent, { type: T }>) => void;

export interface ChangelogSocketOptions {
  contentId: string | null | undefined;
  enabled?: boolean;
  onOperationLogged?: Handler<"operation_logged">;
  onOperationsBatch?: Handler<"operations_batch">;
  onOperationsCleared?: Handler<"operations_cleared">;
  /** Listening again after a lost connection. */
  onCatchUp?: () => void;
}

interface EventData {
  documentId: string;
  operation?: ChangelogEventOperation | null;
  operations?: ChangelogEventOperation[] | null;
  cleared?: boolean | null;
  timestamp?: string | null;
}

/**
 * A document's change-log events, each handed to the latest handler of its kind. A lost connection
 * subscribes again and then calls `onCatchUp`, since the entries logged meanwhile never arrive.
 */
export function useChangelogSocket(options: ChangelogSocketOptions): void {
  const latest = useRef(options);
  // Written on each render, so a callback made earlier still reaches the current handlers.
  latest.current = options;
  const { contentId, enabled = true } = options;
  const client = useApolloClient();
  useKeptSubscription<{ onChangelogEvent?: EventData | null }>(client, {
    enabled: !!contentId && enabled,
    query: ON_CHANGELOG_EVENT,
    variables: { documentId: contentId },
    onData: (data) => {
      const event = data.onChangelogEvent;
      if (!event) return;
      // Without a server timestamp the arrival time in milliseconds stands in, hence the event's
      // `string | number`.
      const base = { documentId: event.documentId, timestamp: event.timestamp ?? Date.now() };
      const handlers = latest.current;
      // Three separate checks, not a choice: a payload with both `operation` and `cleared` set
      // calls both handlers, in this order.
      if (event.operation && handlers.onOperationLogged)
        handlers.onOperationLogged({ ...base, type: "operation_logged", operation: event.operation });
      if (event.operations && handlers.onOperationsBatch)
        handlers.onOperationsBatch({ ...base, type: "operations_batch", operations: event.operations });
      if (event.cleared && handlers.onOperationsCleared)
        handlers.onOperationsCleared({ ...base, type: "operations_cleared" });
    },
    onCatchUp: () => latest.current.onCatchUp?.(),
  });
}
