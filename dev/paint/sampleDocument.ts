/*
 * Builds sample documents that come out the same on every call, ids and dates included, so that
 * measurements and pixel checks can be repeated. Small builders wrap strings into text nodes,
 * paragraphs and table cells, and a chapter function arranges them into a fixed run of blocks. The
 * two document functions reset the shared id counter, join chapters and pass the list to
 * `createDocument`. Because of that reset, two documents built in one page reuse the same ids and
 * should not be merged.
 */
import { createDocument } from "../../client/editor/model/factories";
import type { BlockNode, EditorDocument, InlineNode, Mark, TableCellNode } from "../../client/editor/model/types";

/**
 * One counter serves all prefixes, so the number alone is unique within a document. The first
 * heading is `h-1` and its text `t-2`, since the id is taken before the children are built.
 */
let counter = 0;
const nextId = (prefix: string) => `${prefix}-${++counter}`;

const text = (value: string, marks: Mark[] = []): InlineNode => ({ type: "text", id: nextId("t"), text: value, marks });
/**
 * The children are built before the call, so they get lower numbers than their paragraph: in the
 * first chapter the opening paragraph's twelve texts are `t-3` to `t-14` and the paragraph itself
 * is `p-15`. Without an alignment the `style` key is left out altogether, not set to undefined.
 */
const para = (children: InlineNode[], alignment?: "left" | "center" | "right" | "justify"): BlockNode => ({
  id: nextId("p"),
  type: "paragraph",
  children,
  ...(alignment ? { style: { alignment } } : {}),
});
/**
 * `extra` is spread last, so it can replace any default above it, the children included. The text
 * sits in a paragraph of its own inside the cell.
 */
const cell = (value: string, extra: Partial<TableCellNode> = {}): TableCellNode => ({
  id: nextId("c"),
  type: "table-cell",
  children: [{ id: nextId("cp"), type: "paragraph", children: [text(value)] }],
  ...extra,
});

const PROSE =
  "The river ran slow under the bridge that night, and the lamps along the quay threw long gold threads across the water. " +
  "Mara counted the boats twice before she believed the number, then wrote it down in the margin of her map.";

/** A small painted image as a data address (the page's policy allows data images). */
export const SAMPLE_IMAGE_SRC =
  "data:image/svg+xml;base64," +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120"><rect width="240" height="120" fill="#2563eb"/>' +
      '<circle cx="60" cy="60" r="36" fill="#f59e0b"/><rect x="120" y="30" width="90" height="60" fill="#10b981"/></svg>',
  );

/** The marked table border colour the browser tests look for. */
export const SAMPLE_TABLE_BORDER = "#ff0000";

