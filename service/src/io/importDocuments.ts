/*
 * Adds a batch of documents to an existing project or a new one. The destination is checked once
 * before the slow preparation, so a hopeless request is refused early, and again when writing,
 * because the caller's role or the directory may have changed while the worker ran. Each prepared
 * document brings its own id, which ties together its record, its room and its tree item.
 */
import { createRecord } from "../content";
import type { ServiceContext } from "../platform/context";
import { isUserError, notFound, UserError } from "../platform/errors";
import {
  addTreeItems,
  canWrite,
  createOwnProject,
  isDirectoryOf,
  PARENT_NOT_DIRECTORY,
  roleIn,
  wrapped,
} from "../projects";
import { documentRooms, insertRoomState } from "../rooms";
import { prepareImport, type PreparedImport } from "./prepareImport";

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
  // Equal flags mean both or neither were given. Only null and undefined count as absent, so a
  // blank name gets past this line and is refused below as required.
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
  // Someone without a role is told that the project is not found, not that access is denied.
  if (!role) throw notFound("Project");
  if (!canWrite(role)) throw new UserError("Viewers cannot add content", "FORBIDDEN");
  // An empty parent id means the root, like a missing one.
  const parentId = input.parentId || null;
  if (parentId && !isDirectoryOf(ctx, projectId, parentId)) throw new UserError(PARENT_NOT_DIRECTORY);
  return { projectId, parentId };
}

/**
 * Checks the destination, then the documents and what is stored of them in a worker, then writes
 * it all in one short transaction, the destination checked again there.
 */
export async function importDocuments(ctx: ServiceContext, input: ImportDocumentsInput) {
  let documents: PreparedImport[];
  try {
    // The result is dropped; this first pass matters only for what it refuses.
    ctx.transaction(() => destination(ctx, input));
    documents = await prepareImport(input.documents);
  } catch (error) {
    if (isUserError(error)) return { success: false, message: error.message, data: null };
    // Anything but a refusal goes on to the caller as an error.
    throw error;
  }
  return wrapped(ctx, () => {
    const target = destination(ctx, input);
    // A new project is created only now, so documents refused during preparation leave no empty
    // project behind.
    const projectId = target.projectId ?? createOwnProject(ctx, { name: input.newProjectName });
    for (const document of documents) {
      createRecord(ctx, "document", document.contentId, document.record);
      insertRoomState(ctx.db, documentRooms, document.contentId, document.state, document.sizes);
    }
    // One call for the whole batch keeps the request order and raises the tree version once.
    addTreeItems(
      ctx,
      projectId,
      target.parentId,
      documents.map((document) => ({ contentId: document.contentId, name: document.name, type: "document" })),
    );
    return { documentCount: documents.length, projectId, contentIds: documents.map((document) => document.contentId) };
  });
}
