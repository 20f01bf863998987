/*
 * Reads, creates, changes, rebuilds and removes generated pages for the user of the given context.
 * Access is settled before a row is handed out or written: through the project's role when a
 * project is named, through `readableSmart` or `writableSmart` when a page is. A configuration is
 * checked before it is stored, and reads, creation and configuration changes answer with a row
 * passed through `toRecord`, which works out staleness at that moment. Only `regenerate` waits on
 * other work, so it notes its time and stamp before decoding and asks for write access again
 * before storing.
 */
import { randomUUID } from "node:crypto";
import type { ServiceContext } from "../platform/context";
import { forbidden, notFound, UserError } from "../platform/errors";
import { addTreeItem, canWrite, forgetContent, holdingProject, removeTreeItem, roleIn } from "../projects";
import { decodeDocuments } from "../analysis";
import { roomRow, storedUpdates } from "../rooms";
import { readableSmart, writableSmart } from "./access";
import { bibliographyBookmarks } from "./bibliographyBookmarks";
import { buildBibliography } from "./bibliography";
import { isSmartType, LIST_KINDS, treeNameOf } from "./kinds";
import { compilePattern } from "./pattern";
import { currentSources, isStale, parseConfig, stampOf } from "./stale";
import { insertSmart, smartRow, smartRowsOfProject, writeConfig, writeOutput, type SmartRow } from "./store";
import { tocEntries } from "./tocEntries";

const MAX_CONFIG_BYTES = 512 * 1024;

/**
 * Gives a row in the shape callers see. It checks no access, so the row must come from a caller
 * that has. `isStale` looks at the project's present tree and edit times, so two reads of an
 * unchanged row can differ.
 */
export function toRecord(ctx: ServiceContext, row: SmartRow) {
  return {
    id: row.id,
    contentId: row.content_id,
    projectId: holdingProject(ctx.db, row.content_id),
    smartType: row.smart_type,
    config: parseConfig(row.config),
    generatedOutput: row.output === null ? null : (JSON.parse(row.output) as unknown),
    generatedAt: row.generated_at,
    isStale: isStale(ctx.db, row),
  };
}

/** A configuration as stored: an object of bounded size whose pattern, if any, compiles. */
function checkedConfig(value: unknown): Record<string, unknown> {
  if (!value || typeof value !== "object" || Array.isArray(value)) throw new UserError("The configuration must be an object");
  const config = value as Record<string, unknown>;
  // The limit counts UTF-8 bytes of the JSON text, not characters: "é" weighs 2, and keys, quotes
  // and braces count too.
  if (Buffer.byteLength(JSON.stringify(config)) > MAX_CONFIG_BYTES) throw new UserError("The configuration is larger than 512 KB");
  if (typeof config.regexPattern === "string" && config.regexPattern) compilePattern(config.regexPattern);
  return config;
}

/**
 * Gives the cover type to use, or null when none is set and none is required. With `required`,
 * `{}` gives "front"; without it, `{}` gives null; "spine" throws either way.
 */
function checkCoverType(config: Record<string, unknown>, required: boolean): string | null {
  if (config.coverType === undefined && !required) return null;
  const coverType = config.coverType ?? "front";
  if (coverType !== "front" && coverType !== "back") throw new UserError('A cover type is "front" or "back"');
  return coverType;
}

export function readConfig(ctx: ServiceContext, contentId: string) {
  return toRecord(ctx, readableSmart(ctx, contentId));
}

export function listOfProject(ctx: ServiceContext, projectId: unknown) {
  // A user without a role gets the same answer as a malformed id, so the reply does not tell
  // whether the project exists.
  if (typeof projectId !== "string" || !roleIn(ctx.db, projectId, ctx.user.sub)) throw notFound("Project");
  return smartRowsOfProject(ctx.db, projectId).map((row) => toRecord(ctx, row));
}

/**
 * Every check on the input comes before the first insert, so a refused request leaves no row
 * behind. A user without a role is told "not found", while a member who may only read is told
 * "forbidden".
 */
