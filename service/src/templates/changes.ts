/*
 * Edits, copies or deletes one stored template for the calling user. Each operation runs its work
 * in a callback given to wrapped, and looks the row up before it writes anything. Editing and
 * deleting go through ownTemplate, while copying needs only visibleTemplate, because the source is
 * just read and the new row belongs to the caller.
 */
import type { ServiceContext } from "../platform/context";
import { notFound } from "../platform/errors";
import { wrapped } from "../projects";
import { description, tagList, templateName } from "./inputs";
import { toTemplate } from "./record";
import { ownTemplate } from "./saving";
import { copyRecords } from "./records";
import { copyItems, deleteTemplateRow, insertTemplate, templateRow, updateFields, visibleTemplate } from "./store";

/** Name, description and tags of an own template; an empty description or tag list clears it. */
export function updateMetadata(ctx: ServiceContext, templateId: unknown, input: { name?: unknown; description?: unknown; tags?: unknown }) {
  return wrapped(ctx, () => {
    const row = ownTemplate(ctx, templateId);
    // Missing and null both reach updateFields as undefined, while an empty description arrives as
    // '' and an empty tag list as '[]', so clearing a field stays distinct from leaving it out.
    updateFields(ctx.db, row.template_id, {
      name: input.name === undefined || input.name === null ? undefined : templateName(input.name),
      description: input.description === undefined || input.description === null ? undefined : description(input.description),
      tags: input.tags === undefined || input.tags === null ? undefined : JSON.stringify(tagList(input.tags)),
    });
    return toTemplate(templateRow(ctx.db, row.template_id)!);
  }, "Template updated");
}

/** An own copy of any visible template, global ones included. */
export function duplicate(ctx: ServiceContext, templateId: unknown, newName: unknown) {
  return wrapped(ctx, () => {
    const row = visibleTemplate(ctx.db, templateId, ctx.user.sub);
    if (!row) throw notFound("Template");
    // The row must exist before the copying below, since item rows reference it. Size and preview
    // are taken over, not recomputed, so they fit only while items and records are copied
    // unchanged.
    const copyId = insertTemplate(ctx.db, {
      name: templateName(newName),
      description: row.description,
      template_type: row.template_type,
      ownership: "user",
      owner_sub: ctx.user.sub,
      category: row.category,
      content_type: row.content_type,
      tags: row.tags,
      size_bytes: row.size_bytes,
      preview: row.preview,
      created_by: ctx.user.sub,
    });
    copyItems(ctx.db, row.template_id, copyId);
    copyRecords(ctx.db, row.template_id, copyId);
    return toTemplate(templateRow(ctx.db, copyId)!);
  }, "Template duplicated");
}

export function remove(ctx: ServiceContext, templateId: unknown) {
  const result = wrapped(ctx, () => {
    deleteTemplateRow(ctx.db, ownTemplate(ctx, templateId).template_id);
    return true;
  }, "Template deleted");
  // The callback's true is dropped here; the caller gets success and message only.
  return { success: result.success, message: result.message };
}
