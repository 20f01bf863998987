/*
 * Tests the pure functions behind the bibliography: merging, counting, filtering and excluding
 * entries, and building a manual reference from a form. They take plain data and return plain
 * data, so no component is rendered and nothing is mocked.
 */
import { describe, expect, it } from "vitest";
import type { BibliographyEntry } from "./bibliographyConfig";
import { countsLine, filterEntries, mergeEntries, withExcluded } from "./bibliographyEntries";
import { emptyReferenceForm, newManualReference } from "./newManualReference";

/**
 * Builds a plain bookmark entry; `fields` is spread last, so a test names only what differs.
 */
const entry = (id: string, fields: Partial<BibliographyEntry> = {}): BibliographyEntry => ({
  id,
  type: "bookmark",
  title: `Title ${id}`,
  formatted: `Formatted ${id}`,
  isOverridden: false,
  isExcluded: false,
  ...fields,
});

describe("the merged list", () => {
  // One entry for each source of a flag: "b" and "c" are marked by the output itself, while "a",
  // "d" and "e" get theirs from the config in the test.
  const output = [
    entry("a"),
    entry("b", { isOverridden: true, formatted: "Service override" }),
    entry("c", { isExcluded: true }),
    entry("d", { type: "book" }),
    entry("e"),
  ];

  it("lays stored overrides and exclusions over the output's flags", () => {
    const { included, excluded } = mergeEntries(output, {
      overrides: { a: { formatted: "Mine" }, d: { formatted: "Also mine" } },
      excludedBookmarkIds: ["e"],
    });
    // "b" keeps the output's text and is still marked overridden, though the config has no
    // override for it. Only "d" is manual, as its type is not "bookmark".
    expect(included.map((m) => [m.entry.id, m.text, m.overridden, m.manual])).toEqual([
      ["a", "Mine", true, false],
      ["b", "Service override", true, false],
      ["d", "Also mine", true, true],
    ]);
    expect(excluded.map((m) => m.entry.id)).toEqual(["c", "e"]);
    // "a", "b" and "d" are both the included and the edited ones; "c" and "e" are excluded but
    // unedited.
    expect(countsLine(included, excluded)).toBe("3 references, 2 excluded, 3 edited");
  });

  it.each([
    [[], [], "0 references"],
    [[entry("a")], [], "1 reference"],
    [[entry("a"), entry("b")], ["b"], "1 reference, 1 excluded"],
  ])("counts %#", (entries, excludedIds, line) => {
    const { included, excluded } = mergeEntries(entries, { overrides: {}, excludedBookmarkIds: excludedIds });
    // Parts with a zero count are left out, except the reference count, which shows even as "0
    // references".
    expect(countsLine(included, excluded)).toBe(line);
  });

  it("filters on text and title, lowered but not trimmed; blank lets all through", () => {
    const { included } = mergeEntries(
      [entry("a", { title: "Call me Moby-Dick" }), entry("b", { formatted: "Melville, H." })],
      {
        overrides: {},
        excludedBookmarkIds: [],
      },
    );
    const ids = (filter: string) => filterEntries(included, filter).map((m) => m.entry.id);
    expect(ids("MOBY")).toEqual(["a"]);
    expect(ids("melville")).toEqual(["b"]);
    // The leading space matches the one before "Moby" in "Call me Moby-Dick".
    expect(ids(" moby")).toEqual(["a"]);
    // No match, because a hyphen follows "Moby" in the title and the trailing space is kept in the
    // search.
    expect(ids("moby ")).toEqual([]);
    expect(ids("   ")).toEqual(["a", "b"]);
    expect(ids("zzz")).toEqual([]);
  });

  it("adds an exclusion once, at the end", () => {
    expect(withExcluded(["a"], "a")).toEqual(["a"]);
    expect(withExcluded(["a"], "b")).toEqual(["a", "b"]);
  });
});

describe("a manual reference", () => {
  it("keeps what was filled in, names as typed, and leaves blanks out", () => {
    const form = {
      ...emptyReferenceForm(),
      type: "book" as const,
      title: "  The Hobbit ",
      authors: [
        { given: " J. R. R.", family: "Tolkien " },
        { given: "  ", family: " " },
      ],
      year: " 1937 ",
      publisher: "Allen & Unwin",
      doi: "   ",
    };
    // The blank second author and the blank `doi` leave no trace, and the key takes the first
    // eight characters of the id.
    expect(newManualReference(form, "1234abcd-0000-4000-8000-000000000000")).toEqual({
      id: "1234abcd-0000-4000-8000-000000000000",
      citationKey: "ref-1234abcd",
      type: "book",
      title: "The Hobbit",
      authors: [{ given: " J. R. R.", family: "Tolkien " }],
      year: "1937",
      publisher: "Allen & Unwin",
    });
  });

  it("has no authors field when every row is blank, and a fresh 36-character id", () => {
    // No id is passed, so the default `crypto.randomUUID()` supplies one.
    const reference = newManualReference({ ...emptyReferenceForm(), title: "Untitled" });
    expect(reference).not.toHaveProperty("authors");
    expect(reference.id).toHaveLength(36);
    expect(reference.citationKey).toBe(`ref-${reference.id.slice(0, 8)}`);
    expect(reference.type).toBe("article-journal");
  });
});
