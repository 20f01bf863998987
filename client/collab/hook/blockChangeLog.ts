import { graphqlClient } from "../../foundation/graphql/graphqlClient";
import type { BlockChange } from "../bridge/types";
import { LOG_YJS_CANVAS_BLOCK_CHANGES } from "../changelog/logDocuments";
import type { LoggedBlockChange } from "./offlineBlockChanges";

/** The fields the service takes; the bridge's time stamp and local mark stay here. */
export function toLoggedChange(change: BlockChange | LoggedBlockChange): LoggedBlockChange {
  const { timestamp: _time, isLocal: _local, ...rest } = change as BlockChange;
  return Object.fromEntries(Object.entries(rest).filter(([, value]) => value !== undefined)) as LoggedBlockChange;
}

/** Sends block changes to the document's change log; the answer is not read. */
export async function logBlockChanges(
  contentId: string,
  changes: Array<BlockChange | LoggedBlockChange>,
): Promise<void> {
  await graphqlClient.mutate({
    mutation: LOG_YJS_CANVAS_BLOCK_CHANGES,
    variables: { input: { contentId, changes: changes.map(toLoggedChange) } },
  });
}
