/*
 * Checks when the follower asks for another frame and when it stops, on a faked clock. Each test
 * hands it moved card ids, advances the time and looks at which ids its draw was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createGlideFollower } from "./glide";

// The frames and `performance` are faked together, since the follower measures the glide by the
// time between them.
beforeEach(() => void vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] }));
afterEach(() => void vi.useRealTimers());

/** A follower whose draw records each frame's cards and says they glide while `gliding` holds. */
function follower() {
  const frames: string[][] = [];
  const state = { gliding: true };
  const follow = createGlideFollower((ids) => {
    // Copied, because the follower clears and reuses the one set it passes.
    frames.push([...ids]);
    return state.gliding;
  });
  return { follow, frames, state };
}

describe("the arrows of a gliding card", () => {
  it("are drawn every frame of the glide, for each card moved meanwhile, and no longer once it ends", () => {
    const { follow, frames, state } = follower();
    follow.follow(["a"]);
    vi.advanceTimersByTime(50);
    follow.follow(["b"]);
    // The second move restarted the clock, so 100 ms after it the 170 ms glide still runs with
    // both cards.
    vi.advanceTimersByTime(100);
    expect(frames.at(-1)).toEqual(["a", "b"]);
    state.gliding = false;
    vi.advanceTimersByTime(200);
    const drawn = frames.length;
    vi.advanceTimersByTime(500);
    expect(frames.length).toBe(drawn);
    // A new move starts the frames again, for its own card alone.
    follow.follow(["c"]);
    vi.advanceTimersByTime(20);
    expect(frames.at(-1)).toEqual(["c"]);
  });

  it("go on past the glide's length while a busy page still glides it, and not without end", () => {
    const { follow, frames } = follower();
    follow.follow(["a"]);
    vi.advanceTimersByTime(600);
    const drawn = frames.length;
    vi.advanceTimersByTime(100);
    expect(frames.length).toBeGreaterThan(drawn);
    // Now 2,700 ms after the move, past the 1,000 ms limit that ends the frames even while draw
    // still says gliding.
    vi.advanceTimersByTime(2_000);
    const last = frames.length;
    vi.advanceTimersByTime(1_000);
    expect(frames.length).toBe(last);
  });

  it("stop when the canvas goes, and a move of more cards than are raised (a collaborator's layout) is not followed", () => {
    const { follow, frames } = follower();
    follow.follow(["a"]);
    follow.stop();
    vi.advanceTimersByTime(100);
    expect(frames).toEqual([]);
    // One card over the limit of 50.
    follow.follow(Array.from({ length: 51 }, (_, i) => `card-${i}`));
    vi.advanceTimersByTime(100);
    expect(frames).toEqual([]);
  });
});
