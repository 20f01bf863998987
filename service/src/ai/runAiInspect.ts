/*
 * Answers an inspection from the caller's stored rows or, failing that, from one model request
 * whose reply is cleaned, priced and stored. The text is checked and the store read before a
 * weekly run is taken, so refused texts and stored answers cost nothing. Each database step has
 * its own short transaction, and none stays open while the provider is awaited.
 */
import { createHash } from "node:crypto";
import type { Db } from "../platform/db";
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import { chooseKey } from "./analysisKey";
import { INSPECT_SHAPE, keepInspectAnswer, type InspectAnswer } from "./inspectAnswer";
import { estimatedCostCents } from "./pricing";
import { ProviderError, providerRequest } from "./providerClient";
import { redactSecrets } from "./redactSecrets";
import { parseAnswer } from "./runGroup";
import { rateLimited, returnWeeklyRun, takeWeeklyRun, usageWeek } from "./weeklyUsage";

/** The longest trimmed text inspected, in UTF-16 code units, as the client counts it. */
export const INSPECT_TEXT_LIMIT = 200;
const REPLY_TOKENS = 1_500;

const PROMPT = [
  "You inspect a short piece of writing for a fiction writer: a word, a phrase, a sentence or a paragraph.",
  "Answer with one JSON object and nothing else, with exactly these keys; lists may be empty:",
  JSON.stringify(INSPECT_SHAPE),
].join("\n");

/**
 * Lower-casing makes "Angry" and "ANGRY" one entry, and the store keeps this hash instead of the
 * text.
 */
const digestOf = (trimmed: string) => createHash("sha256").update(trimmed.toLowerCase()).digest("hex");

function cached(db: Db, sub: string, model: string, digest: string): InspectAnswer | null {
  const row = db
    .prepare("SELECT result FROM ai_inspect_cache WHERE user_sub = ? AND model = ? AND digest = ?")
    .get(sub, model, digest) as { result: string } | undefined;
  return row ? (JSON.parse(row.result) as InspectAnswer) : null;
}

/**
 * Two identical requests can both miss the store and both finish; the later one then overwrites
 * the row instead of failing on the key.
 */
function remember(db: Db, sub: string, model: string, digest: string, answer: InspectAnswer): void {
  db.prepare(
    `INSERT INTO ai_inspect_cache (user_sub, model, digest, result, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_sub, model, digest) DO UPDATE SET result = excluded.result, created_at = excluded.created_at`,
  ).run(sub, model, digest, JSON.stringify(answer), new Date().toISOString());
}

/**
 * The reply is unchecked JSON, so every part is optional or unknown until tested.
 */
interface CompletionReply {
  choices?: { message?: { content?: unknown } }[];
  usage?: { prompt_tokens?: unknown; completion_tokens?: unknown };
}

/**
 * A missing or non-numeric count becomes 0, which lowers the estimate but does not fail the
 * inspection.
 */
const tokens = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/**
 * Inspects a short text with the `inspect` agent's model: one chat-completions request for JSON,
 * answered from the caller's own store when the same text (ignoring case and surrounding space)
 * was inspected with that model before.
 */
export async function runAiInspect(ctx: ServiceContext, args: { text: unknown }) {
  const raw = typeof args.text === "string" ? args.text : "";
  const trimmed = raw.trim();
  if (!trimmed) throw new UserError("There is no text to inspect");
  if (trimmed.length > INSPECT_TEXT_LIMIT)
    throw new UserError(`Text too long for inspection (${trimmed.length} chars, max ${INSPECT_TEXT_LIMIT})`);
  const wordCount = trimmed.split(/\s+/).length;
  // Chosen before the lookup because the model is part of the store's key: another model means a
  // new request.
  const key = ctx.transaction(() => chooseKey(ctx, "inspect"));
  const digest = digestOf(trimmed);
  const stored = ctx.transaction(() => cached(ctx.db, ctx.user.sub, key.model, digest));
  if (stored) return { ...stored, wordCount, meta: { fromCache: true, costCents: 0, model: key.model } };

  const now = new Date();
  if (key.serviceKey && !ctx.transaction(() => takeWeeklyRun(ctx.db, ctx.user.sub, ctx.settings.aiWeeklyRuns, now)))
    throw rateLimited(usageWeek(now).resetsAt);
  let answer: InspectAnswer;
  let costCents: number;
  try {
    const reply = (await providerRequest(key.baseUrl, key.apiKey, "/chat/completions", ctx.settings.aiTimeoutMs, {
      model: key.model,
      max_tokens: REPLY_TOKENS,
      response_format: { type: "json_object" },
      messages: [
        { role: "system", content: PROMPT },
        { role: "user", content: raw },
      ],
    })) as CompletionReply | null;
    const content = reply?.choices?.[0]?.message?.content;
    // Thrown inside the try, so an empty reply also gives the run back and is reported as an
    // unreadable answer.
    if (typeof content !== "string") throw new Error("no text");
    answer = keepInspectAnswer(parseAnswer(content), wordCount);
    // For claude-haiku-4-5, 1,000 input and 500 output tokens give (80,000 + 200,000) / 1,000,000
    // = 0.28 cents.
    costCents = estimatedCostCents(key.model, tokens(reply?.usage?.prompt_tokens), tokens(reply?.usage?.completion_tokens));
  } catch (error) {
    // Uses the instant the run was taken with, so it returns to the same week.
    if (key.serviceKey) ctx.transaction(() => returnWeeklyRun(ctx.db, ctx.user.sub, now));
    const message = redactSecrets(
      error instanceof ProviderError ? error.message : "The AI provider's answer could not be read",
      [key.apiKey],
    );
    console.error(`[ai] inspection failed: ${message}`);
    throw new UserError(message, "AI_PROVIDER_ERROR");
  }
  // Reached only on success, so a failed inspection is asked again next time.
  ctx.transaction(() => remember(ctx.db, ctx.user.sub, key.model, digest, answer));
  return { ...answer, wordCount, meta: { fromCache: false, costCents, model: key.model } };
}
