/*
 * Checks the lines a table of contents gives to an export: title, numbering, page numbers, renamed
 * and hidden entries. `render` feeds one fixed list of entries through a fake database.
 */
import { describe, expect, it } from "vitest";
import type { Db } from "../platform/db";
import { renderTocForExport } from "./tocExport";

const ENTRIES = [
  { id: "a", text: "Arrival", level: 1, pageNumber: 1 },
  { id: "a1", text: "The quay", level: 2, pageNumber: 2 },
  { id: "a2", text: "The inn", level: 2, pageNumber: 3 },
  { id: "b", text: "Departure", level: 1, pageNumber: 7 },
  { id: "b1", text: "Hidden part", level: 2, pageNumber: 8 },
];

/**
 * A null configuration stands for a page without a row: the fake query then gives undefined.
 */
function render(config: Record<string, unknown> | null) {
  const row = config && { config: JSON.stringify(config), output: JSON.stringify({ items: ENTRIES }) };
  const db = { prepare: () => ({ get: () => row ?? undefined }) } as unknown as Db;
  const blocks = renderTocForExport({ db, userSub: "u", projectId: "p", contentId: "toc", name: "Contents" });
  return blocks.map((block) => ("runs" in block ? block.runs.map((run) => run.text).join("") : block.type));
}

describe("the table of contents in an export", () => {
  const overrides = { b1: { hidden: true }, a2: { text: "The old inn" } };

  // Roman numbering shows the count of an entry's own level only, so "The old inn" and "Departure"
  // both get "ii", while decimal numbering joins the levels to "1.2" and "2". Without overrides
  // the last entry is visible again.
  it.each([
    [
      { entryOverrides: overrides },
      ["Table of Contents", "1. Arrival … 1", "1.1. The quay … 2", "1.2. The old inn … 3", "2. Departure … 7"],
    ],
    [
      { title: "Chapters", numbering: "roman", showPageNumbers: false, entryOverrides: overrides },
      ["Chapters", "i. Arrival", "i. The quay", "ii. The old inn", "ii. Departure"],
    ],
    [
      { numbering: "none" },
      ["Table of Contents", "Arrival … 1", "The quay … 2", "The inn … 3", "Departure … 7", "Hidden part … 8"],
    ],
  ])("%j", (config, expected) => {
    expect(render(config)).toEqual(expected);
  });

  it("a page never generated gives its title alone", () => {
    expect(render(null)).toEqual(["Table of Contents"]);
  });
});
