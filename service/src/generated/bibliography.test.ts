/* eslint-disable @typescript-eslint/no-explicit-any -- JSON replies are checked by the assertions */
import { beforeAll, describe, expect, it } from "vitest";
import { useTestService, type TestCaller } from "../testing/testService";
import { orderReferences } from "./bibliographyOrder";
import { manualReferences, type Reference } from "./bibliographyReferences";
import { formatCitations } from "./formatCitations";
import { RoomWriter } from "./testing/roomWriter";

const FIELDS = "contentId config generatedOutput generatedAt isStale";
const READ = `query($contentId: String!) { smartContentConfig(contentId: $contentId) { ${FIELDS} } }`;
const CREATE = `mutation($input: CreateSmartContentInput!) { createSmartContent(input: $input) { ${FIELDS} } }`;
const UPDATE = `mutation($contentId: String!, $config: JSON!) { updateSmartContentConfig(contentId: $contentId, config: $config) { contentId } }`;
const REGENERATE = `mutation($contentId: String!) { regenerateSmartContent(contentId: $contentId) { output generatedAt } }`;
const BOOKMARK = `mutation($input: CreateBookmarkInput!) { createBookmark(input: $input) { id } }`;
const RENAME_BOOKMARK = `mutation($input: UpdateBookmarkInput!) { updateBookmark(input: $input) { id } }`;
const DELETE_BOOKMARK = `mutation($id: ID!) { deleteBookmark(id: $id) }`;

/**
 * A book with one author and no DOI, so its expected texts end at the publisher or the year. The
 * year is text, as in a writer's config.
 */
const hobbit = {
  id: "11111111-aaaa-4bbb-8ccc-000000000001",
  citationKey: "ref-11111111",
  type: "book",
  title: "The Hobbit",
  authors: [{ given: "J. R. R.", family: "Tolkien" }],
  year: "1937",
  publisher: "Allen & Unwin",
};
/**
 * Two authors, volume, issue, pages and a DOI make the styles differ in joining names and placing
 * numbers. The hyphen in the page range comes out as an en dash in the expected texts.
 */
const article = {
  id: "22222222-aaaa-4bbb-8ccc-000000000002",
  citationKey: "ref-22222222",
  type: "article-journal",
  title: "On things",
  authors: [
    { given: "Ann", family: "Smith" },
    { given: "Bo", family: "Jones" },
  ],
  year: "2020",
  journal: "Journal of Stuff",
  volume: "12",
  issue: "3",
  pages: "10-25",
  doi: "10.1234/abc",
};

