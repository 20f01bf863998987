/*
 * Saves a content item, a directory or a whole project as a template, or replaces the copy that an
 * existing template holds. Both ways resolve the source and check access, read it in one
 * transaction, fold the room states asynchronously, and write in a second transaction. Because
 * time passes between the two transactions, the write repeats the access checks before it touches
 * a row. The stored size and preview are computed from the same folded items and records that are
 * written.
 */
import type { ServiceContext } from "../platform/context";
import { notFound, UserError } from "../platform/errors";
import { showableImageKeys } from "../images";
import { attempt } from "./attempt";
import { foldStates, MAX_TEMPLATE_BYTES, readCopy, referencedImageKeys, tooLarge } from "./capture";
import { description, tagList, templateName } from "./inputs";
import { sizeOf } from "./items";
import { previewOf } from "./preview";
import { toTemplate } from "./record";
import { readRecords, recordBytes, writeRecords } from "./records";
import { itemSource, projectSource, type Source } from "./source";
import { insertTemplate, templateRow, updateFields, writeItems } from "./store";

interface SaveInput {
  sourceContentId?: unknown;
  sourceProjectId?: unknown;
  name?: unknown;
  description?: unknown;
  tags?: unknown;
}

type Kind = "content" | "directory" | "project";

/**
 * Throws when the caller has no role in the source's project, so the write transactions call it
 * again for that check alone and ignore its result.
 */
function sourceOf(ctx: ServiceContext, kind: Kind, input: SaveInput): Source {
  return kind === "project" ? projectSource(ctx, input.sourceProjectId) : itemSource(ctx, input.sourceContentId, kind);
}

/** Reads the source, folds its rooms off the request thread, then writes in one transaction. */
async function captured(ctx: ServiceContext, kind: Kind, input: SaveInput) {
  const source = sourceOf(ctx, kind, input);
  // Items and records come from one transaction, so they show the same moment. The callback is
  // synchronous; the slow folding waits until the transaction has ended.
  const read = ctx.transaction(() => ({
    items: readCopy(ctx.db, source.nodes),
    // A whole project's copy keeps its tasks and notes; an item's or a directory's does not.
    records: kind === "project" ? readRecords(ctx.db, source.projectId) : [],
  }));
  const items = await foldStates(read.items);
  const { records } = read;
  const sizeBytes = sizeOf(items) + recordBytes(records);
  // Measured after folding, on the items plus the records' JSON bytes. A copy of exactly the
  // maximum size passes, and a larger one fails before anything is written.
  if (sizeBytes > MAX_TEMPLATE_BYTES) throw tooLarge();
  const preview = previewOf(items, records);
  const imageKeys = showableImageKeys(ctx.db, source.projectId, referencedImageKeys(items, records));
  return { source, items, records, sizeBytes, preview, imageKeys };
}

export function createTemplate(ctx: ServiceContext, kind: Kind, input: SaveInput) {
  return attempt(ctx, async () => {
    // Checked before the source is read, so a bad name or tag list costs no folding.
    const fields = { name: templateName(input.name), description: description(input.description), tags: tagList(input.tags) };
    const { source, items, records, sizeBytes, preview, imageKeys } = await captured(ctx, kind, input);
    const templateId = ctx.transaction(() => {
      // Access may have ended while the rooms were folded.
      sourceOf(ctx, kind, input);
      const id = insertTemplate(ctx.db, {
        name: fields.name,
        description: fields.description,
        template_type: kind,
        ownership: "user",
        owner_sub: ctx.user.sub,
        category: null,
        content_type: source.contentType,
        tags: JSON.stringify(fields.tags),
        size_bytes: sizeBytes,
        preview: JSON.stringify(preview),
        created_by: ctx.user.sub,
      });
      writeItems(ctx.db, id, items, imageKeys);
      writeRecords(ctx.db, id, records);
      return id;
    });
    // Read back because insertTemplate sets the ids and times itself.
    return { success: true, message: "Template created", data: toTemplate(templateRow(ctx.db, templateId)!) };
  });
}

/** An own template's copy replaced by the current state of its kind of source. */
export function overrideTemplate(ctx: ServiceContext, input: SaveInput & { templateId?: unknown }) {
  return attempt(ctx, async () => {
    const row = ownTemplate(ctx, input.templateId);
    // The stored type picks the source, not the input: a project template reads sourceProjectId,
    // the other two read sourceContentId.
    const { source, items, records, sizeBytes, preview, imageKeys } = await captured(ctx, row.template_type, input);
    ctx.transaction(() => {
      // The template may have been deleted during the folding, so ownership is checked again
      // inside the transaction.
      ownTemplate(ctx, input.templateId);
      sourceOf(ctx, row.template_type, input);
      writeItems(ctx.db, row.template_id, items, imageKeys);
      writeRecords(ctx.db, row.template_id, records);
      // Name, description and tags are not passed, so they keep their values.
      updateFields(ctx.db, row.template_id, {
        size_bytes: sizeBytes,
        preview: JSON.stringify(preview),
        content_type: source.contentType,
      });
    });
    return { success: true, message: "Template updated", data: toTemplate(templateRow(ctx.db, row.template_id)!) };
  });
}

/** A template the caller owns; a global one is refused, another user's is not found. */
export function ownTemplate(ctx: ServiceContext, templateId: unknown) {
  const row = templateRow(ctx.db, templateId);
  // A missing template and another user's give the same error, so the reply does not reveal that
  // the id exists.
  if (!row || (row.ownership === "user" && row.owner_sub !== ctx.user.sub)) throw notFound("Template");
  if (row.ownership === "global") throw new UserError("Global templates cannot be changed");
  return row;
}
