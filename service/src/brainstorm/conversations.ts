/*
 * Stores each writer's brainstorm chats and carries their messages to an AI provider. Work on an
 * existing chat goes through ownConversation, which ties it to the caller and to a project they
 * still belong to; listing and creating check the project role instead. Sending is split into
 * short transactions: check the chat, choose a key, count the run, gather context and history, and
 * later store the exchange. The provider is called between them with no transaction open, so the
 * final one checks the chat again before it writes.
 */
import { randomUUID } from "node:crypto";
import { chooseKey, estimatedCostCents, ProviderError, rateLimited, redactSecrets, returnWeeklyRun, streamChat, takeWeeklyRun, usageWeek, type ChatTurn } from "../ai";
import type { ServiceContext } from "../platform/context";
import { notFound, UserError } from "../platform/errors";
import { roleIn } from "../projects";
import { buildContext, checkedDocuments, CONTEXT_TOKEN_BUDGET, systemPrompt, tokensOf } from "./chatContext";

/**
 * Counted after trimming. At four characters to a token, the longest message takes 2,500 tokens of
 * the shared budget.
 */
export const MAX_MESSAGE_LENGTH = 10_000;
const MAX_TITLE = 500;
/**
 * The longest silence allowed while a reply streams; a shorter timeout setting takes its place.
 */
const IDLE_MS = 30_000;
/**
 * The cap on the reply given to the provider; it is not taken out of CONTEXT_TOKEN_BUDGET.
 */
const REPLY_TOKENS = 4_000;

interface ConversationRow {
  conversation_id: string;
  project_id: string;
  user_sub: string;
  title: string;
  /**
   * A JSON array of document ids kept as text, in the order chosen, which is also the order
   * buildContext spends its budget in.
   */
  selected_content_ids: string;
  /**
   * Measured when the chat is created. Sending rebuilds the context but leaves this number as it
   * was.
   */
  context_token_count: number;
  created_at: string;
  updated_at: string;
}
interface MessageRow {
  message_id: string;
  conversation_id: string;
  /**
   * Starts at 1 in each conversation and grows by two with each stored exchange, the user's
   * message before the reply.
   */
  seq: number;
  role: string;
  content: string;
  /**
   * An estimate for the user's messages; for replies the provider's own count when it gives one.
   */
  token_count: number;
  created_at: string;
}

const toConversation = (row: ConversationRow) => ({
  id: row.conversation_id,
  projectId: row.project_id,
  title: row.title,
  selectedContentIds: JSON.parse(row.selected_content_ids) as string[],
  contextTokenCount: row.context_token_count,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
});
const toMessage = (row: MessageRow) => ({
  id: row.message_id,
  conversationId: row.conversation_id,
  role: row.role,
  content: row.content,
  tokenCount: row.token_count,
  createdAt: row.created_at,
});

/**
 * Any role is enough. A missing project and one the caller has no role in give the same error.
 */
function memberProject(ctx: ServiceContext, projectId: unknown): string {
  if (typeof projectId !== "string" || !projectId || projectId.length > 200 || !roleIn(ctx.db, projectId, ctx.user.sub)) throw notFound("Project");
  return projectId;
}

/** The caller's own conversation in a project they still belong to; anything else is not found. */
function ownConversation(ctx: ServiceContext, conversationId: unknown): ConversationRow {
  const row =
    typeof conversationId === "string" && conversationId.length <= 200
      ? ctx.db
          .prepare<[string, string], ConversationRow>("SELECT * FROM brainstorm_conversations WHERE conversation_id = ? AND user_sub = ?")
          .get(conversationId, ctx.user.sub)
      : undefined;
  // The role is looked up on each use, so a writer who has left the project loses their chats
  // there even though the rows remain.
  if (!row || !roleIn(ctx.db, row.project_id, ctx.user.sub)) throw notFound("Conversation");
  return row;
}

/**
 * Trims and joins runs of white space before measuring, so "  Storm   and  sea " becomes "Storm
 * and sea". A blank title takes the fallback if there is one and is refused otherwise.
 */
const normalTitle = (title: unknown, fallback?: string) => {
  const text = typeof title === "string" ? title.trim().replace(/\s+/g, " ") : "";
  if (!text) {
    if (fallback !== undefined) return fallback;
    throw new UserError("A title needs at least one character");
  }
  if (text.length > MAX_TITLE) throw new UserError(`A title is at most ${MAX_TITLE} characters`);
  return text;
};

