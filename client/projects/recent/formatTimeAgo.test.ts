/*
 * Pins down the wording of formatTimeAgo at the edges between its ranges, from "Just now" to a
 * plain date. Times are given as ages before a fixed moment, so the real clock plays no part.
 */
import { describe, expect, it } from "vitest";
import { formatTimeAgo } from "./formatTimeAgo";

const now = new Date("2026-06-15T12:00:00").getTime();
const s = 1000;
const h = 3600 * s;

describe("formatTimeAgo", () => {
  it.each([
    ["59 s", 59 * s, "Just now"],
    ["60 s", 60 * s, "1m ago"],
    ["90 s", 90 * s, "1m ago"],
    ["just under a day", 24 * h - s, "23h ago"],
    ["24 h", 24 * h, "Yesterday"],
    ["47 h", 47 * h + 59 * 60 * s, "Yesterday"],
    ["48 h", 48 * h, "2d ago"],
    ["just under a week", 7 * 24 * h - s, "6d ago"],
    ["in the future", -5 * h, "Just now"],
  ])("%s", (_label, ago, expected) => {
    expect(formatTimeAgo(now - ago, now)).toBe(expected);
  });

  // The expected text comes from the same locale call, so the test holds under any locale.
  it("gives the locale date from seven days on", () => {
    const time = now - 7 * 24 * h;
    expect(formatTimeAgo(time, now)).toBe(new Date(time).toLocaleDateString());
  });
});
