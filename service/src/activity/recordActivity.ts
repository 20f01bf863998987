import { randomUUID } from "node:crypto";
import type { ServiceContext } from "../platform/context";

/** Word, character and edit figures of a writing event (a logged batch of document changes). */
export interface WritingDeltas {
  wordsAdded: number;
  wordsRemoved: number;
  charactersAdded: number;
  charactersRemoved: number;
  linesAdded: number;
  linesRemoved: number;
  insertions: number;
  deletions: number;
  replacements: number;
}

export interface ActivityInput {
  /** Upper case: the kind of thing and the action, as DOCUMENT_CREATE or TASK_COMPLETE. */
  actionType: string;
  projectId?: string | null;
  contentId?: string | null;
  contentType?: string | null;
  taskId?: string | null;
  noteId?: string | null;
  commentId?: string | null;
  /** Names of what the event touched and other details; project and content names are filled in. */
  metadata?: Record<string, unknown>;
  writing?: WritingDeltas;
  /** How many edits the event stands for (1 unless told). */
  edits?: number;
}

const EMPTY: WritingDeltas = {
  wordsAdded: 0,
  wordsRemoved: 0,
  charactersAdded: 0,
  charactersRemoved: 0,
  linesAdded: 0,
  linesRemoved: 0,
  insertions: 0,
  deletions: 0,
  replacements: 0,
};

/** The saved tree item of a content id: its project, name and kind. */
function treeItem(ctx: ServiceContext, contentId: string) {
  return ctx.db
    .prepare<[string], { project_id: string; name: string; type: string }>(
      "SELECT project_id, name, type FROM content_items WHERE content_id = ?",
    )
    .get(contentId);
}

function projectName(ctx: ServiceContext, projectId: string): string | undefined {
  return ctx.db.prepare<[string], { name: string }>("SELECT name FROM projects WHERE project_id = ?").get(projectId)
    ?.name;
}

/**
 * Stores one event of the caller, in the writer's transaction. The project and the names are
 * taken from the saved tree when the caller gives none, so the history keeps them after a deletion.
 */
/** What areas that follow the history (goals, achievements) hear of each recorded event. */
export interface RecordedActivity {
  actionType: string;
  projectId: string | null;
  wordsAdded: number;
  wordsRemoved: number;
  charactersAdded: number;
  charactersRemoved: number;
  at: number;
}
type ActivityListener = (ctx: ServiceContext, event: RecordedActivity) => void;
const listeners: ActivityListener[] = [];

/** Runs in the writer's transaction after every recorded event. */
export function onActivityRecorded(listener: ActivityListener): void {
  listeners.push(listener);
}

export function recordActivity(ctx: ServiceContext, input: ActivityInput, at = Date.now()): void {
  const item = input.contentId ? treeItem(ctx, input.contentId) : undefined;
  const projectId = input.projectId ?? item?.project_id ?? null;
  const metadata: Record<string, unknown> = { ...input.metadata };
  if (projectId && metadata.projectName === undefined) {
    const name = projectName(ctx, projectId);
    if (name !== undefined) metadata.projectName = name;
  }
  if (item && metadata.contentName === undefined) metadata.contentName = item.name;
  const w = input.writing ?? EMPTY;
  ctx.db
    .prepare(
      `INSERT INTO activity_events (event_id, user_sub, action_type, at_ms, project_id, content_id, content_type,
        task_id, note_id, comment_id, metadata, words_added, words_removed, chars_added, chars_removed,
        lines_added, lines_removed, insertions, deletions, replacements, edits)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      randomUUID(),
      ctx.user.sub,
      input.actionType,
      at,
      projectId,
      input.contentId ?? null,
      input.contentType ?? item?.type ?? null,
      input.taskId ?? null,
      input.noteId ?? null,
      input.commentId ?? null,
      JSON.stringify(metadata),
      w.wordsAdded,
      w.wordsRemoved,
      w.charactersAdded,
      w.charactersRemoved,
      w.linesAdded,
      w.linesRemoved,
      w.insertions,
      w.deletions,
      w.replacements,
      input.edits ?? 1,
    );
  const event = {
    actionType: input.actionType,
    projectId,
    wordsAdded: w.wordsAdded,
    wordsRemoved: w.wordsRemoved,
    charactersAdded: w.charactersAdded,
    charactersRemoved: w.charactersRemoved,
    at,
  };
  for (const listener of listeners) listener(ctx, event);
}

export const UPDATE_EVENT_WINDOW_MS = 5 * 60_000;

/**
 * An update event, at most one per user, item and action in five minutes: saves and room updates
 * come many a minute, and each is not a separate piece of work.
 */
export function recordUpdateActivity(ctx: ServiceContext, input: ActivityInput & { contentId: string }): void {
  const at = Date.now();
  const recent = ctx.db
    .prepare<[string, string, string, number], { seq: number }>(
      `SELECT seq FROM activity_events WHERE user_sub = ? AND content_id = ? AND action_type = ? AND at_ms > ? LIMIT 1`,
    )
    .get(ctx.user.sub, input.contentId, input.actionType, at - UPDATE_EVENT_WINDOW_MS);
  if (!recent) recordActivity(ctx, input, at);
}

/**
 * Events stored before the item had a project (a body is created before the tree holds it)
 * count for the project that takes it in.
 */
export function adoptContentActivity(ctx: ServiceContext, contentId: string, projectId: string): void {
  ctx.db
    .prepare("UPDATE activity_events SET project_id = ? WHERE content_id = ? AND project_id IS NULL")
    .run(projectId, contentId);
}

/** The event kind of a content kind: DOCUMENT, FLOWCHART, IDEABOARD, TASKBOARD, PLOTGRID. */
export const activityKind = (contentType: string): string => contentType.toUpperCase();
