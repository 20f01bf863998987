/*
 * Pins down the small pure helpers behind the note and task lists and forms: filters, count lines,
 * tags, cut text and time labels. Most cases sit at a boundary, where the result changes from one
 * value to the next.
 */
import { describe, expect, test } from "vitest";
import { cardText } from "../notes/noteForm";
import { cardTimeLabel, subtaskHint } from "../tasks/taskForm";
import { buildRecordFilters, countLine, tagChoices } from "./recordFilters";
import { addTag } from "./TagField";

describe("list filters", () => {
  // The second row holds both chosen content and a document, and only the chosen ids come out.
  test.each([
    ["the open document by default", [], "doc", [], "", { relatedContentIds: ["doc"] }],
    ["chosen content replaces the document", ["a", "b"], "doc", [], "", { relatedContentIds: ["a", "b"] }],
    ["tags and search join", [], "doc", ["t"], "x", { relatedContentIds: ["doc"], tags: ["t"], search: "x" }],
    ["nothing at all is no filter", [], null, [], "", undefined],
  ])("%s", (_label, content, documentId, tags, search, expected) => {
    expect(buildRecordFilters(content, documentId, tags, search)).toEqual(expected);
  });

  test.each([
    [0, true, "0 notes related to this document"],
    [1, true, "1 note related to this document"],
    [2, false, "2 notes"],
  ])("count line for %d", (count, scoped, line) => {
    expect(countLine(count, "note", scoped)).toBe(line);
  });

  test("tag choices are distinct, non-empty, in character-code order", () => {
    // Capital A has code 65, a has 97 and b has 98, so upper case sorts first. The repeated b
    // appears once, and null tags add nothing.
    expect(tagChoices([{ tags: ["b", "A", ""] }, { tags: ["a", "b"] }, { tags: null }])).toEqual(["A", "a", "b"]);
  });
});

describe("form helpers", () => {
  test("a tag is added trimmed, unless empty or already held with the same case", () => {
    expect(addTag(["a"], "  b ")).toEqual(["a", "b"]);
    expect(addTag(["a"], "a")).toBeNull();
    expect(addTag(["a"], "   ")).toBeNull();
    expect(addTag(["a"], "A")).toEqual(["a", "A"]);
  });

  test("a card cuts text after 150 characters", () => {
    // Exactly 150 characters stay whole; the 151st is replaced by three dots.
    expect(cardText("x".repeat(150))).toBe("x".repeat(150));
    expect(cardText("x".repeat(151))).toBe(`${"x".repeat(150)}...`);
  });

  // The hint starts at 90, where 100 - 90 leaves 10, turns singular at 99 and changes its wording
  // at 100.
  test.each([
    [89, null],
    [90, "10 subtasks remaining"],
    [99, "1 subtask remaining"],
    [100, "Maximum 100 subtasks reached"],
  ])("subtask hint at %d", (count, hint) => {
    expect(subtaskHint(count)).toBe(hint);
  });

  test("card times: a day and a half ago is Yesterday, three days ago is a date", () => {
    // Without a zone the text is read as local time, so the calendar days below hold wherever the
    // test runs.
    const now = Date.parse("2026-03-10T12:00:00");
    // 36 hours before noon on March 10 is the very start of March 9.
    expect(cardTimeLabel(new Date(now - 36 * 3_600_000).toISOString(), now)).toBe("Yesterday");
    // Either order of month and day is accepted, as it depends on the locale.
    expect(cardTimeLabel(new Date(now - 72 * 3_600_000).toISOString(), now)).toMatch(/Mar\s+7|7\s+Mar/);
    expect(cardTimeLabel(new Date(now - 3_600_000).toISOString(), now)).toMatch(/\d\d.\d\d/);
  });
});
