/*
 * Turns a bibliography's stored output into export blocks: a level 1 heading, then one paragraph
 * for each entry that is not excluded. Entries and their order come from the last generation,
 * while the title, exclusions and overrides are read from the current config. Nothing is formatted
 * anew, and a page without output exports its heading alone.
 */
import { textParagraph, type ExportBlock, type ExportRenderContext } from "../io";
import type { BibliographyEntry } from "./bibliography";
import { parseConfig } from "./stale";
import { smartRow } from "./store";

/**
 * A bibliography as the page shows it: its title, then the included entries of the last
 * generation in their order, with the writer's replacement texts.
 */
export function renderBibliographyForExport({ db, contentId }: ExportRenderContext): ExportBlock[] {
  const row = smartRow(db, contentId);
  const config = row ? parseConfig(row.config) : {};
  const output = row?.output ? (JSON.parse(row.output) as { items?: BibliographyEntry[] } | null) : null;
  const overrides = (config.overrides && typeof config.overrides === "object" ? config.overrides : {}) as Record<
    string,
    { formatted?: unknown }
  >;
  const excluded = new Set(Array.isArray(config.excludedBookmarkIds) ? config.excludedBookmarkIds : []);
  const title = typeof config.title === "string" && config.title ? config.title : "Bibliography";
  const blocks: ExportBlock[] = [{ type: "heading", level: 1, runs: [{ text: title, marks: [] }] }];
  for (const entry of Array.isArray(output?.items) ? output.items : []) {
    // Either source can leave an entry out: the config's current list or the flag stored at
    // generation.
    if (!entry || excluded.has(entry.id) || entry.isExcluded) continue;
    const override = overrides[entry.id]?.formatted;
    blocks.push(textParagraph(typeof override === "string" && override.trim() ? override.trim() : entry.formatted));
  }
  return blocks;
}
