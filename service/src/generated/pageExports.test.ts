/*
 * Checks the text and order of the blocks that covers and bibliographies give to an export. Each
 * case hands a configuration, and sometimes a stored output, to `texts`, which runs the renderer
 * over a fake database and flattens the blocks to strings.
 */
import { describe, expect, it } from "vitest";
import type { Db } from "../platform/db";
import { renderBibliographyForExport } from "./bibliographyExport";
import { renderCoverForExport } from "./coverExport";

/**
 * `output` is stored as null unless given, which stands for a page that was never generated. A
 * block without runs shows up as its type.
 */
function texts(render: typeof renderCoverForExport, config: Record<string, unknown>, output: unknown = null) {
  const row = { config: JSON.stringify(config), output: output === null ? null : JSON.stringify(output) };
  // Whatever SQL is prepared, the same row comes back, so these tests say nothing about the
  // queries.
  const db = { prepare: () => ({ get: () => row }) } as unknown as Db;
  return render({ db, userSub: "u", projectId: "p", contentId: "c", name: "Page" }).map((block) =>
    "runs" in block ? block.runs.map((run) => run.text).join("") : block.type,
  );
}

describe("a cover in an export", () => {
  // The blank author is dropped and the author follows the date, unless placed at the top. A title
  // without an author brings the text "Author Name"; a cover without a title gives nothing, even
  // with a subtitle.
  it.each([
    [{ title: "Tide", subtitle: "A novel", authors: ["Ann", ""], date: "2026" }, ["Tide", "A novel", "2026", "Ann"]],
    [{ title: "Tide", author: "Old", authorPlacement: "top" }, ["Old", "Tide"]],
    [{ title: "Tide" }, ["Tide", "Author Name"]],
    [{ subtitle: "No title yet" }, []],
  ])("front %j", (config, expected) => {
    expect(texts(renderCoverForExport, config)).toEqual(expected);
  });

  it("gives the back's texts in drawing order, leaving blank quotes out", () => {
    const config = {
      coverType: "back",
      title: "Tide",
      genreTags: ["Fiction", "Sea"],
      backPageContent: "Old blurb",
      praiseQuotes: [
        { quote: " ", attribution: "Nobody" },
        { quote: "Luminous.", attribution: "The Review" },
      ],
      authorBio: "Lives by the sea.",
      publisherName: "Harbour",
      isbn: "978-0",
    };
    // The quote made of a single space takes its attribution with it, so "Nobody" is absent.
    expect(texts(renderCoverForExport, config)).toEqual([
      "Fiction · Sea",
      "Old blurb",
      "Praise for Tide",
      "“Luminous.”",
      "— The Review",
      "About the Author",
      "Lives by the sea.",
      "Harbour",
      "ISBN 978-0",
    ]);
  });
});

describe("a bibliography in an export", () => {
  const items = [
    { id: "a", formatted: "A.", isExcluded: false },
    { id: "b", formatted: "B.", isExcluded: true },
    { id: "c", formatted: "C.", isExcluded: false },
    { id: "d", formatted: "D.", isExcluded: false },
  ];

  it("gives the title and the included entries with the writer's texts", () => {
    // Entry b is left out by its own flag and d by the configuration, while c takes the overriding
    // text.
    const config = { title: "Works Cited", overrides: { c: { formatted: "My C." } }, excludedBookmarkIds: ["d"] };
    expect(texts(renderBibliographyForExport, config, { items })).toEqual(["Works Cited", "A.", "My C."]);
    expect(texts(renderBibliographyForExport, {})).toEqual(["Bibliography"]);
  });
});
