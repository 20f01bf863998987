import type { ServiceContext } from "../platform/context";
import { forbidden, notFound, UserError } from "../platform/errors";
import { canWrite, holdingProject, recordAccess, roleIn } from "../projects";
import { boardTopic, type BoardKind, type BoardUpdateMessage } from "./topics";
import { headRevision } from "./versions";

export { boardTopic, type BoardKind, type BoardUpdateMessage };

export const BOARD_LABEL: Record<BoardKind, string> = { taskboard: "Taskboard", plotgrid: "Plot grid" };

/** A peer's clock may run ahead, but not so far that its version outranks every later save. */
export const MAX_VERSION_LEAD_MS = 5 * 60 * 1000;

/**
 * The caller's access to a board: by its record, or, for a plot grid that has no record until
 * its first save, by the caller's role in the project whose tree holds it as a plot grid.
 */
export function boardAccess(ctx: ServiceContext, kind: BoardKind, contentId: unknown): "none" | "read" | "write" {
  const byRecord = recordAccess(ctx.db, contentId, ctx.user.sub, kind);
  if (byRecord !== "none" || kind !== "plotgrid" || typeof contentId !== "string") return byRecord;
  const item = ctx.db
    .prepare<[string], { type: string }>("SELECT type FROM content_items WHERE content_id = ?")
    .get(contentId);
  const projectId = item?.type === "plotgrid" ? holdingProject(ctx.db, contentId) : null;
  const role = projectId ? roleIn(ctx.db, projectId, ctx.user.sub) : null;
  return role ? (canWrite(role) ? "write" : "read") : "none";
}

/** Who may hear a board's saves: any role on it. */
export function readableBoard(ctx: ServiceContext, kind: BoardKind, contentId: unknown): string {
  if (boardAccess(ctx, kind, contentId) === "none") throw notFound(BOARD_LABEL[kind]);
  return contentId as string;
}

/**
 * Checks one announcement and publishes it on the board's topic after the commit. The sender is
 * the caller: another user's `userId` is refused, and the version is capped near the service's
 * clock so that no peer can freeze the others with a far-future save. An announcement of a version
 * that a save since has already announced (the save was merged into it) is not relayed again:
 * listeners have the stored board, which holds the sender's change.
 */
export function relayBoardUpdate(ctx: ServiceContext, kind: BoardKind, input: Record<string, unknown>): BoardUpdateMessage {
  const { contentId, content, version, userId, baseVersion } = input ?? {};
  const access = boardAccess(ctx, kind, contentId);
  if (access === "none") throw notFound(BOARD_LABEL[kind]);
  if (access !== "write") throw forbidden();
  if (userId !== ctx.user.sub) throw new UserError("userId must be the signed-in user");
  if (typeof content !== "string" || !content) throw new UserError("content must be a non-empty text");
  if (typeof version !== "number" || !Number.isFinite(version) || version < 0) {
    throw new UserError("version must be a non-negative number");
  }
  if (baseVersion !== undefined && baseVersion !== null && (typeof baseVersion !== "number" || !Number.isFinite(baseVersion))) {
    throw new UserError("baseVersion must be a number");
  }
  const head = headRevision(ctx.db, contentId as string);
  if (head?.announced && head.content && (version <= head.version || (typeof baseVersion === "number" && baseVersion < head.version))) {
    return { contentId: contentId as string, content: head.content, version: head.version, userId, timestamp: new Date().toISOString() };
  }
  const now = Date.now();
  const message: BoardUpdateMessage = {
    contentId: contentId as string,
    content,
    version: Math.min(version, now + MAX_VERSION_LEAD_MS),
    userId,
    timestamp: new Date(now).toISOString(),
  };
  ctx.pubsub.publish(boardTopic(kind, message.contentId), message);
  return message;
}
