/*
 * Stores the nodes of flowcharts as separate rows and lets callers read, create, update and delete
 * them. Rights come from the flowchart: functions given a flowchart id check it with accessible,
 * those given only a node id go through findNode. Writes are read back by readById, so replies
 * show the stored row.
 */
import { randomUUID } from "node:crypto";
import type { ServiceContext } from "../platform/context";
import { notFound, UserError } from "../platform/errors";
import { contentAccess } from "../projects";
import { nodeContentProblem } from "./nodeContent";
import { accessible } from "./records";

interface NodeRow {
  id: string;
  node_id: string;
  flowchart_id: string;
  content: string | null;
  created_at: string;
  updated_at: string;
}

const toNode = (row: NodeRow) => ({
  id: row.id,
  nodeId: row.node_id,
  flowchartId: row.flowchart_id,
  content: row.content,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
});

/**
 * Rejects blank ids, but keeps surrounding spaces in an accepted one.
 */
const validId = (id: unknown): id is string => typeof id === "string" && id.trim() !== "" && id.length <= 200;

function checkContent(content: unknown) {
  const problem = nodeContentProblem(content);
  if (problem) throw new UserError(problem);
}

/** The newest record of that node id on a flowchart the caller may read (or write). */
function findNode(ctx: ServiceContext, nodeId: unknown, write: boolean): NodeRow {
  // A malformed id gets the same answer as an unknown one.
  if (!validId(nodeId)) throw notFound("Flowchart node");
  const rows = ctx.db
    .prepare<[string], NodeRow>("SELECT * FROM flowchart_nodes WHERE node_id = ? ORDER BY updated_at DESC")
    .all(nodeId);
  // Node ids are unique per flowchart only, so several rows can match. With "n1" last changed on a
  // flowchart the caller may read and earlier on one they may write, a read returns the first and
  // an update goes to the second.
  for (const row of rows) {
    const access = contentAccess(ctx.db, row.flowchart_id, ctx.user.sub);
    if (access === "write" || (access === "read" && !write)) return row;
  }
  throw notFound("Flowchart node");
}

export const readNode = (ctx: ServiceContext, nodeId: unknown) => toNode(findNode(ctx, nodeId, false));

export function readNodesOf(ctx: ServiceContext, flowchartId: string) {
  accessible(ctx, "flowchart", flowchartId, false);
  return ctx.db
    .prepare<[string], NodeRow>("SELECT * FROM flowchart_nodes WHERE flowchart_id = ? ORDER BY created_at, node_id")
    .all(flowchartId)
    .map(toNode);
}

export function createNode(ctx: ServiceContext, flowchartId: string, nodeId: unknown, content: unknown) {
  accessible(ctx, "flowchart", flowchartId, true);
  // Only null or undefined gets a generated id; an empty string stays and is refused below.
  const id = nodeId ?? randomUUID();
  if (!validId(id)) throw new UserError("A node id is at most 200 characters");
  // A node may start without content, whereas updateNodeContent checks every value it is given.
  if (content !== null && content !== undefined) checkContent(content);
  // Looked up before the insert to give the caller a readable message.
  const taken = ctx.db
    .prepare<[string, string], { id: string }>("SELECT id FROM flowchart_nodes WHERE flowchart_id = ? AND node_id = ?")
    .get(flowchartId, id);
  if (taken) throw new UserError("That node id is already used in this flowchart");
  const now = new Date().toISOString();
  const recordId = randomUUID();
  ctx.db
    .prepare(
      "INSERT INTO flowchart_nodes (id, node_id, flowchart_id, content, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)",
    )
    .run(recordId, id, flowchartId, (content as string | null | undefined) ?? null, now, now);
  return readById(ctx, recordId);
}

function readById(ctx: ServiceContext, id: string) {
  return toNode(ctx.db.prepare<[string], NodeRow>("SELECT * FROM flowchart_nodes WHERE id = ?").get(id)!);
}

export function updateNodeContent(ctx: ServiceContext, nodeId: unknown, content: unknown) {
  // Access comes first, so a caller without write access learns nothing about the content check.
  const row = findNode(ctx, nodeId, true);
  checkContent(content);
  ctx.db
    .prepare("UPDATE flowchart_nodes SET content = ?, updated_at = ? WHERE id = ?")
    .run(content as string, new Date().toISOString(), row.id);
  return readById(ctx, row.id);
}

export function deleteNode(ctx: ServiceContext, nodeId: unknown) {
  const row = findNode(ctx, nodeId, true);
  ctx.db.prepare("DELETE FROM flowchart_nodes WHERE id = ?").run(row.id);
  return null;
}