export function create(ctx: ServiceContext, input: Record<string, unknown>) {
  const { projectId, parentId, smartType } = input;
  if (!isSmartType(smartType)) throw new UserError("Unknown generated page kind");
  const role = typeof projectId === "string" ? roleIn(ctx.db, projectId, ctx.user.sub) : null;
  if (!role) throw notFound("Project");
  if (!canWrite(role)) throw forbidden("Viewers cannot change this content");
  if (parentId !== undefined && parentId !== null && typeof parentId !== "string") {
    throw new UserError("The parent must be a directory of this project");
  }
  // Copied because the cover type is set on it below, which would otherwise change the caller's
  // input.
  const config = { ...checkedConfig(input.config ?? {}) };
  const coverType = smartType === "coverpage" ? checkCoverType(config, true) : null;
  if (coverType) config.coverType = coverType;
  const contentId = randomUUID();
  insertSmart(ctx.db, contentId, smartType, JSON.stringify(config), ctx.user.sub);
  // An empty or missing parent is passed as null.
  addTreeItem(ctx, projectId as string, parentId || null, {
    contentId,
    name: treeNameOf(smartType, coverType),
    type: smartType,
  });
  return toRecord(ctx, smartRow(ctx.db, contentId)!);
}

export function updateConfig(ctx: ServiceContext, contentId: string, value: unknown) {
  const row = writableSmart(ctx, contentId);
  const config = checkedConfig(value);
  // Called for its check alone: the result is dropped and a configuration without a cover type is
  // stored as given.
  if (row.smart_type === "coverpage") checkCoverType(config, false);
  writeConfig(ctx.db, contentId, JSON.stringify(config));
  return toRecord(ctx, smartRow(ctx.db, contentId)!);
}

/** Builds the page's output afresh; the documents are read off the request thread. */
export async function regenerate(ctx: ServiceContext, contentId: string) {
  const row = writableSmart(ctx, contentId);
  // Edits that land while the documents are read must still make the page stale.
  const generatedAt = new Date().toISOString();
  const config = parseConfig(row.config);
  let output: unknown;
  let stamp: string | null = null;
  if (LIST_KINDS.has(row.smart_type)) {
    output = { items: Array.isArray(config.items) ? config.items : [] };
  } else if (row.smart_type === "toc" || row.smart_type === "bibliography") {
    const pattern =
      row.smart_type === "toc" && config.chapterDetection === "regex" && typeof config.regexPattern === "string"
        ? config.regexPattern
        : "";
    // Compiled only to refuse a bad pattern before any document is decoded; the decoder receives
    // the pattern as text.
    if (pattern) compilePattern(pattern);
    const sources = currentSources(ctx.db, row);
    stamp = stampOf(ctx.db, row, sources);
    // Bookmarks are read with the stamp, before the documents, so a later change still shows as stale.
    const bookmarks = row.smart_type === "bibliography" ? bibliographyBookmarks(ctx.db, sources) : [];
    // Read at the decode's turn; an edit meanwhile is newer than the stamp and still shows as stale.
    const states = () =>
      sources.map((source) => {
        const room = roomRow(ctx.db, source.contentId);
        return { contentId: source.contentId, updates: room ? storedUpdates(ctx.db, room) : null };
      });
    const matching = pattern ? { pattern, budgetMs: ctx.settings.patternBudgetMs } : undefined;
    const documents = await decodeDocuments(ctx.user.sub, states, matching);
    output =
      row.smart_type === "toc"
        ? { items: tocEntries(config, sources, documents) }
        : buildBibliography(config, sources, bookmarks, documents);
  } else {
    // A cover draws from its configuration alone: regenerating it keeps whatever output it has.
    output = row.output === null ? null : (JSON.parse(row.output) as unknown);
  }
  // Other requests may have run during the await, so write access is asked for again in the same
  // transaction as the write.
  ctx.transaction(() => {
    writableSmart(ctx, contentId);
    writeOutput(ctx.db, contentId, JSON.stringify(output), generatedAt, stamp);
  });
  return { output, generatedAt };
}

/**
 * Takes the page out of its project's tree, or forgets the content directly when no project holds
 * it or the tree had no item to remove. The answer is true whenever nothing throws.
 */
export function remove(ctx: ServiceContext, contentId: string): boolean {
  writableSmart(ctx, contentId);
  const projectId = holdingProject(ctx.db, contentId);
  if (!projectId || !removeTreeItem(ctx, projectId, contentId)) forgetContent(ctx.db, [contentId]);
  return true;
}
