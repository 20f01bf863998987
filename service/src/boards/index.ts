import { defineArea } from "../platform/area";
import type { ServiceContext } from "../platform/context";
import { boardAccess, boardTopic, readableBoard, relayBoardUpdate, type BoardKind } from "./relay";
import { boardTypeDefs } from "./schema";
import { boardBefore, boardMigrations, boardVersion, contentToStore, recordBoardSave } from "./versions";

type Input = { input: Record<string, unknown> };

const broadcast = (kind: BoardKind) => (_: unknown, { input }: Input, ctx: ServiceContext) =>
  relayBoardUpdate(ctx, kind, input);

const listen = (kind: BoardKind) => ({
  subscribe: (args: { contentId: string }, ctx: ServiceContext) => {
    const contentId = readableBoard(ctx, kind, args.contentId);
    // A member removed from the project stops hearing the board.
    const allowed = () => boardAccess(ctx, kind, contentId) !== "none";
    return { topic: boardTopic(kind, contentId), filter: allowed, checkAccess: allowed };
  },
});

interface SavedRecord {
  contentId: string;
  content: string | null;
  version?: number;
}

/**
 * One save of a board's whole content, inside the save's transaction. `write` stores the text
 * after checking the caller's access; a save made from an older version than the stored one is
 * merged with it before it is stored. Saves that name their base version are announced by the
 * service, so a save sent as the page goes away still reaches the others.
 */
export function saveBoard<R extends SavedRecord>(
  ctx: ServiceContext,
  kind: BoardKind,
  contentId: string,
  content: string,
  baseVersion: number | null | undefined,
  write: (content: string) => R,
): R & { version: number } {
  const before = boardBefore(ctx.db, contentId);
  // Nothing read here leaves the service unless `write` finds that the caller may write.
  const toStore = contentToStore(ctx.db, kind, contentId, content, baseVersion, before);
  const record = write(toStore);
  const announce = baseVersion !== null && baseVersion !== undefined;
  return { ...record, version: recordBoardSave(ctx, kind, contentId, toStore, before, announce) };
}

const versionField = {
  version: (parent: SavedRecord, _: unknown, ctx: ServiceContext) => parent.version ?? boardVersion(ctx.db, parent.contentId),
};

/** The relay of saved taskboards and plot grids, and the versions their saves merge by. */
export const boardsArea = defineArea({
  name: "boards",
  typeDefs: boardTypeDefs,
  resolvers: {
    Mutation: {
      broadcastTaskboardUpdate: broadcast("taskboard"),
      broadcastPlotgridUpdate: broadcast("plotgrid"),
    },
    Subscription: {
      onTaskboardUpdate: listen("taskboard"),
      onPlotgridUpdate: listen("plotgrid"),
    },
    Taskboard: versionField,
    Plotgrid: versionField,
  },
  migrations: boardMigrations,
});

export { decodeBoard } from "./codec";
