/*
 * Makes new content from a stored template, either one item inside an existing project or a whole
 * new project. Both paths check the request, read the template's items, and let freshCopy assign
 * new ids and re-encode the rooms, which is asynchronous. Only then do they open a transaction,
 * check again what may have changed during the wait, write the bodies, and attach the resulting
 * tree to the project. The id map from freshCopy ties the steps together: rows, tree nodes,
 * configurations and project records must all use it.
 */
import { randomUUID } from "node:crypto";
import { recordActivity } from "../activity";
import { checkedDocumentBody } from "../content";
import { grantImages } from "../images";
import type { ServiceContext } from "../platform/context";
import { notFound, UserError } from "../platform/errors";
import { addTreeItem, canWrite, findNode, insertProject, readTrees, roleIn, saveTree, type ContentInput } from "../projects";
import { roomKinds } from "../rooms";
import { attempt } from "./attempt";
import { description, itemName } from "./inputs";
import type { TemplateItem } from "./items";
import { createRecords, recordsOf } from "./records";
import { reencodeRooms } from "./reencode";
import { remapConfig } from "./remap";
import { imageKeysOf, itemsOf, visibleTemplate, type TemplateRow } from "./store";

interface ItemTarget {
  templateId?: unknown;
  projectId?: unknown;
  parentContentId?: unknown;
  name?: unknown;
}

interface ProjectTarget {
  templateId?: unknown;
  name?: unknown;
  description?: unknown;
}

/**
 * Not found and not visible give the same error, so the caller learns nothing about other users'
 * templates.
 */
function usableTemplate(ctx: ServiceContext, templateId: unknown): TemplateRow {
  const row = visibleTemplate(ctx.db, templateId, ctx.user.sub);
  if (!row) throw notFound("Template");
  return row;
}

/** The target must take new content from the caller, at its root or in one of its directories. */
function checkTarget(ctx: ServiceContext, projectId: unknown, parentId: unknown): { projectId: string; parentId: string | null } {
  // An id that is not a string and a project where the caller has no role both end as not found;
  // only a member without write access sees FORBIDDEN.
  const role = typeof projectId === "string" ? roleIn(ctx.db, projectId, ctx.user.sub) : null;
  if (!role) throw notFound("Project");
  if (!canWrite(role)) throw new UserError("Viewers cannot add content", "FORBIDDEN");
  const project = projectId as string;
  // An empty string counts as the project root, just like null or a missing value.
  if (parentId === null || parentId === undefined || parentId === "") return { projectId: project, parentId: null };
  // The search covers this project's tree only, so a directory of another project is rejected even
  // if the caller may write there.
  const parent = typeof parentId === "string" ? findNode(readTrees(ctx.db, [project]).get(project) ?? [], parentId) : null;
  if (!parent || parent.type !== "directory") throw new UserError("The parent must be a directory of this project");
  return { projectId: project, parentId: parent.contentId };
}

/** New ids for every item, and the rooms re-encoded for them off the request thread. */
async function freshCopy(items: TemplateItem[]) {
  // Keyed by source id, so source ids must be unique within a template: two items sharing one
  // would get the same new content id.
  const ids = new Map(items.map((item) => [item.sourceId, randomUUID()]));
  // Keeps only items with a stored state and a matching room kind, which is what makes the
  // non-null assertions below hold.
  const withRoom = items.filter((item) => item.roomState && roomKinds.some((kind) => kind.recordKind === item.kind));
  const rooms = await reencodeRooms(
    withRoom.map((item) => {
      const kind = roomKinds.find((k) => k.recordKind === item.kind)!;
      return {
        state: item.roomState!,
        metaId: item.kind === "document" ? ids.get(item.sourceId) : undefined,
        sizes: kind.sizes,
      };
    }),
  );
  // Pairs results with items by index, so reencodeRooms has to return them in the order given.
  const roomOf = new Map(withRoom.map((item, index) => [item.position, rooms[index]]));
  return { ids, roomOf };
}

type FreshCopy = Awaited<ReturnType<typeof freshCopy>>;

