import { print } from "graphql";
import type { BlockChange } from "../bridge/types";
import { LOG_YJS_CANVAS_BLOCK_CHANGES } from "../changelog/logDocuments";
import { KEEPALIVE_BODY_BYTES, type RoomTransport } from "../provider/roomTransport";
import { toLoggedChange, type LoggedBlockChange } from "./loggedBlockChanges";

const LOG_TEXT = print(LOG_YJS_CANVAS_BLOCK_CHANGES);

/**
 * Sends block changes to the document's change log through the room's own transport: a plain
 * request, without the page's GraphQL client, whose cache never reads the answer anyway.
 * `keepalive`: the request outlives the page.
 */
export async function logBlockChanges(
  transport: RoomTransport,
  contentId: string,
  changes: Array<BlockChange | LoggedBlockChange>,
  keepalive = false,
): Promise<void> {
  const input = { contentId, changes: changes.map(toLoggedChange) };
  // A larger body goes the ordinary way: it may still arrive before the page is gone.
  const outlives = keepalive && new Blob([JSON.stringify(input)]).size <= KEEPALIVE_BODY_BYTES;
  const reply = await transport.request(LOG_TEXT, { input }, outlives ? { keepalive: true } : undefined);
  if (reply.errors?.length) throw new Error(reply.errors[0]?.message || "Failed to log block changes");
}
