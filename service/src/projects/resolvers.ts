/*
 * Answers the GraphQL queries and mutations about projects. A typical mutation checks the caller's
 * role, validates its input, writes through the store and tree modules, and then rereads the
 * project with projectOf so that the reply shows what is now stored. The helpers refuse by
 * throwing, and the bodies that use them run inside wrapped, whose result carries the success flag
 * and message. A whole-tree save also compares the version the client started from with the stored
 * one before it writes. Database, current user and pubsub all come from the ctx passed down each
 * call.
 */
import type { GraphQLResolveInfo } from "graphql";
import { recordActivity } from "../activity";
import type { ServiceContext } from "../platform/context";
import { forbidden, notFound, UserError } from "../platform/errors";
import { canWrite, roleIn, type ProjectRole } from "./access";
import { memberSubs, publishAccessChanged } from "./accessEvents";
import {
  deleteProjectRows,
  insertProject,
  listProjects,
  loadProject,
  touchProject,
  updateProjectFields,
  type ProjectRecord,
} from "./store";
import {
  checkClaims,
  findNode,
  flattenTree,
  readTrees,
  storedItems,
  toInput,
  treeVersion,
  writeTree,
  type ContentInput,
} from "./tree";
import { removeTreeItem, saveTree } from "./treeItems";
import { projectTree } from "./treeAnswers";
import { wrapped } from "./wrapper";

const now = () => new Date().toISOString();

/**
 * Gives the role back on success. A caller without any role gets "not found" whatever the need,
 * the same answer projectOf gives, so a refusal does not tell an outsider that the project exists.
 * The need "read" has no further test: holding a role is enough.
 */
function requireRole(ctx: ServiceContext, projectId: string, need: "read" | "write" | "owner"): ProjectRole {
  const role = roleIn(ctx.db, projectId, ctx.user.sub);
  if (!role) throw notFound("Project");
  if (need === "write" && !canWrite(role)) throw forbidden("Viewers cannot change this project");
  if (need === "owner" && role !== "OWNER") throw forbidden("Only the project's owner can do this");
  return role;
}

/**
 * The length is measured before trimming, so a required name of 198 letters padded with 3 spaces
 * counts as 201 and fails a limit of 200. Only required texts come back trimmed; optional ones
 * keep their whitespace and may be empty.
 */
const text = (value: unknown, what: string, max: number, required = false): string => {
  if (typeof value !== "string") throw new UserError(`${what} must be a text`);
  if (required && !value.trim()) throw new UserError(`${what} is required`);
  if (value.length > max) throw new UserError(`${what} is at most ${max} characters`);
  return required ? value.trim() : value;
};

/**
 * An empty list is valid and duplicates are kept. Each tag must be non-blank and comes back
 * trimmed, so " red " is stored as "red".
 */
function tagList(tags: unknown): string[] {
  if (!Array.isArray(tags)) throw new UserError("Tags must be a list");
  if (tags.length > 50) throw new UserError("A project has at most 50 tags");
  return tags.map((tag) => text(tag, "A tag", 60, true));
}

/**
 * Looks up through the caller's membership, so a non-member gets "not found". Mutations call it
 * after their writes to return the fresh timestamp and tree version.
 */
const projectOf = (ctx: ServiceContext, projectId: string): ProjectRecord => {
  const project = loadProject(ctx.db, projectId, ctx.user.sub);
  if (!project) throw notFound("Project");
  return project;
};

/** A new project owned by the caller; gives its id. */
export function createOwnProject(ctx: ServiceContext, input: { name: unknown; description?: unknown; tags?: unknown }): string {
  // All fields are validated before the insert, so bad input creates no row. Null and undefined
  // both fall back to the empty default for description and tags.
  const fields = {
    name: text(input.name, "Project name", 200, true),
    description: text(input.description ?? "", "Description", 10_000),
    tags: tagList(input.tags ?? []),
  };
  const projectId = insertProject(ctx.db, ctx.user.sub, fields, now());
  recordActivity(ctx, { actionType: "PROJECT_CREATE", projectId });
  return projectId;
}

/**
 * Sent together with the code "CONFLICT" whenever a base version does not match.
 */
export const STALE_TREE_MESSAGE = "The project's content has changed since it was loaded";

/** A whole-tree save must be based on the tree as stored now, so no editor overwrites another. */
function checkBaseVersion(ctx: ServiceContext, projectId: string, base: number): void {
  // Any difference is refused, not just an older base: with version 7 stored, both 6 and 8 fail.
  // The check has to come before the save, because changing the tree raises the version.
  if (treeVersion(ctx.db, projectId) !== base) throw new UserError(STALE_TREE_MESSAGE, "CONFLICT");
}

/**
 * The content is the complete tree the project should have afterwards, not a list of changes. An
 * item missing from it counts as taken out of the project.
 */
interface TreeSave {
  projectId: string;
  content: ContentInput[];
  baseTreeVersion: number;
}

/**
 * Saves both trees or neither. Exactly the items that leave the source may enter the target,
 * so an item never ends in both projects or in none.
 */
