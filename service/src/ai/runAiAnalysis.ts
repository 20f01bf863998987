/*
 * Turns a choice of documents and sections into one merged analysis. The text and the sections are
 * checked first, then a key is chosen and, on the service's key, a weekly run is taken; after that
 * the section groups go to the model in parallel. One run covers all the groups, and it is given
 * back only when every one of them fails.
 */
import type { ServiceContext } from "../platform/context";
import { UserError } from "../platform/errors";
import { chooseKey } from "./analysisKey";
import { manuscriptText } from "./manuscriptText";
import { ProviderError } from "./providerClient";
import { redactSecrets } from "./redactSecrets";
import { runGroup } from "./runGroup";
import { SECTION_GROUPS, SECTION_IDS } from "./sectionCatalogue";
import { rateLimited, returnWeeklyRun, takeWeeklyRun, usageWeek } from "./weeklyUsage";

const SCHEMA_VERSION = 1;

/**
 * No selection, or an empty one, means all sections. The first unknown id refuses the whole run,
 * and it is cut to 60 characters in the message.
 */
function requestedSections(selected: unknown): Set<string> {
  if (selected === null || selected === undefined || (Array.isArray(selected) && selected.length === 0))
    return new Set(SECTION_IDS);
  const list = selected as string[];
  const unknown = list.find((id) => !SECTION_IDS.includes(id));
  if (unknown !== undefined) throw new UserError(`Unknown analysis section: ${String(unknown).slice(0, 60)}`);
  return new Set(list);
}

/**
 * Analyses the chosen documents: one request per group holding a requested section, all at once.
 * Groups that fail are named in the meta; when every group fails the run fails with the provider's message.
 */
export async function runAiAnalysis(
  ctx: ServiceContext,
  args: { contentIds: unknown; selectedSections?: unknown },
): Promise<Record<string, unknown>> {
  const { text, wordCount } = manuscriptText(ctx, args.contentIds);
  const requested = requestedSections(args.selectedSections);
  const key = chooseKey(ctx, "analysis");
  // One instant serves for taking the run, the reset time and the return, so a run that crosses
  // into a new week still refers to the week it began in.
  const now = new Date();
  if (key.serviceKey && !ctx.transaction(() => takeWeeklyRun(ctx.db, ctx.user.sub, ctx.settings.aiWeeklyRuns, now)))
    throw rateLimited(usageWeek(now).resetsAt);

  const groups = SECTION_GROUPS.map((group) => ({
    id: group.id,
    sections: group.sections.filter((section) => requested.has(section.id)),
  })).filter((group) => group.sections.length > 0);
  // allSettled waits for every group, so one failure does not discard the others' answers.
  // Outcomes keep the order of the groups, which lets the index below find the group's id.
  const outcomes = await Promise.allSettled(
    groups.map((group) => runGroup({ ...key, timeoutMs: ctx.settings.aiTimeoutMs, text, sections: group.sections })),
  );

  const result: Record<string, unknown> = {};
  const failedGroups: string[] = [];
  const messages: string[] = [];
  outcomes.forEach((outcome, index) => {
    if (outcome.status === "fulfilled") return Object.assign(result, outcome.value);
    failedGroups.push(groups[index].id);
    const reason = outcome.reason;
    const message = reason instanceof ProviderError ? reason.message : "The AI provider's answer could not be read";
    messages.push(message);
    console.error(`[ai] analysis group ${groups[index].id} failed: ${redactSecrets(message, [key.apiKey])}`);
  });
  // A partial failure still returns a result and keeps the run counted.
  if (failedGroups.length === groups.length) {
    if (key.serviceKey) ctx.transaction(() => returnWeeklyRun(ctx.db, ctx.user.sub, now));
    throw new UserError(messages[0] ?? "The AI analysis failed", "AI_PROVIDER_ERROR");
  }
  return {
    ...result,
    meta: {
      model: key.model,
      wordCount,
      cachedAt: new Date().toISOString(),
      costCents: 0,
      fromCache: false,
      schemaVersion: SCHEMA_VERSION,
      failedGroups,
      selectedSections: SECTION_IDS.filter((id) => requested.has(id)),
    },
  };
}