const messagesOf = (ctx: ServiceContext, conversationId: string) =>
  ctx.db.prepare<[string], MessageRow>("SELECT * FROM brainstorm_messages WHERE conversation_id = ? ORDER BY seq").all(conversationId);

export function listConversations(ctx: ServiceContext, projectId: unknown) {
  const project = memberProject(ctx, projectId);
  // The timestamps are ISO strings in UTC, which sort as text in time order. Renaming or sending
  // updates updated_at and so moves a chat to the top.
  return ctx.db
    .prepare<[string, string], ConversationRow>(
      "SELECT * FROM brainstorm_conversations WHERE project_id = ? AND user_sub = ? ORDER BY updated_at DESC, created_at DESC",
    )
    .all(project, ctx.user.sub)
    .map(toConversation);
}

export function readConversation(ctx: ServiceContext, conversationId: unknown) {
  const row = ownConversation(ctx, conversationId);
  return { conversation: toConversation(row), messages: messagesOf(ctx, row.conversation_id).map(toMessage) };
}

export function createConversation(ctx: ServiceContext, args: { projectId?: unknown; selectedContentIds?: unknown; title?: unknown }) {
  const projectId = memberProject(ctx, args.projectId);
  const ids = checkedDocuments(ctx, projectId, args.selectedContentIds);
  // normalTitle would quietly turn a number or an object into the default title, so other types
  // are refused first.
  if (args.title !== undefined && args.title !== null && typeof args.title !== "string") throw new UserError("title must be text");
  const title = normalTitle(args.title, "New Conversation");
  // Built here for its token count and for the lists of what fits. The text itself is not stored;
  // sendMessage reads the documents again.
  const context = buildContext(ctx, ids);
  const now = new Date().toISOString();
  const id = randomUUID();
  ctx.db
    .prepare(
      `INSERT INTO brainstorm_conversations (conversation_id, project_id, user_sub, title, selected_content_ids, context_token_count, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(id, projectId, ctx.user.sub, title, JSON.stringify(ids), context.tokens, now, now);
  const row = ownConversation(ctx, id);
  return {
    conversation: toConversation(row),
    messages: [],
    contentInfo: {
      includedItems: context.includedItems,
      truncatedItems: context.truncatedItems,
      excludedItems: context.excludedItems,
      contextTokenCount: context.tokens,
    },
  };
}

export function renameConversation(ctx: ServiceContext, conversationId: unknown, title: unknown) {
  const row = ownConversation(ctx, conversationId);
  const text = normalTitle(title);
  ctx.db
    .prepare("UPDATE brainstorm_conversations SET title = ?, updated_at = ? WHERE conversation_id = ?")
    .run(text, new Date().toISOString(), row.conversation_id);
  return toConversation(ownConversation(ctx, row.conversation_id));
}

export function deleteConversation(ctx: ServiceContext, conversationId: unknown) {
  const row = ownConversation(ctx, conversationId);
  // The messages go too, through ON DELETE CASCADE in their table, which SQLite applies only while
  // foreign keys are switched on.
  ctx.db.prepare("DELETE FROM brainstorm_conversations WHERE conversation_id = ?").run(row.conversation_id);
  return true;
}

/** The latest stored messages that fit in what the context leaves of the budget, oldest first. */
function remembered(messages: MessageRow[], room: number): ChatTurn[] {
  const kept: ChatTurn[] = [];
  let left = room;
  for (let i = messages.length - 1; i >= 0; i--) {
    const message = messages[i]!;
    // Stops at the first message that does not fit instead of skipping it, so the history has no
    // gaps. With counts 30, 50, 40 and room 100, it keeps 40 and 50, has 10 left and stops at 30.
    // A negative room, as when the context fills the budget, keeps nothing.
    if (message.token_count > left) break;
    left -= message.token_count;
    kept.unshift({ role: message.role === "user" ? "user" : "assistant", content: message.content });
  }
  return kept;
}

/**
 * Sends one message and waits for the reply. Nothing is stored until the reply is complete; then
 * both messages are stored together. A failure answers the provider's message, without keys.
 */
export async function sendMessage(ctx: ServiceContext, conversationId: unknown, content: unknown) {
  const text = typeof content === "string" ? content.trim() : "";
  if (!text) throw new UserError("A message needs some text");
  if (text.length > MAX_MESSAGE_LENGTH) throw new UserError(`A message is at most ${MAX_MESSAGE_LENGTH.toLocaleString("en-US")} characters`);
  // Ownership is settled before a key is chosen or a run is taken, so a refused caller uses up
  // nothing.
  const row = ctx.transaction(() => ownConversation(ctx, conversationId));
  const key = ctx.transaction(() => chooseKey(ctx, "chat"));
  const now = new Date();
  // Only the service's own key counts against the weekly limit. The run is taken before the call,
  // so messages still waiting for replies are already counted.
  if (key.serviceKey && !ctx.transaction(() => takeWeeklyRun(ctx.db, ctx.user.sub, ctx.settings.aiWeeklyRuns, now))) throw rateLimited(usageWeek(now).resetsAt);

  const { context, history } = ctx.transaction(() => {
    const built = buildContext(ctx, JSON.parse(row.selected_content_ids) as string[]);
    // History gets what is left: a context of 60,000 tokens and a 10,000-character message (2,500
    // tokens) leave 37,500.
    return { context: built, history: remembered(messagesOf(ctx, row.conversation_id), CONTEXT_TOKEN_BUDGET - built.tokens - tokensOf(text)) };
  });
  const turns: ChatTurn[] = [{ role: "system", content: systemPrompt(context.text) }, ...history, { role: "user", content: text }];
  let reply;
  try {
    reply = await streamChat({
      baseUrl: key.baseUrl,
      apiKey: key.apiKey,
      model: key.model,
      messages: turns,
      maxTokens: REPLY_TOKENS,
      idleMs: Math.min(IDLE_MS, ctx.settings.aiTimeoutMs),
      totalMs: ctx.settings.aiTimeoutMs,
      signal: ctx.signal,
    });
  } catch (error) {
    // Gives the run back with the same time it was taken at, even if the week has turned while the
    // provider was working.
    if (key.serviceKey) ctx.transaction(() => returnWeeklyRun(ctx.db, ctx.user.sub, now));
    // Only a ProviderError's text is passed on; other errors become one fixed sentence. The key is
    // removed before the message reaches either the log or the caller.
    const message = redactSecrets(error instanceof ProviderError ? error.message : "The AI provider's answer could not be read", [key.apiKey]);
    console.error(`[brainstorm] reply failed: ${message}`);
    throw new UserError(message, "AI_PROVIDER_ERROR");
  }
  // Without a count from the provider, the estimate covers the whole request, system prompt and
  // history included.
  const inputTokens = reply.inputTokens ?? turns.reduce((sum, turn) => sum + tokensOf(turn.content), 0);
  const outputTokens = reply.outputTokens ?? tokensOf(reply.content);
  // Reading the highest seq and inserting both rows belong in one transaction; otherwise two
  // replies ending together could take the same numbers.
  return ctx.transaction(() => {
    // Deleted while the reply was on its way: store nothing.
    ownConversation(ctx, row.conversation_id);
    const stamp = new Date().toISOString();
    // MAX over no rows gives null, so the first exchange gets 1 and 2 and the next 3 and 4.
    // Numbers are given when a reply is complete, so overlapping sends are ordered by which
    // finishes first.
    const next = (ctx.db.prepare<[string], { seq: number | null }>("SELECT MAX(seq) AS seq FROM brainstorm_messages WHERE conversation_id = ?").get(row.conversation_id)!.seq ?? 0) + 1;
    const insert = ctx.db.prepare(
      "INSERT INTO brainstorm_messages (message_id, conversation_id, seq, role, content, token_count, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    );
    const userId = randomUUID();
    const replyId = randomUUID();
    // The user's message carries the time it was sent, the reply the time it was complete.
    insert.run(userId, row.conversation_id, next, "user", text, tokensOf(text), now.toISOString());
    insert.run(replyId, row.conversation_id, next + 1, "assistant", reply.content, outputTokens, stamp);
    ctx.db.prepare("UPDATE brainstorm_conversations SET updated_at = ? WHERE conversation_id = ?").run(stamp, row.conversation_id);
    const stored = (id: string) => toMessage(ctx.db.prepare<[string], MessageRow>("SELECT * FROM brainstorm_messages WHERE message_id = ?").get(id)!);
    return {
      message: stored(replyId),
      userMessage: stored(userId),
      usage: { inputTokens, outputTokens, estimatedCostCents: estimatedCostCents(key.model, inputTokens, outputTokens) },
    };
  });
}
