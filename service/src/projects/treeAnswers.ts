import type { GraphQLResolveInfo } from "graphql";
import { SharedText } from "../http/gzipParts";
import type { ServiceContext } from "../platform/context";
import { answerSerialised, selectionPlan, serialiseWithPlan } from "../platform/serialisedFields";
import type { ProjectRecord } from "./store";
import type { ContentNode } from "./tree";

/**
 * Serialised trees kept, at most this many characters in all (about twice as many bytes; each
 * tree's compressed copy, made when a reply is gzipped, adds about an eighth).
 */
const KEPT_CHARS = 64 * 1024 * 1024;

/**
 * Each project's tree as a selection answers it, serialised once per tree version: a project
 * list with 200 trees of 500 items is then no walk of 100,000 nodes through field resolvers.
 * A tree's version rises with every change to it, in the same statement.
 */
class KeptTrees {
  private readonly texts = new Map<string, SharedText>();
  private chars = 0;

  get(key: string): SharedText | undefined {
    const text = this.texts.get(key);
    if (text === undefined) return undefined;
    // Most recently used last.
    this.texts.delete(key);
    this.texts.set(key, text);
    return text;
  }

  keep(key: string, text: SharedText): void {
    if (text.text.length > KEPT_CHARS) return;
    this.texts.set(key, text);
    this.chars += text.text.length;
    for (const [oldest, old] of this.texts) {
      if (this.chars <= KEPT_CHARS) break;
      this.texts.delete(oldest);
      this.chars -= old.text.length;
    }
  }
}

/** Per database: one process may serve several (tests do). */
const keptByDb = new WeakMap<object, KeptTrees>();

/** The `content` field of a project: from its kept serialisation where the request allows. */
export function projectTree(
  project: ProjectRecord,
  ctx: ServiceContext,
  info: GraphQLResolveInfo,
): ContentNode[] | never[] | null {
  const planned = selectionPlan(info);
  if (!planned) return project.content;
  let kept = keptByDb.get(ctx.db);
  if (!kept) keptByDb.set(ctx.db, (kept = new KeptTrees()));
  const key = `${project.projectId}\u0000${project.treeVersion}\u0000${planned.key}`;
  let text = kept.get(key);
  if (text === undefined) {
    const serialised = serialiseWithPlan(project.content, info.returnType, planned.plan);
    if (serialised === undefined) return project.content;
    text = new SharedText(serialised);
    // Inside a transaction the version read may still be rolled back and then reused.
    if (!ctx.db.inTransaction) kept.keep(key, text);
  }
  return answerSerialised(ctx, info, text) ?? project.content;
}