/** One chapter of every block kind the painter draws. */
export function sampleChapter(n: number): BlockNode[] {
  // The paint demo's probes depend on this arrangement: a heading first, and the marked border on
  // the first cell of the table's last row. Each chapter has 19 blocks. The callout changes with
  // the chapter number, a tip for odd and a warning for even, so two chapters show both.
  return [
    { id: nextId("h"), type: "heading", level: 1, children: [text(`Chapter ${n}: The Crossing`)] },
    para([
      text("It began with "),
      text("a letter", [{ type: "bold" }]),
      text(", "),
      text("folded twice", [{ type: "italic" }]),
      text(" and sealed with "),
      // Translucent colours read in both the light and the dark theme.
      text("green wax", [{ type: "highlight", color: "rgba(251, 191, 36, 0.45)" }]),
      text(". See "),
      text("the harbour notes", [{ type: "link", url: "https://example.com/notes" }]),
      text(" and footnote"),
      text("2", [{ type: "superscript" }]),
      text(". "),
      text(PROSE),
    ]),
    para([text(PROSE)], "justify"),
    { id: nextId("h"), type: "heading", level: 2, children: [text("What she carried")] },
    { id: nextId("l"), type: "list-item", listType: "ordered", listLevel: 1, children: [text("A lantern with a cracked glass")] },
    { id: nextId("l"), type: "list-item", listType: "ordered", listLevel: 2, children: [text("Oil for two nights")] },
    { id: nextId("l"), type: "list-item", listType: "ordered", listLevel: 2, children: [text("A spare wick")] },
    { id: nextId("l"), type: "list-item", listType: "ordered", listLevel: 1, children: [text("Her father's compass")] },
    { id: nextId("l"), type: "list-item", listType: "unordered", listLevel: 1, children: [text("Bread, cheese and apples")] },
    { id: nextId("l"), type: "list-item", listType: "checklist", listLevel: 1, checked: true, children: [text("Tell the ferryman")] },
    { id: nextId("l"), type: "list-item", listType: "checklist", listLevel: 1, checked: false, children: [text("Burn the letter")] },
    {
      id: nextId("tb"),
      type: "table",
      rows: [
        { id: nextId("r"), type: "table-row", isHeader: true, cells: [cell("Boat", { backgroundColor: "rgba(148, 163, 184, 0.25)" }), cell("Crew"), cell("Leaves")] },
        {
          id: nextId("r"),
          type: "table-row",
          cells: [cell("Heron"), cell("Four"), cell("At dusk, after the bells")],
        },
        {
          id: nextId("r"),
          type: "table-row",
          // The last row's bottom edge: no later cell paints over it.
          cells: [cell("Kestrel", { borderStyle: { bottom: SAMPLE_TABLE_BORDER } }), cell("Two"), cell("Before dawn")],
        },
      ],
    },
    { id: nextId("code"), type: "code-block", language: "text", code: "route:\n  quay -> bridge\n  bridge -> north gate" },
    { id: nextId("q"), type: "blockquote", children: [text("Nobody crosses the river twice, not even the river.")] },
    { id: nextId("co"), type: "callout", variant: n % 2 ? "tip" : "warning", children: [text("Keep the lantern low near the guard house.")] },
    { id: nextId("img"), type: "image-block", src: SAMPLE_IMAGE_SRC, alt: "Harbour sketch", width: 240, height: 120, alignment: "center", borderRadius: 8, borderWidth: 1, borderColor: "#94a3b8" },
    { id: nextId("hr"), type: "horizontal-rule" },
    para([text(PROSE)], "center"),
    para([text(PROSE)]),
  ];
}

/** A short document with every block kind, over two pages. */
export function createSampleDocument(): EditorDocument {
  // Starting again from zero gives the same ids on each call; a direct call to `sampleChapter`
  // carries on from wherever the counter stands.
  counter = 0;
  // The page break has a fixed id outside the counter, with a prefix no builder uses, so it cannot
  // clash. The total is 19 + 1 + 19 = 39 blocks.
  const content = [...sampleChapter(1), { id: "pb-1", type: "page-break" } as BlockNode, ...sampleChapter(2)];
  return createDocument("paint-sample", content, { title: "Sample", createdAt: "2026-01-01T00:00:00.000Z", updatedAt: "2026-01-01T00:00:00.000Z" });
}

/** A long manuscript: chapters of prose with the sample's block kinds, about `pages` pages. */
export function createLargeDocument(pages = 400): EditorDocument {
  counter = 0;
  const content: BlockNode[] = [];
  let chapter = 1;
  // About 17 of these blocks fill a page.
  while (content.length < pages * 17) {
    // Chapters are added whole, so the length can pass the target. Each round adds 19 + 6 = 25
    // blocks: the default 400 pages need 6800, reached exactly after 272 rounds, while 10 pages
    // need 170 and end at 175.
    content.push(...sampleChapter(chapter));
    // Plain paragraphs of doubled prose make up the bulk of a manuscript between the mixed blocks.
    for (let i = 0; i < 6; i++) content.push(para([text(PROSE), text(" "), text(PROSE)]));
    chapter += 1;
  }
  return createDocument("paint-large", content, { title: "Manuscript", createdAt: "2026-01-01T00:00:00.000Z", updatedAt: "2026-01-01T00:00:00.000Z" });
}
