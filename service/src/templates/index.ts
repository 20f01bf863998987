/*
 * Registers the templates area: its schema, migrations, query costs and GraphQL resolvers. The
 * resolvers hold little logic of their own; they unpack the arguments and pass them with the
 * context to the listing, saving, changing or instantiating functions. Queries turn stored rows
 * into client objects here, whereas the metadata and duplicate mutations get theirs converted
 * already. Creating, overriding and instantiating are wrapped in ownTransactions, and the other
 * three mutations are not.
 */
import { defineArea, ownTransactions } from "../platform/area";
import { costly } from "../platform/queryCost";
import type { ServiceContext } from "../platform/context";
import * as changes from "./changes";
import { instantiateItem, instantiateProject } from "./instantiate";
import { listTemplates, tagsInUse, type TemplateFilters, type TemplatePagination } from "./listing";
import { templateMigrations } from "./migrations";
import { toTemplate } from "./record";
import { createTemplate, overrideTemplate } from "./saving";
import { templateTypeDefs } from "./schema";
import { visibleTemplate } from "./store";

/**
 * The values stay unknown on purpose: the functions behind the resolvers narrow them at run time,
 * as itemName does for a name.
 */
type Input = { input: Record<string, unknown> };

/** Templates: saved copies of items, directories and projects, and new content made from them. */
export const templatesArea = defineArea({
  name: "templates",
  // Each reads or writes whole rooms.
  costs: costly("Mutation", [
    "createContentTemplate",
    "createDirectoryTemplate",
    "createProjectTemplate",
    "overrideTemplate",
    "duplicateTemplate",
    "instantiateContentFromTemplate",
    "instantiateDirectoryFromTemplate",
    "instantiateProjectFromTemplate",
  ]),
  typeDefs: templateTypeDefs,
  migrations: templateMigrations,
  resolvers: {
    Query: {
      templates: (_: unknown, args: { filters?: TemplateFilters; pagination?: TemplatePagination }, ctx: ServiceContext) => {
        // GraphQL can deliver an explicit null for an optional argument, and the defaults in
        // listTemplates apply to undefined only, so null is replaced here.
        const { rows, pagination } = listTemplates(ctx.db, ctx.user.sub, args.filters ?? {}, args.pagination ?? {});
        return { data: rows.map(toTemplate), pagination };
      },
      template: (_: unknown, args: { templateId: string }, ctx: ServiceContext) => {
        // A template that exists but is not visible to the caller gets the same answer as one that
        // does not exist, as a result with success false and not as an error.
        const row = visibleTemplate(ctx.db, args.templateId, ctx.user.sub);
        return row ? { success: true, message: null, data: toTemplate(row) } : { success: false, message: "Template not found", data: null };
      },
      // The argument is a plain string; tagsInUse treats values other than global and user as no
      // filter.
      templateTags: (_: unknown, args: { ownership?: string }, ctx: ServiceContext) => tagsInUse(ctx.db, ctx.user.sub, args.ownership),
    },
    Mutation: {
      createContentTemplate: ownTransactions((_: unknown, { input }: Input, ctx: ServiceContext) => createTemplate(ctx, "content", input)),
      createDirectoryTemplate: ownTransactions((_: unknown, { input }: Input, ctx: ServiceContext) => createTemplate(ctx, "directory", input)),
      createProjectTemplate: ownTransactions((_: unknown, { input }: Input, ctx: ServiceContext) => createTemplate(ctx, "project", input)),
      overrideTemplate: ownTransactions((_: unknown, { input }: Input, ctx: ServiceContext) => overrideTemplate(ctx, input)),
      updateTemplateMetadata: (_: unknown, args: { templateId: string } & Input, ctx: ServiceContext) =>
        changes.updateMetadata(ctx, args.templateId, args.input),
      // Counted as costly above, yet not wrapped in ownTransactions: its callback does the whole
      // copy synchronously, with no await between reading and writing.
      duplicateTemplate: (_: unknown, args: { templateId: string; newName: string }, ctx: ServiceContext) =>
        changes.duplicate(ctx, args.templateId, args.newName),
      deleteTemplate: (_: unknown, args: { templateId: string }, ctx: ServiceContext) => changes.remove(ctx, args.templateId),
      instantiateContentFromTemplate: ownTransactions((_: unknown, { input }: Input, ctx: ServiceContext) => instantiateItem(ctx, input)),
      instantiateDirectoryFromTemplate: ownTransactions((_: unknown, { input }: Input, ctx: ServiceContext) => instantiateItem(ctx, input)),
      instantiateProjectFromTemplate: ownTransactions((_: unknown, { input }: Input, ctx: ServiceContext) => instantiateProject(ctx, input)),
    },
  },
});
