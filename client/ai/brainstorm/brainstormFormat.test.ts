/*
 * Checks the formatters at the values where their wording changes, passing a fixed now so that
 * ages are exact.
 */
import { describe, expect, it } from "vitest";
import { formatConversationTime, formatCostCents, formatMessageTime, formatTokenCount } from "./brainstormFormat";

/**
 * Months count from zero, so this is noon UTC on 15 June 2025.
 */
const NOW = Date.UTC(2025, 5, 15, 12);
const ago = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString();

describe("brainstorm formatters", () => {
  it.each([
    [999, "999"],
    [1000, "1.0K"],
    [12345, "12.3K"],
  ])("tokens %d read %s", (count, text) => expect(formatTokenCount(count)).toBe(text));

  it.each([
    [0.05, "<0.1¢"],
    [2.46, "2.5¢"],
    [9.96, "10.0¢"],
    [10, "0.10$"],
    [250, "2.50$"],
  ])("%d cents read %s", (cents, text) => expect(formatCostCents(cents)).toBe(text));

  // A null in the last column stands for the local date, worked out in the test because its text
  // depends on locale and time zone. -5 is a timestamp in the future; 30 * 60 minutes is 30 hours,
  // one whole day.
  it.each([
    [-5, "just now", "just now"],
    [0.5, "just now", "just now"],
    [59, "59m ago", "59m ago"],
    [60, "1h ago", "1h ago"],
    [30 * 60, "yesterday", null],
    [7 * 24 * 60 - 1, "6d ago", null],
  ])("%d minutes ago reads %s in the list and %s on a message", (minutes, list, message) => {
    expect(formatConversationTime(ago(minutes), NOW)).toBe(list);
    expect(formatMessageTime(ago(minutes), NOW)).toBe(message ?? new Date(ago(minutes)).toLocaleDateString());
  });

  it("gives the date from a week on", () => expect(formatConversationTime(ago(7 * 24 * 60), NOW)).toBe(new Date(ago(7 * 24 * 60)).toLocaleDateString()));
});
