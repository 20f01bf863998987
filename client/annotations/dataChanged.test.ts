/*
 * Checks, on fake timers, that a burst of notices reaches the listeners once and that an
 * unsubscribed listener hears no more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { notifyDataChanged, subscribeToDataChanges } from "./dataChanged";

describe("data-changed notice", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("tells every listener once, in order, a second after the last of a burst", () => {
    const heard: string[] = [];
    const offA = subscribeToDataChanges(() => heard.push("a"));
    const offB = subscribeToDataChanges(() => heard.push("b"));
    notifyDataChanged();
    vi.advanceTimersByTime(600);
    notifyDataChanged();
    // The notice at 600 ms restarted the wait, so nothing is heard at 1599 ms; the next
    // millisecond completes it.
    vi.advanceTimersByTime(999);
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual(["a", "b"]);
    offA();
    notifyDataChanged();
    vi.advanceTimersByTime(1000);
    expect(heard).toEqual(["a", "b", "b"]);
    offB();
  });
});
