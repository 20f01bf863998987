/*
 * Builds shared documents for tests in the layout readBlocks.ts reads: a map of blocks by id, a
 * separate list giving their order, and in each block a meta map plus a shared text where it has
 * text or code. The blocks can be written into a document that is already loaded, or into a
 * temporary one that is returned as an encoded update. A sample chapter serves as ready input.
 */
import * as Y from "yjs";

type Run = [text: string, attributes?: Record<string, unknown>];

/**
 * `image-block` stands for a kind without text: the export reader returns null for it, so it
 * should leave no block behind.
 */
export type FixtureBlock =
  | {
      type: "paragraph" | "heading" | "list-item" | "blockquote";
      runs: Run[];
      level?: number;
      listType?: string;
      listLevel?: number;
    }
  | { type: "code-block"; code: string }
  | { type: "table"; rows: string[][] }
  | { type: "page-break" | "horizontal-rule" | "image-block" };

/** Replaces every block of a loaded shared document by these. */
export function writeFixtureBlocks(doc: Y.Doc, blocks: FixtureBlock[]): void {
  doc.transact(() => {
    const map = doc.getMap<Y.Map<unknown>>("blocks");
    const order = doc.getArray<string>("blockOrder");
    // Old blocks go first because ids are reused: the new blocks are again b0, b1 and so on, and
    // deleting later would remove them.
    for (const id of order.toArray()) map.delete(id);
    order.delete(0, order.length);
    blocks.forEach((spec, index) => {
      const id = `b${index}`;
      const block = new Y.Map<unknown>();
      const meta = new Y.Map<unknown>();
      meta.set("id", id);
      meta.set("type", spec.type);
      block.set("meta", meta);
      // Attached first: a shared text can only be written inside its document.
      map.set(id, block);
      if ("runs" in spec) {
        if (spec.level) meta.set("level", spec.level);
        if (spec.listType) meta.set("listType", spec.listType);
        // Compared with undefined because 0 is a real list level; the truthiness test used for
        // `level` would drop it.
        if (spec.listLevel !== undefined) meta.set("listLevel", spec.listLevel);
        const text = new Y.Text();
        block.set("content", text);
        // The empty object matters: without attributes Yjs lets inserted text take on the
        // formatting before it, so " words." after an underlined run would be underlined too.
        for (const [run, attributes] of spec.runs) text.insert(text.length, run, attributes ?? {});
      } else if (spec.type === "code-block") {
        const code = new Y.Text();
        block.set("content", code);
        code.insert(0, spec.code);
      } else if (spec.type === "table") {
        // Ids are made from the cell's text, so two cells with the same text share theirs.
        const cell = (text: string) => ({
          type: "table-cell",
          id: `c-${text}`,
          children: [
            { type: "paragraph", id: `p-${text}`, children: [{ type: "text", id: `t-${text}`, text, marks: [] }] },
          ],
        });
        // Rows are stored as JSON text in the meta, not as shared types, and the reader parses
        // them back.
        meta.set(
          "rows",
          JSON.stringify(spec.rows.map((row, r) => ({ type: "table-row", id: `r${r}`, cells: row.map(cell) }))),
        );
      }
      order.push([id]);
    });
  });
}

/** The stored state of a shared document holding exactly these blocks. */
export function documentState(blocks: FixtureBlock[]): Uint8Array {
  const doc = new Y.Doc();
  writeFixtureBlocks(doc, blocks);
  // Without a state vector this encodes the whole document as one update, which storedExportBlocks
  // can take as a list of one.
  const state = Y.encodeStateAsUpdate(doc);
  doc.destroy();
  return state;
}

/** A chapter with every kind of block the writers carry, non-Latin text included. */
export const RICH_CHAPTER: FixtureBlock[] = [
  { type: "heading", level: 1, runs: [["The Harbour"]] },
  {
    type: "paragraph",
    runs: [
      ["Plain, "],
      ["bold", { bold: true }],
      [", "],
      ["italic", { italic: true }],
      [" and "],
      ["underlined", { underline: true }],
      [" words."],
    ],
  },
  { type: "heading", level: 2, runs: [["Provisions"]] },
  { type: "list-item", listType: "unordered", listLevel: 0, runs: [["Bread"]] },
  { type: "list-item", listType: "unordered", listLevel: 1, runs: [["Rye"]] },
  { type: "list-item", listType: "unordered", listLevel: 0, runs: [["Salt"]] },
  { type: "list-item", listType: "ordered", listLevel: 0, runs: [["Sail at dawn"]] },
  { type: "list-item", listType: "ordered", listLevel: 0, runs: [["Return by dusk"]] },
  {
    type: "table",
    rows: [
      ["Ship", "Crew"],
      ["Aurora", "12"],
    ],
  },
  { type: "code-block", code: "let tide = 3;" },
  { type: "page-break" },
  { type: "heading", level: 3, runs: [["Letters"]] },
  { type: "paragraph", runs: [["Καλημέρα κόσμε"]] },
  { type: "paragraph", runs: [["Здравствуй, мир"]] },
];
