import { randomUUID } from "node:crypto";
import { createRecord } from "../content";
import type { ServiceContext } from "../platform/context";
import { notFound, UserError } from "../platform/errors";
import {
  addTreeItems,
  canWrite,
  createOwnProject,
  isDirectoryOf,
  PARENT_NOT_DIRECTORY,
  roleIn,
  wrapped,
} from "../projects";
import { documentRooms, insertRoom } from "../rooms";
import { importedDocumentState } from "./documentState";
import { checkImportedDocuments, importedRecordJson } from "./importedContent";

export interface ImportDocumentsInput {
  documents: unknown;
  projectId?: string | null;
  parentId?: string | null;
  newProjectName?: string | null;
}

/** Where the documents go, checked before anything is written: an existing project or a new name. */
function destination(
  ctx: ServiceContext,
  input: ImportDocumentsInput,
): { projectId: string | null; parentId: string | null } {
  const hasProject = input.projectId !== undefined && input.projectId !== null;
  const hasName = input.newProjectName !== undefined && input.newProjectName !== null;
  if (hasProject === hasName) throw new UserError("Choose either an existing project or a new project name");
  if (hasName) {
    if (input.parentId) throw new UserError("A new project has no directories yet");
    if (typeof input.newProjectName !== "string" || !input.newProjectName.trim())
      throw new UserError("Project name is required");
    if (input.newProjectName.trim().length > 200) throw new UserError("Project name is at most 200 characters");
    return { projectId: null, parentId: null };
  }
  const projectId = input.projectId as string;
  const role = roleIn(ctx.db, projectId, ctx.user.sub);
  if (!role) throw notFound("Project");
  if (!canWrite(role)) throw new UserError("Viewers cannot add content", "FORBIDDEN");
  const parentId = input.parentId || null;
  if (parentId && !isDirectoryOf(ctx, projectId, parentId)) throw new UserError(PARENT_NOT_DIRECTORY);
  return { projectId, parentId };
}

export function importDocuments(ctx: ServiceContext, input: ImportDocumentsInput) {
  return wrapped(ctx, () => {
    const target = destination(ctx, input);
    const documents = checkImportedDocuments(input.documents);
    const projectId = target.projectId ?? createOwnProject(ctx, { name: input.newProjectName });
    const contentIds = documents.map((document) => {
      const contentId = randomUUID();
      createRecord(ctx, "document", contentId, importedRecordJson(contentId, document));
      const doc = importedDocumentState(contentId, document);
      insertRoom(ctx.db, documentRooms, contentId, doc);
      doc.destroy();
      return contentId;
    });
    addTreeItems(
      ctx,
      projectId,
      target.parentId,
      documents.map((document, index) => ({ contentId: contentIds[index], name: document.name, type: "document" })),
    );
    return { documentCount: contentIds.length, projectId, contentIds };
  });
}