// These tests share one project, one bibliography and two bookmarks, and they depend on their
// order. The staleness test renames the bookmark "Opening", so the tests that expect that title
// have to run before it.
describe("bibliographies", () => {
  const env = useTestService();
  let alice: TestCaller;
  let carol: TestCaller;
  let dave: TestCaller;
  let projectId: string;
  let bibId: string;
  let room: RoomWriter;
  // Bookmark ids in the order they were made, not in document order: marks[0] is the later passage
  // and marks[1] the opening one.
  const marks: string[] = [];

  // Runs the generation and returns only its output. A GraphQL error is thrown with its own
  // message, so a refused call does not surface as a failed property read on missing data.
  const regenerate = async (caller: TestCaller = alice) => {
    const reply = await caller.gql(REGENERATE, { contentId: bibId });
    if (reply.errors) throw new Error(reply.errors[0].message);
    return reply.data.regenerateSmartContent.output;
  };
  const configure = (config: Record<string, unknown>) => alice.gql(UPDATE, { contentId: bibId, config });
  const read = async () => (await alice.gql(READ, { contentId: bibId })).data.smartContentConfig;
  // Bookmarks a range of the shared document. Without a title the key is left out altogether, and
  // the entry's title then has to come from the marked text in the anchor's context.
  const mark = async (from: number, to: number, exact: string, title?: string) => {
    const reply = await alice.gql(BOOKMARK, {
      input: {
        docId: "doc-bib",
        anchor: { from, to, context: { prefix: "", exact, suffix: "" } },
        ...(title ? { title } : {}),
      },
    });
    if (reply.errors) throw new Error(reply.errors[0].message);
    return reply.data.createBookmark.id as string;
  };

  beforeAll(async () => {
    // Alice owns everything below, carol joins as a viewer and dave never gets a role. Promise.all
    // keeps the input order, so each name receives its own caller.
    [alice, carol, dave] = await Promise.all(["alice", "carol", "dave"].map((sub) => env.caller(sub)));
    // The document's record is made first, under an id that no project holds yet. The project
    // created next lists the same id in its content, which places the document in its tree.
    await alice.gql(`mutation { createDocument(contentId: "doc-bib") { success } }`);
    const created = await alice.gql(
      `mutation($input: CreateProjectInput!) { createProject(input: $input) { data { projectId } } }`,
      {
        input: { name: "Essay", content: [{ contentId: "doc-bib", name: "Chapter One", type: "document" }] },
      },
    );
    projectId = created.data.createProject.data.projectId;
    env.addMember(projectId, "carol", "VIEWER");
    // The blocks must be written before the bookmarks are of use: entries take their page numbers
    // from the text. The second block starts at flat offset 2501, which is 2500 characters plus
    // one separator, and the first mark uses that offset.
    room = await RoomWriter.open(alice, "doc-bib");
    // The second paragraph starts on page 2 (2,400 characters a page).
    await room.setBlocks([
      ["paragraph", "x".repeat(2500)],
      ["paragraph", "A long remembered passage about the sea and the shore and more."],
    ]);
    // Made out of order: the later passage first.
    marks.push(await mark(2501, 2540, "A long remembered passage about the sea and the shore and more."));
    marks.push(await mark(0, 10, "xxxxxxxxxx", "Opening"));
    const bib = await alice.gql(CREATE, { input: { projectId, smartType: "bibliography" } });
    bibId = bib.data.createSmartContent.contentId;
  });

  it("formats bookmarks and manual references in APA by default, in citation order when asked", async () => {
    // In citation order the bookmarks come first, sorted by position, so marks[1] at offset 0
    // precedes marks[0] at 2501. The manual references follow in the order of the config.
    await configure({ sortBy: "citation-order", references: [hobbit, article] });
    const output = await regenerate();
    expect(output.metadata).toEqual({ style: "apa7" });
    // The first entry is compared in full to pin its exact set of fields; the others check only
    // what differs. The untitled bookmark shows the first 50 characters of its marked text, which
    // cuts "shore" to "sh". Bookmarks carry no year, hence "n.d.".
    expect(output.items).toEqual([
      {
        id: marks[1],
        type: "bookmark",
        title: "Opening",
        formatted: "Opening. (n.d.). In Chapter One (p. 1).",
        autoFormatted: "Opening. (n.d.). In Chapter One (p. 1).",
        isOverridden: false,
        isExcluded: false,
        documentName: "Chapter One",
        pageNumber: 1,
      },
      expect.objectContaining({
        id: marks[0],
        title: "A long remembered passage about the sea and the sh",
        pageNumber: 2,
      }),
      expect.objectContaining({
        id: hobbit.id,
        type: "book",
        formatted: "Tolkien, J. R. R. (1937). The Hobbit. Allen & Unwin.",
      }),
      expect.objectContaining({
        id: article.id,
        type: "article-journal",
        formatted:
          "Smith, A., & Jones, B. (2020). On things. Journal of Stuff, 12(3), 10–25. https://doi.org/10.1234/abc",
      }),
    ]);
  });

  // Each row holds a style, the text expected for the book and the text expected for the article.
  // The IEEE row starts at [3] because the two bookmarks take the first two numbers.
  it.each([
    [
      "mla9",
      "Tolkien, J. R. R. The Hobbit. Allen & Unwin, 1937.",
      "Smith, Ann, and Bo Jones. “On Things.” Journal of Stuff, vol. 12, no. 3, 2020, pp. 10–25, https://doi.org/10.1234/abc.",
    ],
    [
      "chicago",
      "Tolkien, J. R. R. 1937. The Hobbit. Allen & Unwin.",
      "Smith, Ann, and Bo Jones. 2020. “On Things.” Journal of Stuff 12 (3): 10–25. https://doi.org/10.1234/abc.",
    ],
    [
      "harvard",
      "Tolkien, J.R.R. (1937) The Hobbit. Allen & Unwin.",
      "Smith, A. and Jones, B. (2020) “On things,” Journal of Stuff, 12(3), pp. 10–25. Available at: https://doi.org/10.1234/abc.",
    ],
    [
      "ieee",
      "[3] J. R. R. Tolkien, The Hobbit. Allen & Unwin, 1937.",
      "[4] A. Smith and B. Jones, “On things,” Journal of Stuff, vol. 12, no. 3, pp. 10–25, 2020, doi: 10.1234/abc.",
    ],
  ])("formats in %s", async (style, book, journal) => {
    await configure({ style, sortBy: "citation-order", references: [hobbit, article] });
    const output = await regenerate();
    expect(output.metadata.style).toBe(style);
    // Dropping the first two items leaves the manual references, since citation order puts both
    // bookmarks ahead of them.
    expect(output.items.slice(2).map((item: any) => item.formatted)).toEqual([book, journal]);
  });

  it("numbers IEEE entries in the service's order, and falls back to APA by author for unknown keys", async () => {
    await configure({ style: "ieee", sortBy: "author", references: [hobbit, article] });
    // The bookmarks have no author and sort by title, among the family names: "A long…",
    // "Opening", Smith, Tolkien. The numbers must follow that order and not the config's, where
    // the Tolkien book is listed before the article.
    expect((await regenerate()).items.map((item: any) => item.formatted.slice(0, 18))).toEqual([
      "[1] “A long rememb",
      "[2] “Opening,” Cha",
      "[3] A. Smith and B",
      "[4] J. R. R. Tolki",
    ]);
    // Neither value is known, so the style falls back to apa7 and the order to author. The titles
    // show the same author order as above.
    await configure({ style: "vancouver", sortBy: "shoe-size", references: [hobbit, article] });
    const fallback = await regenerate();
    expect(fallback.metadata.style).toBe("apa7");
    expect(fallback.items.map((item: any) => item.title)).toEqual([
      "A long remembered passage about the sea and the sh",
      "Opening",
      "On things",
      "The Hobbit",
    ]);
  });

  it("applies overrides and exclusions as flags, keeping excluded entries", async () => {
    // The first override has text around which spaces are trimmed. The second is only spaces and
    // must count as no override at all.
    await configure({
      references: [hobbit],
      overrides: { [hobbit.id]: { formatted: "  My own text " }, [marks[0]]: { formatted: "   " } },
      excludedBookmarkIds: [marks[1]],
    });
    const items = (await regenerate()).items;
    // Two bookmarks and one manual reference: the excluded bookmark is still counted, because
    // exclusion only sets a flag.
    expect(items).toHaveLength(3);
    expect(items.find((item: any) => item.id === hobbit.id)).toMatchObject({
      formatted: "My own text",
      autoFormatted: "Tolkien, J. R. R. (1937). The Hobbit. Allen & Unwin.",
      isOverridden: true,
      isExcluded: false,
    });
    expect(items.find((item: any) => item.id === marks[0])).toMatchObject({ isOverridden: false });
    expect(items.find((item: any) => item.id === marks[1])).toMatchObject({ isExcluded: true });
  });

  it("turns stale when a source's bookmark is added, changed or removed", async () => {
    // Generating first gives a fresh starting point. The same is done between the later changes,
    // so that each true can only come from the one change before it.
    await configure({});
    await regenerate();
    expect((await read()).isStale).toBe(false);
    await alice.gql(RENAME_BOOKMARK, { input: { id: marks[1], title: "Beginning" } });
    expect((await read()).isStale).toBe(true);
    await regenerate();
    // This id stays out of marks because the bookmark is deleted again at the end of the test,
    // which leaves the two shared ones in place.
    const added = await mark(5, 8, "xxx");
    expect((await read()).isStale).toBe(true);
    await regenerate();
    expect((await read()).isStale).toBe(false);
    await alice.gql(DELETE_BOOKMARK, { id: added });
    expect((await read()).isStale).toBe(true);
  });

  it("lets viewers read but not regenerate, and strangers neither", async () => {
    // Carol's role lets her see the page, so she is told that viewers cannot change it. Dave has
    // no role and gets "not found", which does not reveal that the page exists.
    expect((await carol.gql(REGENERATE, { contentId: bibId })).errors?.[0].message).toBe(
      "Viewers cannot change this content",
    );
    expect((await carol.gql(READ, { contentId: bibId })).data.smartContentConfig.contentId).toBe(bibId);
    expect((await dave.gql(REGENERATE, { contentId: bibId })).errors?.[0].message).toBe("Generated page not found");
  });

  it("keeps a cover's output when it is regenerated", async () => {
    // A new cover page has no generated output, so keeping it means null both in the reply and
    // when the page is read again.
    const cover = (await alice.gql(CREATE, { input: { projectId, smartType: "coverpage" } })).data.createSmartContent
      .contentId;
    const reply = await alice.gql(REGENERATE, { contentId: cover });
    expect(reply.data.regenerateSmartContent.output).toBeNull();
    expect((await alice.gql(READ, { contentId: cover })).data.smartContentConfig.generatedOutput).toBeNull();
  });
});