function moveBetween(ctx: ServiceContext, source: TreeSave, target: TreeSave): ProjectRecord[] {
  // With one id on both sides, the second write would replace the tree the first had just written.
  if (source.projectId === target.projectId) throw new UserError("An item moves between two different projects");
  // Both trees change, so write access is needed on each. Roles come before versions, so a caller
  // without access learns nothing about a tree's state.
  requireRole(ctx, source.projectId, "write");
  requireRole(ctx, target.projectId, "write");
  // Both bases are compared before the first write, so a stale target is refused while the source
  // is still untouched.
  checkBaseVersion(ctx, source.projectId, source.baseTreeVersion);
  checkBaseVersion(ctx, target.projectId, target.baseTreeVersion);
  const sourceFlat = flattenTree(source.content);
  const targetFlat = flattenTree(target.content);
  const staying = new Set(sourceFlat.map((item) => item.contentId));
  const entering = new Set(targetFlat.map((item) => item.contentId));
  // What leaves is worked out from the stored source, not from what the client claims. If A, B and
  // C are stored and the new source tree holds only A, then B and C leave. The stored entries are
  // kept as map values because writeTree needs them below.
  const leaving = new Map([...storedItems(ctx.db, source.projectId)].filter(([contentId]) => !staying.has(contentId)));
  if (!leaving.size) throw new UserError("No item leaves the source project");
  // An item dropped from the source but absent from the target is an error, so a move cannot be
  // used to delete content.
  for (const contentId of leaving.keys()) {
    if (!entering.has(contentId)) {
      throw new UserError(`Content item ${contentId} would leave the source project without entering the target`);
    }
  }
  // Ids in the target that do not come from the source: those already there and new ones. With D,
  // B and C in the target and B and C leaving, only D is claimed. The moved ids are excluded
  // because they are still stored under the source at this point.
  const claimed = [...entering].filter((contentId) => !leaving.has(contentId));
  checkClaims(ctx.db, source.projectId, staying, ctx.user.sub);
  checkClaims(ctx.db, target.projectId, claimed, ctx.user.sub);
  // One timestamp serves both projects, so the two halves of a move carry the same update time.
  const stamp = now();
  // The leaving items go to both writes but in different positions: last argument for the source,
  // fifth for the target. Keep them apart when changing either call.
  writeTree(ctx.db, source.projectId, sourceFlat, stamp, undefined, leaving);
  writeTree(ctx.db, target.projectId, targetFlat, stamp, leaving);
  touchProject(ctx.db, source.projectId, stamp);
  touchProject(ctx.db, target.projectId, stamp);
  return [projectOf(ctx, source.projectId), projectOf(ctx, target.projectId)];
}

/**
 * A project without an entry in the map yields an empty tree. No access check happens here, so
 * callers must call requireRole first.
 */
function currentTree(ctx: ServiceContext, projectId: string) {
  return readTrees(ctx.db, [projectId]).get(projectId) ?? [];
}

/**
 * Shared by the four field mutations. Null and undefined both mean "leave as it is", while an
 * empty description or an empty tag list does overwrite the stored value. A call without any field
 * still renews the update time and records an activity.
 */
function editFields(ctx: ServiceContext, projectId: string, fields: { name?: unknown; description?: unknown; tags?: unknown }) {
  return wrapped(ctx, () => {
    requireRole(ctx, projectId, "write");
    const update: { name?: string; description?: string; tags?: string[] } = {};
    if (fields.name != null) update.name = text(fields.name, "Project name", 200, true);
    if (fields.description != null) update.description = text(fields.description, "Description", 10_000);
    if (fields.tags != null) update.tags = tagList(fields.tags);
    updateProjectFields(ctx.db, projectId, update, now());
    recordActivity(ctx, { actionType: "PROJECT_UPDATE", projectId });
    return projectOf(ctx, projectId);
  });
}

