/*
 * Runs the AI analysis request and holds its outcome as React state. `runAnalysis` sends the
 * mutation, `readAiReply` turns the reply or the thrown failure into one `Outcome`, and that is
 * written to the state if the request is still the newest. The counter in `latest` decides this:
 * each run, `clear` and `restore` raises it.
 */
import { useCallback, useRef, useState } from "react";
import { graphqlClient } from "../../../foundation/graphql/graphqlClient";
import type { AiAnalysisResult, AiRateLimitInfo } from "./aiTypes";
import { RUN_AI_ANALYSIS } from "./runAiAnalysisDocument";

export interface AiAnalysisHook {
  result: AiAnalysisResult | null;
  loading: boolean;
  error: string | null;
  rateLimitInfo: AiRateLimitInfo | null;
  runAnalysis: (contentIds: string[], sections?: string[]) => Promise<void>;
  clear: () => void;
  restore: (result: AiAnalysisResult) => void;
}

export const RATE_LIMIT_MESSAGE = "Weekly AI credit limit reached. Your credits reset on Monday.";
const FAILED_MESSAGE = "Analysis failed. Please try again.";
const EMPTY_MESSAGE = "Analysis completed but no results were returned. Please try again.";

interface ReplyError {
  message?: unknown;
  extensions?: { code?: unknown; periodResetsAt?: unknown };
}

type Outcome = { result: AiAnalysisResult } | { error: string; rateLimitInfo: AiRateLimitInfo | null };

/** What a reply, or a request that failed outright, means for the hook. */
export function readAiReply(reply: { data?: unknown; error?: unknown } | null, failure?: unknown): Outcome {
  // A thrown failure goes before an error in the reply, and either goes before any data. GraphQL
  // failures carry an `errors` list; others may have just a `message`.
  const problem = (failure ?? reply?.error) as { errors?: ReplyError[]; message?: unknown } | undefined;
  if (problem) {
    const first = problem.errors?.[0];
    if (first?.extensions?.code === "AI_RATE_LIMITED") {
      const resetsAt = first.extensions.periodResetsAt;
      return {
        error: RATE_LIMIT_MESSAGE,
        rateLimitInfo: { periodResetsAt: typeof resetsAt === "string" ? resetsAt : "" },
      };
    }
    // `||` rather than `??`, so an empty message also falls through to the next choice.
    const message =
      (typeof first?.message === "string" && first.message) ||
      (typeof problem.message === "string" && problem.message) ||
      FAILED_MESSAGE;
    return { error: message, rateLimitInfo: null };
  }
  const result = (reply?.data as { runAiAnalysis?: AiAnalysisResult | null } | undefined)?.runAiAnalysis;
  return result ? { result } : { error: EMPTY_MESSAGE, rateLimitInfo: null };
}

/**
 * The AI analysis of a run. Only the newest request counts: a reply to a request that a later
 * run or `clear` superseded is dropped, so an old manuscript's analysis never replaces the new one.
 */
export function useAiAnalysis(): AiAnalysisHook {
  const [result, setResult] = useState<AiAnalysisResult | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [rateLimitInfo, setRateLimitInfo] = useState<AiRateLimitInfo | null>(null);
  // A ref, not state: raising it renders nothing, and a run that resumes after its `await` reads
  // the current number.
  const latest = useRef(0);

  const runAnalysis = useCallback(async (contentIds: string[], sections?: string[]) => {
    const id = ++latest.current;
    // The previous `result` is left in place, so it is still there while loading and after a
    // failure.
    setError(null);
    setRateLimitInfo(null);
    setLoading(true);
    let outcome: Outcome;
    try {
      const reply = await graphqlClient.mutate<{ runAiAnalysis: AiAnalysisResult | null }>({
        mutation: RUN_AI_ANALYSIS,
        variables: sections?.length ? { contentIds, selectedSections: sections } : { contentIds },
        fetchPolicy: "no-cache",
      });
      outcome = readAiReply(reply);
    } catch (failure) {
      // `?? {}` keeps a rejection without a value a failure; otherwise it would be read as an
      // empty reply.
      outcome = readAiReply(null, failure ?? {});
    }
    // If run 1 is waiting when run 2 starts, `latest` is 2 and run 1 stops here. It must stop
    // before `setLoading(false)`, or it would end the loading state of run 2.
    if (id !== latest.current) return;
    if ("result" in outcome) setResult(outcome.result);
    else {
      setError(outcome.error);
      setRateLimitInfo(outcome.rateLimitInfo);
    }
    setLoading(false);
  }, []);

  // The open request is not cancelled, only outnumbered. Loading is ended here because the
  // outdated run returns without doing so.
  const supersede = useCallback((next: AiAnalysisResult | null) => {
    latest.current++;
    setResult(next);
    setError(null);
    setRateLimitInfo(null);
    setLoading(false);
  }, []);
  const clear = useCallback(() => supersede(null), [supersede]);
  // A stored analysis shown in place of the current one outranks a reply still on its way.
  const restore = useCallback((restored: AiAnalysisResult) => supersede(restored), [supersede]);
  return { result, loading, error, rateLimitInfo, runAnalysis, clear, restore };
}
