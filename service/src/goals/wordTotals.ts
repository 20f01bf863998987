import type { ServiceContext } from "../platform/context";

/** The caller's running total of words written, kept so a batch need not sum the whole history. */
export function wordsWritten(ctx: ServiceContext): number {
  const stored = ctx.db.prepare<[string], { words: number }>("SELECT words FROM goal_word_totals WHERE user_sub = ?").get(ctx.user.sub);
  if (stored) return stored.words;
  const words = ctx.db.prepare<[string], { words: number | null }>("SELECT SUM(words_added) AS words FROM activity_events WHERE user_sub = ?").get(ctx.user.sub)!.words ?? 0;
  ctx.db.prepare("INSERT INTO goal_word_totals (user_sub, words) VALUES (?, ?)").run(ctx.user.sub, words);
  return words;
}

/** Adds a recorded event's words to the running total (which already holds them when it was just summed). */
export function addWordsWritten(ctx: ServiceContext, words: number): void {
  if (!words) return;
  const changed = ctx.db.prepare("UPDATE goal_word_totals SET words = words + ? WHERE user_sub = ?").run(words, ctx.user.sub).changes;
  if (!changed) wordsWritten(ctx);
}
