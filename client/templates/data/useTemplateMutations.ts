/*
 * Runs the template mutations through one shared path and gives each the same kind of result. An
 * entry in TEMPLATE_OPERATIONS says which document to send, where its reply sits, what to carry
 * over and which list to refetch. The hook wraps each entry in a typed function that passes its
 * variables to run, which sends the mutation and hands the reply to toResult. Errors thrown on the
 * way become failed results, so callers must look at success instead of catching.
 */
import { useCallback, useMemo, useState } from "react";
import type { DocumentNode } from "@apollo/client";
import { useApolloClient } from "@apollo/client/react";
import { GET_PROJECTS } from "../../foundation/content/projectDocuments";
import * as documents from "./templateDocuments";
import type {
  CreateContentTemplateInput,
  CreateDirectoryTemplateInput,
  CreateProjectTemplateInput,
  InstantiateContentInput,
  InstantiateDirectoryTemplateInput,
  InstantiatedContent,
  InstantiatedProject,
  InstantiateProjectInput,
  OverrideTemplateInput,
  Template,
  TemplateMutationResult,
  UpdateTemplateMetadataInput,
} from "./templateTypes";

/**
 * Every part is optional because a reply may lack the field altogether or hold null there.
 */
type Reply = { success?: boolean; message?: string | null; data?: unknown } | null | undefined;

/** How a reply's field becomes the result: its `data`, the whole reply, or nothing. */
type Carry = "data" | "reply" | "none";

interface Operation {
  document: DocumentNode;
  /**
   * Must equal the mutation's field name in the document, since toResult looks the reply up by it.
   */
  field: string;
  /**
   * Used only when something other than an Error is thrown; an Error brings its own message.
   */
  failure: string;
  carry: Carry;
  /** The list a reply changes: the first page of templates, or the projects (awaited). */
  refresh: "templates" | "projects";
}

/**
 * The defaults suit mutations that return a template and change the template list. Deleting
 * overrides the carry, and the three that create from a template override both.
 */
const op = (document: DocumentNode, field: string, failure: string, carry: Carry = "data", refresh: Operation["refresh"] = "templates"): Operation => ({
  document,
  field,
  failure,
  carry,
  refresh,
});

/**
 * `satisfies` checks each entry but keeps the exact keys, so a misspelled operation name fails to
 * compile.
 */
export const TEMPLATE_OPERATIONS = {
  createContentTemplate: op(documents.CREATE_CONTENT_TEMPLATE, "createContentTemplate", "Failed to create content template"),
  createProjectTemplate: op(documents.CREATE_PROJECT_TEMPLATE, "createProjectTemplate", "Failed to create project template"),
  createDirectoryTemplate: op(documents.CREATE_DIRECTORY_TEMPLATE, "createDirectoryTemplate", "Failed to create directory template"),
  updateTemplateMetadata: op(documents.UPDATE_TEMPLATE_METADATA, "updateTemplateMetadata", "Failed to update template"),
  overrideTemplate: op(documents.OVERRIDE_TEMPLATE, "overrideTemplate", "Failed to override template"),
  duplicateTemplate: op(documents.DUPLICATE_TEMPLATE, "duplicateTemplate", "Failed to duplicate template"),
  deleteTemplate: op(documents.DELETE_TEMPLATE, "deleteTemplate", "Failed to delete template", "none"),
  instantiateContentFromTemplate: op(documents.INSTANTIATE_CONTENT, "instantiateContentFromTemplate", "Failed to create content from template", "reply", "projects"),
  instantiateProjectFromTemplate: op(documents.INSTANTIATE_PROJECT, "instantiateProjectFromTemplate", "Failed to create project from template", "reply", "projects"),
  instantiateDirectoryFromTemplate: op(documents.INSTANTIATE_DIRECTORY, "instantiateDirectoryFromTemplate", "Failed to create directory from template", "reply", "projects"),
} satisfies Record<string, Operation>;

