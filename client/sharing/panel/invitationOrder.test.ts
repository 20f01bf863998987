/*
 * Checks the order of pending invitations against a fixed clock, passed in so that the results do
 * not depend on the day the tests run.
 */
import { describe, expect, it } from "vitest";
import { sortInvitations } from "./invitationOrder";

const NOW = Date.parse("2026-06-01T12:00:00Z");
/**
 * Hours relative to NOW: at(-1) is 11:00 that day, at(2) is 14:00.
 */
const at = (hours: number) => new Date(NOW + hours * 3600_000).toISOString();
const invitation = (id: string, expiresAt?: string) => ({
  invitationId: id,
  email: `${id}@x.org`,
  role: "VIEWER",
  expiresAt,
});

describe("pending invitation order", () => {
  it("unexpired first, soonest to expire leading; then expired, most recently expired leading", () => {
    const sorted = sortInvitations(
      [invitation("old", at(-48)), invitation("late", at(72)), invitation("recent", at(-1)), invitation("soon", at(2))],
      NOW,
    );
    expect(sorted.map((i) => i.invitationId)).toEqual(["soon", "late", "recent", "old"]);
  });

  it("an unreadable or missing expiry counts as unexpired", () => {
    const sorted = sortInvitations(
      [invitation("gone", at(-1)), invitation("bad", "not a date"), invitation("none")],
      NOW,
    );
    // The two without a usable expiry keep their input order, and both move ahead of the expired
    // one.
    expect(sorted.map((i) => i.invitationId)).toEqual(["bad", "none", "gone"]);
  });
});
