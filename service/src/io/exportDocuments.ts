/*
 * Turns a list of content ids into one downloadable file. The untyped input is narrowed first,
 * then each id is resolved to a row the caller may read, and only after that is content gathered
 * and handed to a worker for rendering. The order of the ids is kept from the request through the
 * rows to the job items. The checks refuse by throwing `UserError`, which the entry point turns
 * into an unsuccessful reply, so callers get a result object either way.
 */
import { randomUUID } from "node:crypto";
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import { roleIn } from "../projects";
import { logAfter, roomRow } from "../rooms";
import { exportBaseName } from "./exportFileName";
import { EXPORT_FORMATS, isExportFormat, type ExportFormat } from "./exportModel";
import { exportRendererFor } from "./renderers";
import { renderInWorker } from "./renderInWorker";
import type { JobItem } from "./renderJob";

export const MAX_EXPORT_ITEMS = 500;
export const COMBINED_EXPORT_NAME = "Combined_Export";

/**
 * A kind listed here still needs a renderer: without one the item is refused as not exportable
 * yet, while a kind outside the set is refused outright.
 */
const GENERATED_KINDS = new Set(["coverpage", "toc", "bibliography", "characterindex", "glossary", "index"]);

export interface ExportDocumentsInput {
  contentIds?: unknown;
  format?: unknown;
  projectId?: unknown;
  exportName?: unknown;
}

interface ItemRow {
  content_id: string;
  project_id: string;
  name: string;
  type: string;
}

interface CheckedInput {
  contentIds: string[];
  format: ExportFormat;
  projectId: string | null;
}

function checkInput(input: ExportDocumentsInput): CheckedInput {
  const { contentIds, format, projectId, exportName } = input;
  if (!isExportFormat(format)) throw new UserError("The format must be one of TXT, DOCX, PDF or EPUB");
  if (
    !Array.isArray(contentIds) ||
    contentIds.length < 1 ||
    contentIds.length > MAX_EXPORT_ITEMS ||
    !contentIds.every((id) => typeof id === "string" && id.length > 0 && id.length <= 200)
  )
    throw new UserError(`Choose between 1 and ${MAX_EXPORT_ITEMS} items to export`);
  // A set drops repeats, so ["a", "b", "a"] has size 2 against length 3 and is refused.
  if (new Set(contentIds).size !== contentIds.length) throw new UserError("An item is listed more than once");
  if (exportName !== undefined && exportName !== null && exportName !== COMBINED_EXPORT_NAME)
    throw new UserError(`The export name must be "${COMBINED_EXPORT_NAME}"`);
  if (projectId !== undefined && projectId !== null && typeof projectId !== "string")
    throw new UserError("The project is not valid");
  // An empty project id becomes null and so sets no restriction, the same as leaving it out.
  return { contentIds: contentIds as string[], format, projectId: (projectId as string | null | undefined) || null };
}

/** Every item, readable by the caller in any role, or the export fails before anything is rendered. */
function readableItems(ctx: ServiceContext, input: CheckedInput): ItemRow[] {
  const select = ctx.db.prepare<[string], ItemRow>(
    "SELECT content_id, project_id, name, type FROM content_items WHERE content_id = ?",
  );
  // Remembers the answer per project, so 500 items of one project cost one role lookup. A refusal
  // is stored as false, which is why `has` is asked and not the value.
  const roles = new Map<string, boolean>();
  const canRead = (projectId: string) => {
    if (!roles.has(projectId)) roles.set(projectId, roleIn(ctx.db, projectId, ctx.user.sub) !== null);
    return roles.get(projectId)!;
  };
  return input.contentIds.map((contentId) => {
    const row = select.get(contentId);
    // Must come before the checks below, whose messages quote the item's name. An unknown id and
    // an unreadable item get the same reply.
    if (!row || !canRead(row.project_id)) throw new UserError("Document not found", "NOT_FOUND");
    if (input.projectId && row.project_id !== input.projectId)
      throw new UserError(`"${row.name}" is not in the chosen project`);
    if (row.type !== "document" && !GENERATED_KINDS.has(row.type))
      throw new UserError(`"${row.name}" cannot be exported: only documents and generated pages can`);
    // Only generated kinds get this far; passing here is what lets `jobItems` use the renderer
    // without a null check.
    if (row.type !== "document" && !exportRendererFor(row.type))
      throw new UserError(`${row.type} pages cannot be exported yet`);
    return row;
  });
}

function projectName(ctx: ServiceContext, projectId: string): string {
  const row = ctx.db
    .prepare<[string], { name: string }>("SELECT name FROM projects WHERE project_id = ?")
    .get(projectId);
  return row?.name ?? "";
}

/**
 * Documents travel as raw updates, or null when they have no room, and are left for the worker to
 * read; generated pages are rendered to blocks here, one after another.
 */
async function jobItems(ctx: ServiceContext, rows: ItemRow[]): Promise<JobItem[]> {
  const items: JobItem[] = [];
  for (const row of rows) {
    if (row.type === "document") {
      const room = roomRow(ctx.db, row.content_id);
      // The stored state and the updates after it, merged in the worker as one full state.
      const updates = room
        ? [new Uint8Array(room.state), ...logAfter(ctx.db, room.content_id, room.base_seq).map((update) => new Uint8Array(update.data))]
        : null;
      items.push({ title: row.name, contentId: row.content_id, updates });
      continue;
    }
    const blocks = await exportRendererFor(row.type)!({
      db: ctx.db,
      userSub: ctx.user.sub,
      projectId: row.project_id,
      contentId: row.content_id,
      name: row.name,
    });
    items.push({ title: row.name, contentId: row.content_id, blocks });
  }
  return items;
}

/**
 * Renders the chosen documents and generated pages, in the order given, into one file. Nothing
 * is stored: the file goes back as base64.
 */
export async function exportDocuments(ctx: ServiceContext, input: ExportDocumentsInput) {
  try {
    // Missing input becomes an empty object, so it ends as the refusal about the format and not as
    // a type error.
    const checked = checkInput(input ?? {});
    const rows = readableItems(ctx, checked);
    const projects = new Set(rows.map((row) => row.project_id));
    // One item gives its own name, three items of one project give the project's name, and items
    // of two projects give "Combined_Export".
    const title =
      rows.length === 1
        ? rows[0].name
        : projects.size === 1
          ? projectName(ctx, rows[0].project_id)
          : COMBINED_EXPORT_NAME;
    const { extension, mimeType } = EXPORT_FORMATS[checked.format];
    const file = await renderInWorker({
      format: checked.format,
      title,
      identifier: `urn:uuid:${randomUUID()}`,
      items: await jobItems(ctx, rows),
    }, { owner: ctx.user.sub });
    // The bytes may be a view on part of a larger buffer, so offset and length are passed along.
    // `sizeBytes` counts the raw file, not the base64 text: 3,000 bytes become 4,000 characters.
    return {
      success: true,
      message: null,
      data: {
        fileName: `${exportBaseName(title)}.${extension}`,
        fileData: Buffer.from(file.buffer, file.byteOffset, file.byteLength).toString("base64"),
        mimeType,
        downloadUrl: null,
        sizeBytes: file.byteLength,
      },
    };
  } catch (error) {
    // Only a `UserError` message reaches the caller; other errors are logged and answered in
    // general words.
    if (error instanceof UserError) return { success: false, message: error.message, data: null };
    console.error("[io] export failed:", error instanceof Error ? error.message : error);
    return { success: false, message: "Export failed", data: null };
  }
}