/** The reply's field as a result; a reply carrying only errors is a failure without a message. */
export function toResult(operation: Operation, data: Record<string, Reply> | null | undefined): TemplateMutationResult {
  const reply = data?.[operation.field];
  // A missing success counts as failure, and a null message becomes undefined.
  const result: TemplateMutationResult = { success: reply?.success ?? false, message: reply?.message ?? undefined };
  // With "none" neither condition holds and the result has no data key. With "data" or "reply" a
  // missing value becomes null.
  if (operation.carry === "data") result.data = reply?.data ?? null;
  if (operation.carry === "reply") result.data = reply ?? null;
  return result;
}

export function useTemplateMutations() {
  const client = useApolloClient();
  // A count instead of a flag, because mutations can overlap: with two running, the first to
  // finish lowers it from 2 to 1 and loading stays true.
  const [running, setRunning] = useState(0);

  const run = useCallback(
    async (operation: Operation, variables: Record<string, unknown>): Promise<TemplateMutationResult> => {
      // The updater form works from the latest count, so overlapping calls do not overwrite each
      // other's change.
      setRunning((n) => n + 1);
      try {
        // The templates query is refetched without variables, meaning the unfiltered list, and is
        // not waited for. The projects refetch is awaited, so a caller that gets its result can
        // expect the project list to have been requested again first.
        const reply = await client.mutate<Record<string, Reply>>({
          mutation: operation.document,
          variables,
          refetchQueries: [operation.refresh === "projects" ? { query: GET_PROJECTS } : { query: documents.GET_TEMPLATES }],
          awaitRefetchQueries: operation.refresh === "projects",
        });
        return toResult(operation, reply.data);
      } catch (error) {
        return { success: false, message: error instanceof Error ? error.message : operation.failure };
      } finally {
        // In `finally`, so a failed mutation also lowers the count; otherwise loading would stay
        // true.
        setRunning((n) => n - 1);
      }
    },
    [client],
  );

  const ops = TEMPLATE_OPERATIONS;
  // Depends on run, which changes only with the client, so the functions keep their identity while
  // the count changes.
  const operations = useMemo(
    () => ({
      // The casts only name the data type for callers; nothing checks the reply at run time. The
      // variable names must match those declared in the document.
      createContentTemplate: (input: CreateContentTemplateInput) => run(ops.createContentTemplate, { input }) as Promise<TemplateMutationResult<Template>>,
      createProjectTemplate: (input: CreateProjectTemplateInput) => run(ops.createProjectTemplate, { input }) as Promise<TemplateMutationResult<Template>>,
      createDirectoryTemplate: (input: CreateDirectoryTemplateInput) => run(ops.createDirectoryTemplate, { input }) as Promise<TemplateMutationResult<Template>>,
      // The id travels beside the input as a variable of its own, because this mutation declares
      // the two separately.
      updateTemplateMetadata: (templateId: string, input: UpdateTemplateMetadataInput) =>
        run(ops.updateTemplateMetadata, { templateId, input }) as Promise<TemplateMutationResult<Template>>,
      overrideTemplate: (input: OverrideTemplateInput) => run(ops.overrideTemplate, { input }) as Promise<TemplateMutationResult<Template>>,
      duplicateTemplate: (templateId: string, newName: string) =>
        run(ops.duplicateTemplate, { templateId, newName }) as Promise<TemplateMutationResult<Template>>,
      deleteTemplate: (templateId: string) => run(ops.deleteTemplate, { templateId }) as Promise<TemplateMutationResult<never>>,
      instantiateContentFromTemplate: (input: InstantiateContentInput) =>
        run(ops.instantiateContentFromTemplate, { input }) as Promise<TemplateMutationResult<InstantiatedContent>>,
      instantiateProjectFromTemplate: (input: InstantiateProjectInput) =>
        run(ops.instantiateProjectFromTemplate, { input }) as Promise<TemplateMutationResult<InstantiatedProject>>,
      instantiateDirectoryFromTemplate: (input: InstantiateDirectoryTemplateInput) =>
        run(ops.instantiateDirectoryFromTemplate, { input }) as Promise<TemplateMutationResult<InstantiatedContent>>,
    }),
    [run, ops],
  );

  // A new object on each render, so effects should depend on the single functions and not on the
  // whole return value.
  return { ...operations, loading: running > 0 };
}