describe("references", () => {
  // Builds a reference through manualReferences, so years and authors are parsed as they are for
  // real input. The title doubles as the id; it must not be empty, or the entry would be skipped
  // and the result undefined.
  const reference = (title: string, family: string | null, year: string | null): Reference =>
    manualReferences([
      {
        id: title,
        type: "book",
        title,
        ...(family ? { authors: [{ given: "", family }] } : {}),
        ...(year ? { year } : {}),
      },
    ])[0];

  it("order by first family name else title, then title; by year with none last", () => {
    // By author the keys are Zeta, Young, Young and Anon, and the two Youngs are settled by title.
    // By year they are 2001, none, 1999 and 1850, so Beta goes last.
    const list = [
      reference("Zeta", null, "2001"),
      reference("Beta", "Young", null),
      reference("Alpha", "Young", "1999"),
      reference("Anon", null, "c. 1850"),
    ];
    expect(orderReferences(list, "author").map((r) => r.title)).toEqual(["Anon", "Alpha", "Beta", "Zeta"]);
    expect(orderReferences(list, "year").map((r) => r.title)).toEqual(["Anon", "Alpha", "Zeta", "Beta"]);
  });

  it("take the first four-digit year, else the literal text; blank fields drop out", () => {
    // In the first entry the blank journal and the nameless author must leave no key behind, and
    // "circa 1850s" yields the number 1850. The second has no four digits in its year, so the text
    // itself is kept.
    const [dated, literal] = manualReferences([
      {
        id: "a",
        type: "thesis",
        title: " T ",
        year: "circa 1850s",
        journal: "  ",
        authors: [{ given: " ", family: "" }],
      },
      { id: "b", type: "webpage", title: "W", year: "forthcoming", url: "https://example.org" },
    ]);
    expect(dated.item).toEqual({ id: "a", type: "thesis", title: "T", issued: { "date-parts": [[1850]] } });
    expect(literal.item).toEqual({
      id: "b",
      type: "webpage",
      title: "W",
      issued: { literal: "forthcoming" },
      URL: "https://example.org",
    });
    expect(formatCitations("apa7", [literal.item]).get("b")).toBe("W. (forthcoming). https://example.org");
  });
});
