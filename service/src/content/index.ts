/*
 * Connects the GraphQL fields for stored content to the functions that do the work. Small
 * factories build the resolvers shared by the record kinds, and wrapped turns a result or a
 * refusal into a reply with success, message and data. Taskboard and plot grid saves differ: they
 * go to saveBoard with the client's baseVersion and a callback that writes the final text.
 */
import { defineArea, ownTransactions } from "../platform/area";
import type { ServiceContext } from "../platform/context";
import { saveBoard } from "../boards";
import { wrapped } from "../projects";
import { createNode, deleteNode, readNode, readNodesOf, updateNodeContent } from "./flowchartNodes";
import { contentMigrations } from "./migrations";
import { createRecord, readRecord, updateRecord, upsertPlotgrid, type RecordKind } from "./records";
import { contentTypeDefs } from "./schema";

/**
 * One argument type for all record fields; baseVersion is used only by the taskboard and plot grid
 * saves.
 */
type Args = { contentId: string; content?: string | null; baseVersion?: number | null };
type NodeArgs = { nodeId?: string | null; flowchartId?: string; content?: string | null };

/**
 * Binds the record kind once and returns the resolver, so read("document") and read("flowchart")
 * differ only in the kind handed to readRecord.
 */
const read =
  (kind: RecordKind) =>
  (_: unknown, { contentId }: Args, ctx: ServiceContext) =>
    wrapped(ctx, () => readRecord(ctx, kind, contentId));
/**
 * With withBody false, content in the arguments is ignored and the record starts with null, as for
 * flowcharts, idea boards and plot grids. With true, missing content becomes null too.
 */
const create =
  (kind: RecordKind, withBody: boolean) =>
  (_: unknown, { contentId, content }: Args, ctx: ServiceContext) =>
    wrapped(ctx, () => createRecord(ctx, kind, contentId, withBody ? (content ?? null) : null));
/**
 * Replaces the whole body and compares no version, unlike the saves that go through saveBoard.
 */
const update =
  (kind: RecordKind) =>
  (_: unknown, { contentId, content }: Args, ctx: ServiceContext) =>
    wrapped(ctx, () => updateRecord(ctx, kind, contentId, content as string));

/** Stored bodies of documents, flowcharts, idea boards, taskboards and plot grids, kept as the client sends them. */
export const contentArea = defineArea({
  name: "content",
  typeDefs: contentTypeDefs,
  resolvers: {
    Query: {
      document: read("document"),
      flowchart: read("flowchart"),
      ideaboard: read("ideaboard"),
      taskboard: read("taskboard"),
      // A node is found by its own id; readNode works out which flowchart it belongs to and
      // whether the caller may read it.
      flowchartNode: (_: unknown, { nodeId }: NodeArgs, ctx: ServiceContext) =>
        wrapped(ctx, () => readNode(ctx, nodeId)),
      flowchartNodesByFlowchartId: (_: unknown, { flowchartId }: NodeArgs, ctx: ServiceContext) =>
        wrapped(ctx, () => readNodesOf(ctx, flowchartId!)),
      plotgrid: read("plotgrid"),
    },
    Mutation: {
      createDocument: create("document", true),
      updateDocumentContent: update("document"),
      createFlowchart: create("flowchart", false),
      updateFlowchartContent: update("flowchart"),
      createIdeaBoard: create("ideaboard", false),
      updateIdeaBoardContent: update("ideaboard"),
      createTaskboard: create("taskboard", true),
      // A large save is merged in a worker, so these open their own transactions.
      updateTaskboardContent: ownTransactions((_: unknown, { contentId, content, baseVersion }: Args, ctx: ServiceContext) =>
        saveBoard(ctx, "taskboard", contentId, content as string, baseVersion, (text) => updateRecord(ctx, "taskboard", contentId, text)),
      ),
      // Mind the order: createNode takes the flowchart id before the node id. A missing nodeId is
      // passed on, and createNode generates one.
      createFlowchartNode: (_: unknown, { nodeId, flowchartId, content }: NodeArgs, ctx: ServiceContext) =>
        wrapped(ctx, () => createNode(ctx, flowchartId!, nodeId, content)),
      updateFlowchartNodeContent: (_: unknown, { nodeId, content }: NodeArgs, ctx: ServiceContext) =>
        wrapped(ctx, () => updateNodeContent(ctx, nodeId, content)),
      deleteFlowchartNode: (_: unknown, { nodeId }: NodeArgs, ctx: ServiceContext) => {
        // deleteNode has nothing to return, so the data part of the wrapped result is left out and
        // only success and message go back.
        const { success, message } = wrapped(ctx, () => deleteNode(ctx, nodeId));
        return { success, message };
      },
      createPlotgrid: create("plotgrid", false),
      updatePlotgridContent: ownTransactions((_: unknown, { contentId, content, baseVersion }: Args, ctx: ServiceContext) =>
        saveBoard(ctx, "plotgrid", contentId, content as string, baseVersion, (text) => upsertPlotgrid(ctx, contentId, text)),
      ),
    },
  },
  migrations: contentMigrations,
});

export { checkedDocumentBody } from "./documentBody";
export { createRecord, storedContent } from "./records";
