/*
 * Pins down the form's logic without rendering: starting values, reading the target, validation,
 * and the inputs built for create and update. Most cases start from one fixed new-goal state and
 * change only the fields under test, so a failure points to that change.
 */
import { describe, expect, it } from "vitest";
import type { Goal } from "../goalTypes";
import { buildCreateGoalInput, buildUpdateGoalInput, initialGoalFormState, readTarget, validateGoalForm } from "./goalFormState";

/**
 * Months count from 0, so this is 31 January, 23:30 local time. Late evening matters: west of
 * Greenwich the UTC date is already 1 February, and a start date taken from UTC would fail the
 * first test there.
 */
const fresh = () => initialGoalFormState(null, new Date(2025, 0, 31, 23, 30));

describe("goal form state", () => {
  it("opens a new goal as a global net-change word goal of 1000 starting on the local today", () => {
    expect(fresh()).toMatchObject({ type: "WORD_COUNT", targetValue: 1000, startDate: "2025-01-31", endDate: "", context: "GLOBAL", trackingMode: "NET_CHANGE" });
  });

  it("takes an edited goal's values, with 1000 for a target of 0", () => {
    // Only the fields the function reads are given, hence the cast through unknown.
    const goal = { title: "T", type: "STREAK", targetValue: 0, startDate: "2025-02-01T00:00:00.000Z", endDate: null, context: "GLOBAL", metadata: { streakType: "DAYS_IN_PERIOD" } } as unknown as Goal;
    expect(initialGoalFormState(goal)).toMatchObject({ targetValue: 1000, startDate: "2025-02-01", endDate: "", streakType: "DAYS_IN_PERIOD", description: "" });
  });

  // Covers a cut-off fraction, empty text, text without digits, and leading zeros read as decimal.
  it.each([
    ["12.7", 12],
    ["", 0],
    ["abc", 0],
    ["0050", 50],
  ])("reads the target %j as %d", (text, value) => expect(readTarget(text)).toBe(value));

  // Comparing the whole result also proves that no other field is reported. The two date rows mark
  // the limit: the same day fails, one day later passes.
  it.each([
    ["a title of spaces", { title: "   " }, { title: "Title is required" }],
    ["a target of 0", { title: "t", targetValue: 0 }, { targetValue: "Target must be greater than 0" }],
    ["an end equal to the start", { title: "t", startDate: "2025-03-01", endDate: "2025-03-01" }, { endDate: "End date must be after start date" }],
    ["a project scope without a project", { title: "t", context: "PROJECT" }, { projectId: "Project is required" }],
    ["an end one day later", { title: "t", startDate: "2025-03-01", endDate: "2025-03-02" }, {}],
  ])("validates %s", (_name, change, errors) => expect(validateGoalForm({ ...fresh(), ...(change as object) })).toEqual(errors));

  it("sends only the fields that apply to the chosen type and scope", () => {
    // The padded title shows that the builder passes the text on untrimmed.
    const base = { ...fresh(), title: "  Spaced  " };
    expect(buildCreateGoalInput(base)).toEqual({ title: "  Spaced  ", type: "WORD_COUNT", targetValue: 1000, startDate: "2025-01-31", context: "GLOBAL", trackingMode: "NET_CHANGE", metadata: {} });
    expect(buildCreateGoalInput({ ...base, type: "CONTENT_CREATION", contentType: "DOCUMENT" })).toMatchObject({ metadata: { contentType: "DOCUMENT" } });
    // The state still holds NET_CHANGE at this point; the builder drops it because of the type.
    expect(buildCreateGoalInput({ ...base, type: "CONTENT_CREATION" })).not.toHaveProperty("trackingMode");
    // A content type picked and then left by switching back to words is not sent.
    expect(buildCreateGoalInput({ ...base, contentType: "DOCUMENT" }).metadata).toEqual({});
    // The streak type was never chosen here, so the form's default is sent.
    expect(buildCreateGoalInput({ ...base, type: "STREAK" }).metadata).toEqual({ streakType: "CONSECUTIVE_DAYS" });
    expect(buildCreateGoalInput({ ...base, context: "PROJECT", projectId: "p1" })).toMatchObject({ trackingMode: "NET_CHANGE", metadata: { projectId: "p1" } });
  });

  it("never sends type, scope or start in an update, and clears an emptied description or end date", () => {
    const update = buildUpdateGoalInput({ ...fresh(), title: "t", description: "", endDate: "" });
    expect(update).not.toHaveProperty("type");
    expect(update).not.toHaveProperty("context");
    expect(update).not.toHaveProperty("startDate");
    // Null has to be present as a value: toMatchObject would fail if the keys were merely left
    // out.
    expect(update).toMatchObject({ description: null, endDate: null });
  });
});