export const projectResolvers = {
  Project: {
    // This resolver takes the place of reading the record's own content property, so GraphQL does
    // not trigger the lazy getter that listed records carry.
    content: (project: ProjectRecord, _: unknown, ctx: ServiceContext, info: GraphQLResolveInfo) =>
      projectTree(project, ctx, info),
  },
  Query: {
    // Not wrapped, because ProjectsPage has no success or message field; a failure here surfaces
    // as a GraphQL error.
    projects: (_: unknown, args: { filters?: { search?: string; tags?: string[] }; pagination?: { page?: number; limit?: number } }, ctx: ServiceContext) =>
      listProjects(ctx.db, ctx.user.sub, { ...args.filters, ...args.pagination }),
    project: (_: unknown, { projectId }: { projectId: string }, ctx: ServiceContext) =>
      wrapped(ctx, () => projectOf(ctx, projectId)),
    projectContent: (_: unknown, { projectId, contentId }: { projectId: string; contentId: string }, ctx: ServiceContext) =>
      wrapped(ctx, () => {
        // The tree is read by project id alone, so this check is what keeps non-members out.
        requireRole(ctx, projectId, "read");
        const node = findNode(currentTree(ctx, projectId), contentId);
        if (!node) throw notFound("Content");
        return node;
      }),
  },
  Mutation: {
    createProject: (_: unknown, { input }: { input: { name: string; description?: string; tags?: string[]; content?: ContentInput[] } }, ctx: ServiceContext) =>
      wrapped(ctx, () => {
        // The project row must exist before a tree can be saved under its id. An empty content
        // list still goes through saveTree; only an absent or null one skips it.
        const projectId = createOwnProject(ctx, input);
        if (input.content) saveTree(ctx, projectId, input.content);
        return projectOf(ctx, projectId);
      }),
    updateProject: (_: unknown, { projectId, input }: { projectId: string; input: Record<string, unknown> }, ctx: ServiceContext) =>
      editFields(ctx, projectId, input),
    updateProjectName: (_: unknown, { projectId, name }: { projectId: string; name: string }, ctx: ServiceContext) =>
      editFields(ctx, projectId, { name }),
    updateProjectDescription: (_: unknown, { projectId, description }: { projectId: string; description: string }, ctx: ServiceContext) =>
      editFields(ctx, projectId, { description }),
    updateProjectTags: (_: unknown, { projectId, tags }: { projectId: string; tags: string[] }, ctx: ServiceContext) =>
      editFields(ctx, projectId, { tags }),
    updateProjectContent: (
      _: unknown,
      { projectId, content, baseTreeVersion }: { projectId: string; content: ContentInput[]; baseTreeVersion: number },
      ctx: ServiceContext,
    ) =>
      wrapped(ctx, () => {
        // The role is tested before the version, so an outsider gets "not found" and not a
        // conflict.
        requireRole(ctx, projectId, "write");
        checkBaseVersion(ctx, projectId, baseTreeVersion);
        saveTree(ctx, projectId, content);
        return projectOf(ctx, projectId);
      }),
    moveContentBetweenProjects: (_: unknown, args: { source: TreeSave; target: TreeSave }, ctx: ServiceContext) =>
      wrapped(ctx, () => moveBetween(ctx, args.source, args.target)),
    addContentToProject: (_: unknown, { projectId, content }: { projectId: string; content: ContentInput }, ctx: ServiceContext) =>
      wrapped(ctx, () => {
        requireRole(ctx, projectId, "write");
        // Appends the item at the end of the top level by rebuilding the whole tree from its
        // stored state. No base version is asked for, since the tree is read here and not supplied
        // by the client.
        saveTree(ctx, projectId, [...toInput(currentTree(ctx, projectId)), content]);
        return projectOf(ctx, projectId);
      }),
    removeContentFromProject: (_: unknown, { projectId, contentId }: { projectId: string; contentId: string }, ctx: ServiceContext) =>
      wrapped(ctx, () => {
        requireRole(ctx, projectId, "write");
        if (!removeTreeItem(ctx, projectId, contentId)) throw notFound("Content");
        return projectOf(ctx, projectId);
      }),
    deleteProject: (_: unknown, { projectId }: { projectId: string }, ctx: ServiceContext) =>
      wrapped(ctx, () => {
        requireRole(ctx, projectId, "owner");
        // Read before the rows go, because the deleted project is the mutation's reply.
        const project = projectOf(ctx, projectId);
        recordActivity(ctx, { actionType: "PROJECT_DELETE", projectId });
        // The member list must be taken before the deletion, which removes the members too; the
        // event afterwards needs it to reach them.
        const members = memberSubs(ctx.db, projectId);
        deleteProjectRows(ctx.db, projectId);
        publishAccessChanged(ctx.pubsub, projectId, members);
        return project;
      }),
    reorderProjects: (_: unknown, { projectOrders }: { projectOrders: { projectId: string; sortOrder: number }[] }, ctx: ServiceContext) => {
      // The true returned on success is dropped below, since the result type has just success and
      // message.
      const result = wrapped(ctx, () => {
        const update = ctx.db.prepare("UPDATE project_members SET sort_order = ? WHERE project_id = ? AND user_sub = ?");
        // The order is kept on the caller's own membership row, so other members' lists do not
        // change. An update that touches no row means the caller is not a member of that project.
        for (const { projectId, sortOrder } of projectOrders) {
          if (update.run(sortOrder, projectId, ctx.user.sub).changes === 0) throw notFound("Project");
        }
        return true;
      }, "Projects reordered");
      return { success: result.success, message: result.message };
    },
    toggleProjectFavorite: (_: unknown, { projectId }: { projectId: string }, ctx: ServiceContext) =>
      wrapped(ctx, () => {
        // Read access is enough, as the flag belongs to the caller's membership and not to the
        // project. The subtraction flips it in one statement: 0 becomes 1 and 1 becomes 0.
        requireRole(ctx, projectId, "read");
        ctx.db
          .prepare("UPDATE project_members SET is_favorited = 1 - is_favorited WHERE project_id = ? AND user_sub = ?")
          .run(projectId, ctx.user.sub);
        return projectOf(ctx, projectId);
      }),
  },
};
