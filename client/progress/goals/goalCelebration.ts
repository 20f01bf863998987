import { logger } from "../../foundation/logger/logger";
import type { Goal, GoalStatus } from "./goalTypes";

/**
 * The goal to celebrate in a new list: the first, in list order, that was seen before and has just
 * become COMPLETED. The first list after mount, and goals new to the list, never celebrate.
 */
export function newlyCompleted(previous: Map<string, GoalStatus>, goals: Goal[]): Goal | null {
  for (const goal of goals) {
    const before = previous.get(goal.goalId);
    if (before !== undefined && before !== "COMPLETED" && goal.status === "COMPLETED") return goal;
  }
  return null;
}

export const CONFETTI_GAP_MS = 2000;
const COLORS = ["#7c3aed", "#6366f1", "#10b981", "#f59e0b"];

type Confetti = (options: { particleCount: number; spread: number; origin: { x: number; y: number }; colors: string[] }) => unknown;

/**
 * Two bursts of confetti, at most once per two seconds and never under reduced motion; the
 * animation is loaded on the first call, and a failed load is logged rather than left unhandled.
 */
export function createConfettiFirer(
  reducedMotion: () => boolean,
  load: () => Promise<Confetti> = async () => (await import("canvas-confetti")).default as unknown as Confetti,
  now: () => number = Date.now,
) {
  let last = -Infinity;
  return async function fire(): Promise<void> {
    if (reducedMotion()) return;
    if (now() - last < CONFETTI_GAP_MS) return;
    last = now();
    try {
      const confetti = await load();
      confetti({ particleCount: 80, spread: 70, origin: { x: 0.5, y: 0.6 }, colors: COLORS });
      setTimeout(() => confetti({ particleCount: 50, spread: 90, origin: { x: 0.55, y: 0.65 }, colors: COLORS }), 200);
    } catch (error) {
      logger.error("[Goals] Could not load the confetti animation:", error);
    }
  };
}
