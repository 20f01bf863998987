/*
 * Reads and writes the rows of templates, their items and their image keys. The functions open no
 * transaction, so a caller that combines several writes must supply one. Apart from
 * visibleTemplate, nothing here checks who is asking; ownership has to be settled before a write
 * is called.
 */
import { randomUUID } from "node:crypto";
import type { Db } from "../platform/db";
import type { TemplateItem } from "./items";

/**
 * One row of templates. The tags and preview columns hold JSON text, and id is a second identifier
 * generated separately from template_id, which the queries here use.
 */
export interface TemplateRow {
  template_id: string;
  id: string;
  name: string;
  description: string;
  template_type: "content" | "directory" | "project";
  ownership: "global" | "user";
  owner_sub: string | null;
  category: string | null;
  content_type: string | null;
  tags: string;
  size_bytes: number;
  preview: string;
  created_by: string;
  created_at: string;
  updated_at: string;
}

/**
 * Positions have meaning within one template, which is why copyItems can carry position and
 * parent_position over unchanged.
 */
interface ItemRow {
  position: number;
  parent_position: number | null;
  source_id: string;
  name: string;
  kind: string;
  has_record: number;
  content: string | null;
  room_state: Buffer | null;
  smart_config: string | null;
  flowchart_nodes: string | null;
}

/**
 * The omitted columns are filled in by insertTemplate.
 */
export type NewTemplate = Omit<TemplateRow, "template_id" | "id" | "created_at" | "updated_at">;

export function templateRow(db: Db, templateId: unknown): TemplateRow | undefined {
  // An id of the wrong type, empty or over 200 characters counts as unknown and runs no query.
  if (typeof templateId !== "string" || !templateId || templateId.length > 200) return undefined;
  return db.prepare<[string], TemplateRow>("SELECT * FROM templates WHERE template_id = ?").get(templateId);
}

/** The template when the caller may see it: global, or the caller's own. */
export function visibleTemplate(db: Db, templateId: unknown, sub: string): TemplateRow | undefined {
  const row = templateRow(db, templateId);
  return row && (row.ownership === "global" || row.owner_sub === sub) ? row : undefined;
}

/**
 * A caller may pass a fixed template id; otherwise a random one is used. Both times get the same
 * value, so a new template starts with created_at equal to updated_at.
 */
export function insertTemplate(db: Db, fields: NewTemplate, templateId: string = randomUUID()): string {
  const now = new Date().toISOString();
  db.prepare(
    `INSERT INTO templates (template_id, id, name, description, template_type, ownership, owner_sub, category,
       content_type, tags, size_bytes, preview, created_by, created_at, updated_at)
     VALUES (@template_id, @id, @name, @description, @template_type, @ownership, @owner_sub, @category,
       @content_type, @tags, @size_bytes, @preview, @created_by, @created_at, @updated_at)`,
  ).run({ ...fields, template_id: templateId, id: randomUUID(), created_at: now, updated_at: now });
  return templateId;
}

/** Replaces the stored copy (items and image keys) of a template. */
export function writeItems(db: Db, templateId: string, items: TemplateItem[], imageKeys: Iterable<string>): void {
  // The old copy goes first, so a failure during the inserts would lose it unless the caller's
  // transaction rolls back.
  db.prepare("DELETE FROM template_items WHERE template_id = ?").run(templateId);
  db.prepare("DELETE FROM template_images WHERE template_id = ?").run(templateId);
  const insert = db.prepare(
    `INSERT INTO template_items (template_id, position, parent_position, source_id, name, kind, has_record, content,
       room_state, smart_config, flowchart_nodes) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const item of items) {
    // The position comes from the item, not from the loop. SQLite has no boolean type, so
    // hasRecord is stored as 1 or 0, which itemsOf turns back.
    insert.run(
      templateId,
      item.position,
      item.parentPosition,
      item.sourceId,
      item.name,
      item.kind,
      item.hasRecord ? 1 : 0,
      item.content,
      item.roomState ? Buffer.from(item.roomState) : null,
      item.smartConfig,
      item.flowchartNodes,
    );
  }
  // A key that is listed twice is stored once instead of failing the write.
  const image = db.prepare("INSERT OR IGNORE INTO template_images (template_id, image_key) VALUES (?, ?)");
  for (const key of imageKeys) image.run(templateId, key);
}

/**
 * Reverses writeItems. Ordering by position restores the saved order, and room bytes are copied
 * out of the Buffer into a plain Uint8Array.
 */
export function itemsOf(db: Db, templateId: string): TemplateItem[] {
  return db
    .prepare<[string], ItemRow>("SELECT * FROM template_items WHERE template_id = ? ORDER BY position")
    .all(templateId)
    .map((row) => ({
      position: row.position,
      parentPosition: row.parent_position,
      sourceId: row.source_id,
      name: row.name,
      kind: row.kind,
      hasRecord: row.has_record === 1,
      content: row.content,
      roomState: row.room_state ? new Uint8Array(row.room_state) : null,
      smartConfig: row.smart_config,
      flowchartNodes: row.flowchart_nodes,
    }));
}

export function imageKeysOf(db: Db, templateId: string): string[] {
  return db
    .prepare<[string], { image_key: string }>("SELECT image_key FROM template_images WHERE template_id = ?")
    .all(templateId)
    .map((row) => row.image_key);
}

/** A second template with the same copy under a new id. */
export function copyItems(db: Db, fromId: string, toId: string): void {
  // The rows are copied inside the database, so room states do not pass through JavaScript. The
  // target must not hold items at the same positions yet, since nothing is deleted first.
  db.prepare(
    `INSERT INTO template_items (template_id, position, parent_position, source_id, name, kind, has_record, content,
       room_state, smart_config, flowchart_nodes)
     SELECT ?, position, parent_position, source_id, name, kind, has_record, content, room_state, smart_config, flowchart_nodes
     FROM template_items WHERE template_id = ?`,
  ).run(toId, fromId);
  db.prepare(
    "INSERT INTO template_images (template_id, image_key) SELECT ?, image_key FROM template_images WHERE template_id = ?",
  ).run(toId, fromId);
}

export function updateFields(
  db: Db,
  templateId: string,
  fields: Partial<Pick<TemplateRow, "name" | "description" | "tags" | "size_bytes" | "preview" | "content_type">>,
): void {
  const entries = Object.entries(fields).filter(([, value]) => value !== undefined);
  const sets = [...entries.map(([column]) => `${column} = @${column}`), "updated_at = @updated_at"];
  db.prepare(`UPDATE templates SET ${sets.join(", ")} WHERE template_id = @template_id`).run({
    ...Object.fromEntries(entries),
    updated_at: new Date().toISOString(),
    template_id: templateId,
  });
}

export function deleteTemplateRow(db: Db, templateId: string): void {
  // The statement names just the templates table. The tests expect a deleted template's items to
  // be gone too, so that removal depends on the schema or the caller.
  db.prepare("DELETE FROM templates WHERE template_id = ?").run(templateId);
}
