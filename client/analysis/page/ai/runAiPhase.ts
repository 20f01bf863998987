import { AI_ANALYSIS_TIMEOUT_MS, AI_SECTION_IDS } from "../catalogue";

/** The sections to ask for: none named (all of them) when every section is selected. */
export function sectionsToSend(selected: ReadonlySet<string>): string[] | undefined {
  return selected.size >= AI_SECTION_IDS.length && AI_SECTION_IDS.every((id) => selected.has(id))
    ? undefined
    : AI_SECTION_IDS.filter((id) => selected.has(id));
}

/**
 * Waits for the AI request at most the time limit. The request itself is never cancelled: a late
 * answer still reaches its hook. Any failure of the wait is dropped.
 */
export async function waitForAiPhase(request: Promise<void>, timeoutMs = AI_ANALYSIS_TIMEOUT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error("AI analysis timed out")), timeoutMs);
  });
  try {
    await Promise.race([request, limit]);
  } catch {
    // The AI tab shows the hook's own loading or error state.
  } finally {
    clearTimeout(timer);
  }
}
