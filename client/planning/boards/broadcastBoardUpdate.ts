/*
 * Tells other clients about a saved board by posting a GraphQL mutation with fetch. Both functions
 * build the same input, send it through `post` and turn the outcome into log lines, so a caller
 * can await them without handling a rejection. They differ in the mutation, in log levels and in
 * whether the reply body is read.
 */
import { GRAPHQL_ENDPOINT } from "../../foundation/graphql/graphqlEndpoint";
import { logger } from "../../foundation/logger/logger";
import { BROADCAST_PLOTGRID_UPDATE, BROADCAST_TASKBOARD_UPDATE } from "./boardChannelKinds";

/**
 * The token goes into the header as given, with no scheme such as "Bearer" added.
 */
const post = (query: string, input: Record<string, unknown>, token: string, endpoint: string) =>
  fetch(endpoint, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: token },
    body: JSON.stringify({ query, variables: { input } }),
  });

/** Announces one taskboard save; never fails (every failure is logged). */
export async function broadcastTaskboardUpdate(
  contentId: string,
  content: string,
  version: number,
  userId: string,
  token: string,
  endpoint = GRAPHQL_ENDPOINT,
  baseVersion?: number,
): Promise<void> {
  // Logs the length of the content, not the board itself.
  logger.debug("[TaskboardProvider] Broadcasting to AppSync...", {
    contentId,
    version,
    userId,
    contentLength: content.length,
    endpoint,
  });
  try {
    // Only an undefined base version is left out; 0 is a real value and is sent.
    const response = await post(BROADCAST_TASKBOARD_UPDATE, { contentId, content, version, userId, ...(baseVersion === undefined ? {} : { baseVersion }) }, token, endpoint);
    // Parsed before the status is checked, so an HTTP error is logged with its body. A reply that
    // is not JSON throws here and ends in the catch.
    const body = (await response.json()) as { errors?: unknown; data?: { broadcastTaskboardUpdate?: { version?: number } } };
    if (!response.ok) logger.error("[TaskboardProvider] AppSync broadcast HTTP error:", response.status, body);
    else if (body.errors) logger.error("[TaskboardProvider] AppSync broadcast GraphQL errors:", body.errors);
    else logger.debug("[TaskboardProvider] AppSync broadcast successful:", body.data?.broadcastTaskboardUpdate?.version);
  } catch (error) {
    logger.error("[TaskboardProvider] AppSync broadcast error:", error);
  }
}

/** Announces one plot grid save; the reply body is not read. */
export async function broadcastPlotgridUpdate(
  contentId: string,
  content: string,
  version: number,
  userId: string,
  token: string,
  endpoint = GRAPHQL_ENDPOINT,
  baseVersion?: number,
): Promise<void> {
  try {
    const response = await post(BROADCAST_PLOTGRID_UPDATE, { contentId, content, version, userId, ...(baseVersion === undefined ? {} : { baseVersion }) }, token, endpoint);
    // fetch resolves for HTTP error statuses too, so they have to be told apart here; the catch
    // sees only requests that failed to complete.
    if (response.ok) logger.debug("[PlotgridProvider] AppSync broadcast successful");
    else logger.warn("[PlotgridProvider] AppSync broadcast failed:", response.status);
  } catch (error) {
    logger.warn("[PlotgridProvider] AppSync broadcast error:", error);
  }
}
