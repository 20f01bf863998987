import { useEffect, useRef } from "react";
import { useApolloClient } from "@apollo/client/react";
import { ON_CHANGELOG_EVENT } from "./changelogDocuments";
import type { ChangelogEventOperation, ChangelogSocketEvent } from "./changelogEvents";

type Handler<T extends ChangelogSocketEvent["type"]> = (event: Extract<ChangelogSocketEvent, { type: T }>) => void;

export interface ChangelogSocketOptions {
  contentId: string | null | undefined;
  enabled?: boolean;
  onOperationLogged?: Handler<"operation_logged">;
  onOperationsBatch?: Handler<"operations_batch">;
  onOperationsCleared?: Handler<"operations_cleared">;
}

interface EventData {
  documentId: string;
  operation?: ChangelogEventOperation | null;
  operations?: ChangelogEventOperation[] | null;
  cleared?: boolean | null;
  timestamp?: string | null;
}

/** A document's change-log events, each handed to the latest handler of its kind. */
export function useChangelogSocket(options: ChangelogSocketOptions): void {
  const latest = useRef(options);
  latest.current = options;
  const { contentId, enabled = true } = options;
  const client = useApolloClient();
  useEffect(() => {
    if (!contentId || !enabled) return;
    const subscription = client
      .subscribe<{ onChangelogEvent?: EventData | null }>({
        query: ON_CHANGELOG_EVENT,
        variables: { documentId: contentId },
      })
      .subscribe({
        next: (result) => {
          const event = result.data?.onChangelogEvent;
          if (!event) return;
          const base = { documentId: event.documentId, timestamp: event.timestamp ?? Date.now() };
          const handlers = latest.current;
          if (event.operation && handlers.onOperationLogged)
            handlers.onOperationLogged({ ...base, type: "operation_logged", operation: event.operation });
          if (event.operations && handlers.onOperationsBatch)
            handlers.onOperationsBatch({ ...base, type: "operations_batch", operations: event.operations });
          if (event.cleared && handlers.onOperationsCleared)
            handlers.onOperationsCleared({ ...base, type: "operations_cleared" });
        },
        error: () => {
          // A refused or failed stream gives no events; loads and pushes still keep the list.
        },
      });
    return () => subscription.unsubscribe();
  }, [client, contentId, enabled]);
}
