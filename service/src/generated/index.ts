/*
 * Wires generated pages into the service. Loading the module registers the export renderers as a
 * side effect, and the exported area brings together the schema, migrations and resolvers. The
 * resolvers hold no logic of their own: each passes the request context and its arguments to a
 * function of `./operations`. Regeneration is set apart, being marked as costly and wrapped in
 * `ownTransactions`.
 */
import { registerExportRenderer } from "../io";
import { costly } from "../platform/queryCost";
import { defineArea, ownTransactions } from "../platform/area";
import type { ServiceContext } from "../platform/context";
import { generatedMigrations } from "./migrations";
import * as ops from "./operations";
import { generatedTypeDefs } from "./schema";
import { renderBibliographyForExport } from "./bibliographyExport";
import { renderCoverForExport } from "./coverExport";
import { renderTocForExport } from "./tocExport";

type ById = { contentId: string };

// The keys are page kinds from `SMART_TYPES`. Both cover sides share "coverpage", and the renderer
// picks the side from the stored configuration. The list kinds get no renderer here.
registerExportRenderer("toc", renderTocForExport);
registerExportRenderer("coverpage", renderCoverForExport);
registerExportRenderer("bibliography", renderBibliographyForExport);

/** Generated pages: tables of contents, covers, bibliographies and lists built from a project. */
export const generatedArea = defineArea({
  name: "generated",
  costs: costly("Mutation", ["regenerateSmartContent"]),
  typeDefs: generatedTypeDefs,
  migrations: generatedMigrations,
  resolvers: {
    Query: {
      smartContentConfig: (_: unknown, args: ById, ctx: ServiceContext) => ops.readConfig(ctx, args.contentId),
      smartContentsByProject: (_: unknown, args: { projectId: string }, ctx: ServiceContext) =>
        ops.listOfProject(ctx, args.projectId),
    },
    Mutation: {
      createSmartContent: (_: unknown, args: { input: Record<string, unknown> }, ctx: ServiceContext) =>
        ops.create(ctx, args.input),
      updateSmartContentConfig: (_: unknown, args: ById & { config: unknown }, ctx: ServiceContext) =>
        ops.updateConfig(ctx, args.contentId, args.config),
      regenerateSmartContent: ownTransactions((_: unknown, args: ById, ctx: ServiceContext) =>
        ops.regenerate(ctx, args.contentId),
      ),
      deleteSmartContent: (_: unknown, args: ById, ctx: ServiceContext) => ops.remove(ctx, args.contentId),
    },
  },
});

export { pageNumbers, CHARACTERS_PER_PAGE, type PagedDocument } from "./pages";
export { resolveSources, MAX_SOURCES } from "./sources";
