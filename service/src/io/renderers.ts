import type { Db } from "../platform/db";
import type { ExportBlock } from "./exportModel";

/** What a renderer of generated pages is handed: the page's item, already checked readable. */
export interface ExportRenderContext {
  db: Db;
  /** The caller's subject. */
  userSub: string;
  projectId: string;
  contentId: string;
  /** The item's name in its project's tree. */
  name: string;
}

/**
 * Turns one generated page into blocks for the export writers. It runs on the request thread
 * before the file is written off it, so it should read stored output rather than rebuild it.
 * It may throw a `UserError`; the export then fails with that message.
 */
export type ExportRenderer = (context: ExportRenderContext) => ExportBlock[] | Promise<ExportBlock[]>;

const renderers = new Map<string, ExportRenderer>();

/** Registers the renderer of one kind of generated page; a later registration replaces it. */
export function registerExportRenderer(kind: string, renderer: ExportRenderer): void {
  renderers.set(kind, renderer);
}

export function exportRendererFor(kind: string): ExportRenderer | undefined {
  return renderers.get(kind);
}
