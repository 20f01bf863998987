/*
 * Converts a stored template row into the object clients read, renaming columns and parsing the
 * JSON ones. An empty description becomes null; tags and preview must hold valid JSON, or parsing
 * throws.
 */
import type { StructurePreview } from "./preview";
import type { TemplateRow } from "./store";

/** A template as the client reads it; the outline only where it is asked for. */
export function toTemplate(row: TemplateRow) {
  // Partial because the column defaults to '{}'; such a row yields zero counts and an empty
  // outline.
  const preview = JSON.parse(row.preview) as Partial<StructurePreview>;
  return {
    id: row.id,
    templateId: row.template_id,
    name: row.name,
    description: row.description || null,
    templateType: row.template_type,
    ownership: row.ownership,
    category: row.category,
    contentType: row.content_type,
    tags: JSON.parse(row.tags) as string[],
    sizeBytes: row.size_bytes,
    createdBy: row.created_by,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    structurePreview: {
      contentCount: preview.contentCount ?? 0,
      directoryCount: preview.directoryCount ?? 0,
      taskCount: preview.taskCount ?? 0,
      noteCount: preview.noteCount ?? 0,
      items: preview.items ?? [],
    },
  };
}
