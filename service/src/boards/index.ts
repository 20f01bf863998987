/*
 * Wires the board modules into one area of the service. A mutation passes its input to the relay,
 * and a subscription listens on the topic for its board kind and content id. Taskboards and plot
 * grids share the same resolver factories and version field, differing only in the kind passed in.
 */
import { defineArea } from "../platform/area";
import type { ServiceContext } from "../platform/context";
import { boardAccess, boardTopic, readableBoard, relayBoardUpdate, type BoardKind } from "./relay";
import { boardTypeDefs } from "./schema";
import { boardMigrations, boardVersion } from "./versions";

type Input = { input: Record<string, unknown> };

const broadcast = (kind: BoardKind) => (_: unknown, { input }: Input, ctx: ServiceContext) =>
  relayBoardUpdate(ctx, kind, input);

const listen = (kind: BoardKind) => ({
  subscribe: (args: { contentId: string }, ctx: ServiceContext) => {
    // The id returned here, not the raw argument, names the topic and is the one checked later.
    const contentId = readableBoard(ctx, kind, args.contentId);
    // A member removed from the project stops hearing the board.
    const allowed = () => boardAccess(ctx, kind, contentId) !== "none";
    return { topic: boardTopic(kind, contentId), filter: allowed, checkAccess: allowed };
  },
});

const versionField = {
  // A version already on the parent wins, even 0; the database is read only for null or undefined.
  version: (parent: { contentId: string; version?: number }, _: unknown, ctx: ServiceContext) => parent.version ?? boardVersion(ctx.db, parent.contentId),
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
export { saveBoard } from "./save";
