/*
 * Exercises the pure helpers behind the panel: reading a content link out of text, filtering
 * bookmarks, and deriving tags and names. Most cases are tables of input and expected result.
 */
import { describe, expect, test } from "vitest";
import { allTags, filterBookmarks, otherEnd, shortName, tagsFromText } from "./bookmarkFilter";
import { parseContentLink } from "./parseContentLink";
import { bookmark } from "./testing/bookmarkFixture";

describe("parseContentLink", () => {
  // The path may sit anywhere in the text, and what follows the id is ignored. The segment
  // "content" maps to the type document; an unlisted type or a missing id gives null.
  test.each([
    ["/project/p1/content/d1", { contentId: "d1", contentType: "document" }],
    ["https://app.test/project/p1/flowchart/f1?x=1", { contentId: "f1", contentType: "flowchart" }],
    ["see /project/p/ideaboard/i9/extra", { contentId: "i9", contentType: "ideaboard" }],
    ["/project/p/taskboard/t1", { contentId: "t1", contentType: "taskboard" }],
    ["/project/p/plotgrid/g1", null],
    ["/project/p/content", null],
    ["nothing", null],
  ])("%s", (text, expected) => {
    expect(parseContentLink(text)).toEqual(expected);
  });
});

describe("filtering bookmarks", () => {
  // The third bookmark has an empty title, so its marked text "heather" is what a search can find.
  const list = [
    bookmark("a", { title: "Opening", tags: ["plot"] }),
    bookmark("b", { title: "Theatre", description: "the heath", tags: ["place"] }),
    bookmark("c", { title: "", anchor: { from: 0, to: 4, docVersion: 1, blockNodeId: null, context: { prefix: "", exact: "heather", suffix: "" } } }),
  ];
  const ids = (search: string, tag: string | null = null) => filterBookmarks(list, search, tag).map((b) => b.id);

  // "HEAT" is found inside "Theatre" and "heather". With a leading space only "the heath" matches,
  // because the other two have no space before "heat".
  test.each([
    ["only spaces filter nothing", "   ", ["a", "b", "c"]],
    ["case-insensitive over title, description and marked text", "HEAT", ["b", "c"]],
    ["a leading space stays part of the search", " heat", ["b"]],
    ["tags are searched", "plo", ["a"]],
  ])("%s", (_label, search, expected) => {
    expect(ids(search)).toEqual(expected);
  });

  test("a tag and a search apply together", () => {
    expect(ids("", "place")).toEqual(["b"]);
    // "open" matches the first bookmark and "place" the second, so together they leave none.
    expect(ids("open", "place")).toEqual([]);
  });

  test("tags, names and link ends", () => {
    // Duplicates are removed by exact spelling, so "b" and "B" both stay, and capitals sort first.
    expect(allTags([bookmark("x", { tags: ["b", "B", "a"] }), bookmark("y", { tags: ["a"] })])).toEqual(["B", "a", "b"]);
    expect(shortName(undefined, 30)).toBe("Untitled");
    expect(shortName(bookmark("z", { title: "" }), 2)).toBe("ab");
    expect(otherEnd({ id: "l", sourceBookmarkId: "a", targetBookmarkId: "b", label: null, createdAt: "" }, "b")).toBe("a");
    expect(tagsFromText(" a, ,b ,")).toEqual(["a", "b"]);
  });
});
