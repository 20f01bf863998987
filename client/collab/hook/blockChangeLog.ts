import { graphqlClient } from "../../foundation/graphql/graphqlClient";
import type { BlockChange } from "../bridge/types";
import { LOG_YJS_CANVAS_BLOCK_CHANGES } from "../changelog/logDocuments";
import { toLoggedChange, type LoggedBlockChange } from "./loggedBlockChanges";

/** Sends block changes to the document's change log; the answer is not read, nor kept in the cache. */
export async function logBlockChanges(
  contentId: string,
  changes: Array<BlockChange | LoggedBlockChange>,
): Promise<void> {
  await graphqlClient.mutate({
    mutation: LOG_YJS_CANVAS_BLOCK_CHANGES,
    variables: { input: { contentId, changes: changes.map(toLoggedChange) } },
    // Sent at every pause in typing: writing each reply into the cache would cost the page for nothing.
    fetchPolicy: "no-cache",
  });
}
