import { defineArea, ownTransactions } from "../platform/area";
import { costly } from "../platform/queryCost";
import type { ServiceContext } from "../platform/context";
import { exportDocuments, type ExportDocumentsInput } from "./exportDocuments";
import { importDocuments, type ImportDocumentsInput } from "./importDocuments";
import { importTypeDefs } from "./importSchema";
import { ioTypeDefs } from "./schema";

/**
 * Export: documents and generated pages rendered into one TXT, DOCX, PDF or EPUB file. Import: the
 * client reads the files, this area stores what they hold as documents.
 */
export const ioArea = defineArea({
  name: "io",
  costs: costly("Mutation", ["exportDocuments", "importDocuments"]),
  typeDefs: [ioTypeDefs, importTypeDefs].join("\n"),
  resolvers: {
    Mutation: {
      // Reads only; the file is written in a worker, so no transaction is held across the wait.
      exportDocuments: ownTransactions((_: unknown, args: { input: ExportDocumentsInput }, ctx: ServiceContext) =>
        exportDocuments(ctx, args.input),
      ),
      // Checked and built in a worker; written in one transaction of its own.
      importDocuments: ownTransactions(
        (_: unknown, { input }: { input: ImportDocumentsInput }, ctx: ServiceContext) => importDocuments(ctx, input),
      ),
    },
  },
});

/*
 * Renderers of generated pages, by kind. A kind's area registers one when it loads:
 *
 *   registerExportRenderer("coverpage", (context) => blocks);
 *
 * `context` is an `ExportRenderContext` { db, userSub, projectId, contentId, name } for an item the
 * caller may read; the renderer returns `ExportBlock[]` (or a promise of them), the neutral blocks
 * every writer reads: paragraph, heading (level 1-6), list-item (listType, level from 0), quote,
 * code, table (rows of cells of paragraphs of runs), rule and page-break; text is in runs
 * { text, marks } with marks among bold, italic, underline, strikethrough and code. `textParagraph`
 * makes a plain paragraph. A kind without a renderer answers "<kind> pages cannot be exported yet".
 */
export { registerExportRenderer, type ExportRenderContext, type ExportRenderer } from "./renderers";
export { textParagraph, type ExportBlock, type ExportCell, type ExportMark, type ExportRun } from "./exportModel";
