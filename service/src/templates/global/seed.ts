/*
 * Turns the built-in template definitions into stored rows. For each definition not yet stored,
 * the nested seed items are flattened into a parents-first list, and each document's blocks are
 * encoded as a Yjs update. Size and preview are then computed from that list, so they describe
 * exactly what is written with it.
 */
import type { Database } from "better-sqlite3";
import * as Y from "yjs";
import type { TemplateItem } from "../items";
import { sizeOf } from "../items";
import { previewOf } from "../preview";
import { insertTemplate, templateRow, writeItems } from "../store";
import { academicTemplate } from "./academic";
import type { GlobalTemplate, SeedBlock, SeedItem } from "./definition";
import { poetryTemplate } from "./poetry";
import { ttrpgTemplate } from "./ttrpg";
import { writingTemplate } from "./writing";

/**
 * The seeding order; each entry needs its own templateId, because a second one with the same id
 * would be skipped as already stored.
 */
export const GLOBAL_TEMPLATES: GlobalTemplate[] = [writingTemplate, academicTemplate, poetryTemplate, ttrpgTemplate];

/** A document room state holding the blocks, in the shape the editor reads. */
function documentState(id: string, blocks: SeedBlock[]): Uint8Array {
  const doc = new Y.Doc();
  doc.transact(() => {
    const meta = doc.getMap("meta");
    const now = new Date().toISOString();
    meta.set("id", id);
    meta.set("version", 0);
    meta.set("createdAt", now);
    meta.set("updatedAt", now);
    meta.set("locale", "en-US");
    blocks.forEach((block, index) => {
      // The index keeps block ids unique within a document and the document id keeps them apart
      // between documents, as in block-global-poetry-poem-0-1 for the poem's first stanza.
      const blockId = `block-${id}-${index}`;
      const blockMeta = new Y.Map<unknown>();
      blockMeta.set("id", blockId);
      blockMeta.set("type", block.type);
      // Paragraphs carry no level, so the key is left out for them instead of being stored as
      // undefined.
      if (block.level) blockMeta.set("level", block.level);
      const map = new Y.Map<unknown>();
      map.set("meta", blockMeta);
      map.set("content", new Y.Text(block.text));
      doc.getMap("blocks").set(blockId, map);
      // The blocks map has no order of its own to rely on, so the sequence is kept in this array;
      // a block needs an entry in both.
      doc.getArray<string>("blockOrder").push([blockId]);
    });
  });
  // The state has to be encoded before the document is destroyed.
  const state = Y.encodeStateAsUpdate(doc);
  doc.destroy();
  return state;
}

function itemsOf(template: GlobalTemplate): TemplateItem[] {
  const items: TemplateItem[] = [];
  const walk = (list: SeedItem[], parentPosition: number | null) => {
    for (const seed of list) {
      // Taken before the push, so it equals the item's index in the flat list. For the novel,
      // Outline is 0, Manuscript 1, its chapters 2 and 3 with parent 1, Characters 4, and
      // Protagonist 5 with parent 4.
      const position = items.length;
      const sourceId = `${template.templateId}-${position}`;
      items.push({
        position,
        parentPosition,
        sourceId,
        name: seed.name,
        kind: seed.kind,
        hasRecord: seed.kind === "document",
        content: null,
        roomState: seed.kind === "document" ? documentState(sourceId, seed.blocks) : null,
        smartConfig: null,
        flowchartNodes: null,
      });
      if (seed.kind === "directory") walk(seed.items, position);
    }
  };
  walk(template.items, null);
  return items;
}

/** Writes each global template that is not there yet. */
export function seedGlobalTemplates(db: Database): void {
  for (const template of GLOBAL_TEMPLATES) {
    // A stored template is left as it is, so later edits to its definition do not reach it through
    // this function.
    if (templateRow(db, template.templateId)) continue;
    const items = itemsOf(template);
    insertTemplate(
      db,
      {
        name: template.name,
        description: template.description,
        template_type: template.templateType,
        ownership: "global",
        owner_sub: null,
        category: template.category,
        content_type: template.templateType === "content" ? items[0].kind : null,
        tags: JSON.stringify(template.tags),
        size_bytes: sizeOf(items),
        preview: JSON.stringify(previewOf(items)),
        created_by: "system",
      },
      template.templateId,
    );
    // Comes after the insert, because template_items rows reference the templates row.
    writeItems(db, template.templateId, items, []);
  }
}
