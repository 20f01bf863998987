/*
 * Checks the rules around the AI phase of a run: what is sent, how long the run waits, and how two
 * progress values become one bar. The wait is tested on fake timers, so three minutes pass at
 * once, and real timers are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AI_SECTION_IDS } from "../catalogue";
import { displayedProgress } from "../displayedProgress";
import { AI_PROGRESS_IDLE } from "./useAiAnalysisProgress";
import { sectionsToSend, waitForAiPhase } from "./runAiPhase";

afterEach(() => vi.useRealTimers());

describe("AI phase", () => {
  it("sends no section list with all fifteen selected, and the fourteen with one left out", () => {
    // Undefined stands for the full selection, so no list is sent.
    expect(sectionsToSend(new Set(AI_SECTION_IDS))).toBeUndefined();
    const fourteen = AI_SECTION_IDS.slice(1);
    expect(sectionsToSend(new Set(fourteen))).toEqual(fourteen);
  });

  it("stops waiting after 180 s without cancelling, and drops the wait's failure", async () => {
    vi.useFakeTimers();
    let settled = false;
    // It never settles, so only the time limit can end the wait.
    const never = new Promise<void>(() => {});
    const wait = waitForAiPhase(never).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(179_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    await wait;
    // A rejected phase still resolves the wait.
    await expect(waitForAiPhase(Promise.reject(new Error("AI down")))).resolves.toBeUndefined();
  });

  it("blends the bar: the local phase ends at 40, the AI phase stops at 95", () => {
    // With AI on, a local progress of 100 shows as 40; with AI off, 63 stays 63.
    const pipeline = { status: "complete" as const, progress: 100, progressLabel: "Analysis complete" };
    expect(displayedProgress(pipeline, AI_PROGRESS_IDLE, { aiOn: true, aiPhase: false, running: true }).progress).toBe(
      40,
    );
    const capped = { ...AI_PROGRESS_IDLE, progress: 95, label: "Analyzing Summary... (1 of 1 sections)" };
    expect(displayedProgress(pipeline, capped, { aiOn: true, aiPhase: true, running: true })).toEqual({
      status: "analyzing",
      progress: 95,
      label: capped.label,
    });
    expect(
      displayedProgress({ ...pipeline, progress: 63 }, AI_PROGRESS_IDLE, { aiOn: false, aiPhase: false, running: true })
        .progress,
    ).toBe(63);
  });
});
