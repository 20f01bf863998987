import type { ExportBlock, ExportFormat, ExportItem } from "./exportModel";
import { storedExportBlocks } from "./readBlocks";
import { writeExport } from "./writers";

/**
 * One item as the worker gets it: a stored document's updates (its compacted state and the log
 * after it; none for a document never opened), or blocks a renderer made.
 */
export type JobItem = { title: string; contentId?: string } & (
  { updates: Uint8Array[] | null } | { blocks: ExportBlock[] }
);

export interface RenderJob {
  format: ExportFormat;
  title: string;
  identifier: string;
  items: JobItem[];
}

/** Reads the documents and writes the file: the work the export worker does. */
export function renderJob(job: RenderJob): Promise<Uint8Array> {
  const index = new Map<string, number>();
  job.items.forEach((item, at) => item.contentId && !index.has(item.contentId) && index.set(item.contentId, at));
  const items: ExportItem[] = job.items.map((item) => ({
    title: item.title,
    blocks: "blocks" in item ? item.blocks : storedExportBlocks(item.updates, index),
  }));
  return writeExport(job.format, items, job.title, job.identifier);
}