/** Writes the copied bodies under their new ids and gives the copy's tree, top items first. */
function writeBodies(ctx: ServiceContext, items: TemplateItem[], copy: FreshCopy): ContentInput[] {
  const now = new Date().toISOString();
  const record = ctx.db.prepare(
    "INSERT INTO content_records (content_id, id, kind, created_by, content, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  const room = ctx.db.prepare(
    "INSERT INTO rooms (content_id, kind, version, state, base_seq, sizes_json, updated_at) VALUES (?, ?, 0, ?, 0, ?, ?)",
  );
  const smart = ctx.db.prepare(
    "INSERT INTO smart_contents (content_id, id, smart_type, config, updated_at) VALUES (?, ?, ?, ?, ?)",
  );
  const node = ctx.db.prepare(
    "INSERT INTO flowchart_nodes (id, node_id, flowchart_id, content, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)",
  );
  // Filled as the loop goes, which works only because parents come before their children in the
  // list.
  const byPosition = new Map<number, ContentInput>();
  const roots: ContentInput[] = [];
  for (const item of items) {
    // Always present, because the ids were made from this same list of items.
    const contentId = copy.ids.get(item.sourceId)!;
    // An item without a record, such as a directory or a never saved plot grid, still gets its id
    // and tree node below, but no body rows.
    if (item.hasRecord) {
      const body = item.kind === "document" ? checkedDocumentBody(item.content) : item.content;
      record.run(contentId, randomUUID(), item.kind, ctx.user.sub, body, now, now);
      const state = copy.roomOf.get(item.position);
      if (state) room.run(contentId, item.kind, Buffer.from(state.state), JSON.stringify(state.sizes), now);
      // The configuration can name other copied items by source id, so it is rewritten with the
      // full id map, not just this item's id.
      if (item.smartConfig !== null) smart.run(contentId, randomUUID(), item.kind, remapConfig(item.smartConfig, copy.ids), now);
      if (item.flowchartNodes) {
        // Node ids are kept as they were; only the row id and the flowchart they belong to are
        // new.
        for (const entry of JSON.parse(item.flowchartNodes) as { nodeId: string; content: string | null }[]) {
          node.run(randomUUID(), entry.nodeId, contentId, entry.content, now, now);
        }
      }
    }
    const input: ContentInput = { contentId, name: item.name, type: item.kind };
    // Gives an empty directory a list too, so it does not depend on having children.
    if (item.kind === "directory") input.content = [];
    byPosition.set(item.position, input);
    const parent = item.parentPosition === null ? undefined : byPosition.get(item.parentPosition);
    // With Manuscript at position 1, a chapter whose parentPosition is 1 lands in its content. An
    // item whose parent is not in the map becomes a root.
    if (parent) (parent.content ??= []).push(input);
    else roots.push(input);
  }
  return roots;
}

/** A content or directory template made into one new item of the target. */
export function instantiateItem(ctx: ServiceContext, input: ItemTarget) {
  return attempt(ctx, async () => {
    const row = usableTemplate(ctx, input.templateId);
    if (row.template_type === "project") throw new UserError("A project template makes a new project");
    const name = itemName(input.name);
    // The result is unused here; the call makes a bad target fail before the costly re-encoding.
    checkTarget(ctx, input.projectId, input.parentContentId);
    const items = itemsOf(ctx.db, row.template_id);
    const copy = await freshCopy(items);
    return ctx.transaction(() => {
      // Access is checked again because the template may have been deleted while the rooms were
      // being re-encoded.
      usableTemplate(ctx, row.template_id);
      // The caller's role or the parent directory may also have changed during the wait, so this
      // second result is the one used.
      const target = checkTarget(ctx, input.projectId, input.parentContentId);
      // Only the first root is added to the tree, so a content or directory template must have
      // exactly one item at its top.
      const [top] = writeBodies(ctx, items, copy);
      // Without items writeBodies has written nothing, so there is nothing to undo at this point.
      if (!top) throw new UserError("The template holds nothing");
      // Only the top item takes the requested name; items below it keep the names from the
      // template.
      top.name = name;
      addTreeItem(ctx, target.projectId, target.parentId, top);
      // The copied bodies can show the template's images, so the target project is granted their
      // keys.
      grantImages(ctx.db, target.projectId, imageKeysOf(ctx.db, row.template_id));
      return {
        success: true,
        message: "Created from template",
        contentId: top.contentId,
        projectId: target.projectId,
        contentType: top.type,
      };
    });
  });
}

/** A project template made into a new project of the caller's. */
export function instantiateProject(ctx: ServiceContext, input: ProjectTarget) {
  return attempt(ctx, async () => {
    const row = usableTemplate(ctx, input.templateId);
    if (row.template_type !== "project") throw new UserError("Only a project template makes a project");
    // A missing or null description falls back to the template's, while an empty string is kept
    // and gives the project an empty one.
    const fields = {
      name: itemName(input.name),
      description: input.description == null ? row.description : description(input.description),
      tags: [],
    };
    // itemName allows up to 500 characters, so the tighter limit for projects needs its own check.
    if (fields.name.length > 200) throw new UserError("A project name is at most 200 characters");
    const items = itemsOf(ctx.db, row.template_id);
    const copy = await freshCopy(items);
    return ctx.transaction(() => {
      usableTemplate(ctx, row.template_id);
      const records = recordsOf(ctx.db, row.template_id);
      // Comes first among the writes, because the activity, tree, records and image grants all
      // need the new project id.
      const projectId = insertProject(ctx.db, ctx.user.sub, fields, new Date().toISOString());
      recordActivity(ctx, { actionType: "PROJECT_CREATE", projectId });
      saveTree(ctx, projectId, writeBodies(ctx, items, copy));
      // Takes the same id map as the bodies, since tasks and notes link to copied items by their
      // source ids.
      createRecords(ctx.db, projectId, ctx.user.sub, records, copy.ids);
      grantImages(ctx.db, projectId, imageKeysOf(ctx.db, row.template_id));
      return { success: true, message: "Project created from template", projectId };
    });
  });
}
