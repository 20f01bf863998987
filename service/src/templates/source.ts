/*
 * Turns the id of an item or a project into the nodes to save, after checking that the caller has
 * a role in the project. A missing id and a project the caller does not belong to end in the same
 * not-found error. Saving calls these functions twice, before the read and inside the write, so
 * they must stay free of side effects.
 */
import type { ServiceContext } from "../platform/context";
import { notFound, UserError } from "../platform/errors";
import { findNode, holdingProject, readTrees, roleIn, type ContentNode } from "../projects";
import { isContentKind } from "./items";

export interface Source {
  projectId: string;
  nodes: ContentNode[];
  /** The content kind of a single item, "directory", or null for a whole project. */
  contentType: string | null;
}

const treeOf = (ctx: ServiceContext, projectId: string) => readTrees(ctx.db, [projectId]).get(projectId) ?? [];

/** Any member of the holding project may save; anyone else finds nothing. */
function memberProject(ctx: ServiceContext, contentId: unknown): string {
  // Values that are not strings, or are longer than 200 characters, skip the lookup and end as not
  // found.
  const projectId = typeof contentId === "string" && contentId.length <= 200 ? holdingProject(ctx.db, contentId) : null;
  if (!projectId || !roleIn(ctx.db, projectId, ctx.user.sub)) throw notFound("Content");
  return projectId;
}

export function itemSource(ctx: ServiceContext, contentId: unknown, want: "content" | "directory"): Source {
  const projectId = memberProject(ctx, contentId);
  const node = findNode(treeOf(ctx, projectId), contentId as string);
  if (!node) throw notFound("Content");
  if (want === "directory" && node.type !== "directory") throw new UserError("Only a directory can be saved as a directory template");
  if (want === "content") {
    if (node.type === "directory") throw new UserError("Save a directory as a directory template");
    // Generated pages have a node type that is neither a directory nor a content kind.
    if (!isContentKind(node.type)) throw new UserError("A generated page cannot be saved as a template on its own");
  }
  return { projectId, nodes: [node], contentType: node.type };
}

export function projectSource(ctx: ServiceContext, projectId: unknown): Source {
  if (typeof projectId !== "string" || !roleIn(ctx.db, projectId, ctx.user.sub)) throw notFound("Project");
  // A project without a tree gives an empty node list and is still a valid source.
  return { projectId, nodes: treeOf(ctx, projectId), contentType: null };
}
