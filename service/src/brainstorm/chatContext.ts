import { documentTextNow } from "../analysis";
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import { recordAccess } from "../projects";

/** The context and the remembered messages share this many tokens. */
export const CONTEXT_TOKEN_BUDGET = 100_000;
export const tokensOf = (text: string) => Math.ceil(text.length / 4);

/**
 * The chosen ids, checked: each must be a document of the project that the caller may read;
 * otherwise the whole choice is refused.
 */
export function checkedDocuments(ctx: ServiceContext, projectId: string, ids: unknown): string[] {
  if (ids === undefined || ids === null) return [];
  if (!Array.isArray(ids) || ids.length > 200) throw new UserError("selectedContentIds must be a list of at most 200 documents");
  const unique = [...new Set(ids as unknown[])];
  for (const id of unique) {
    const item =
      typeof id === "string"
        ? ctx.db.prepare<[string, string], { type: string }>("SELECT type FROM content_items WHERE content_id = ? AND project_id = ?").get(id, projectId)
        : undefined;
    if (!item || item.type !== "document" || recordAccess(ctx.db, id, ctx.user.sub) === "none")
      throw new UserError("Only documents of this project can be chosen as context");
  }
  return unique as string[];
}

const textOf = (ctx: ServiceContext, id: string) => {
  try {
    return documentTextNow(ctx, id).text;
  } catch {
    return ""; // removed since, or never opened
  }
};

export interface BuiltContext {
  text: string;
  tokens: number;
  includedItems: string[];
  truncatedItems: string[];
  excludedItems: string[];
}

/** The chosen documents' current text, in order, within the budget: the last one that fits is cut. */
export function buildContext(ctx: ServiceContext, ids: string[], budget = CONTEXT_TOKEN_BUDGET): BuiltContext {
  const built: BuiltContext = { text: "", tokens: 0, includedItems: [], truncatedItems: [], excludedItems: [] };
  const parts: string[] = [];
  let left = budget * 4;
  for (const id of ids) {
    const name = ctx.db.prepare<[string], { name: string }>("SELECT name FROM content_items WHERE content_id = ?").get(id)?.name ?? "Document";
    const body = `## ${name}\n${textOf(ctx, id)}`;
    if (left <= 0) {
      built.excludedItems.push(id);
      continue;
    }
    if (body.length <= left) {
      parts.push(body);
      built.includedItems.push(id);
      left -= body.length;
    } else {
      parts.push(body.slice(0, left));
      built.truncatedItems.push(id);
      left = 0;
    }
  }
  built.text = parts.join("\n\n");
  built.tokens = tokensOf(built.text);
  return built;
}

export function systemPrompt(context: string): string {
  const intro =
    "You are a creative writing partner helping a writer brainstorm about their project. Be specific, " +
    "build on their ideas, ask a question when it helps, and answer in Markdown.";
  return context ? `${intro}\n\nThe writer's chosen project text:\n\n${context}` : intro;
}
