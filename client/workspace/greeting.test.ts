/*
 * Checks the greeting on both sides of its noon and 17:00 boundaries, and the fallback name for
 * empty, null and space-led names.
 */
import { describe, expect, it } from "vitest";
import { greetingFor } from "./greeting";

describe("greeting", () => {
  it.each([
    ["11:59", "Ann Lee", "Good morning, Ann"],
    ["12:00", "Ann Lee", "Good afternoon, Ann"],
    ["16:59", "Ann", "Good afternoon, Ann"],
    ["17:00", "", "Good evening, there"],
    ["00:00", null, "Good morning, there"],
    ["23:59", " Ann", "Good evening, there"],
  ])("at %s for %j", (time, name, expected) => {
    // Without a zone suffix the string is read as local time, which matches getHours, so the cases
    // hold in any time zone.
    expect(greetingFor(name, new Date(`2026-05-04T${time}:00`))).toBe(expected);
  });
});
