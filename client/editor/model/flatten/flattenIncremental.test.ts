/*
 * Compares the cached flattening with a separate reference implementation, which serves as the
 * expected result. Each run starts from a generated document and applies a chain of edits,
 * comparing after each successful one, so block reuse and text slicing work on state left by
 * earlier documents. Because that state lives in the module, the order of calls is part of what is
 * tested. Comparisons return messages instead of asserting, so the seed and step of a mismatch are
 * reported.
 */
import { createDocument } from "../factories";
import { applyOperation } from "../operations";
import { createRandom, type Random } from "../testing/random";
import { randomBlock, randomDocument, randomOperation } from "../testing/randomDocuments";
import type { BlockNode, DocumentPosition, EditorDocument, TableNode } from "../types";
import { flattenDocument } from "./flattenDocument";
import { referenceFlattenDocument } from "./testing/referenceFlatten";

const text = (value: string) => ({ type: "text" as const, id: `t-${value}`, text: value, marks: [] });

/** Blocks the generator rarely or never draws: code and tables inside cells, objects, empty runs. */
function trickyBlocks(): BlockNode[] {
  // A table nested in a cell adds nothing to the flat text, so "deep" must not show up in it.
  const cellTable: TableNode = {
    type: "table",
    id: "tt",
    rows: [
      {
        type: "table-row",
        id: "r0",
        cells: [
          { type: "table-cell", id: "c0", children: [{ type: "paragraph", id: "p0", children: [text("deep")] }] },
        ],
      },
    ],
  };
  // The first block flattens to "a\nb", a blank, then the object character and "z"; the cell
  // without children adds neither text nor blank. The paragraph of two empty nodes has no run at
  // all.
  return [
    {
      type: "table",
      id: "tx",
      rows: [
        {
          type: "table-row",
          id: "r1",
          cells: [
            { type: "table-cell", id: "c1", children: [{ type: "code-block", id: "k1", code: "a\nb" }, cellTable] },
            {
              type: "table-cell",
              id: "c2",
              children: [
                {
                  type: "paragraph",
                  id: "p1",
                  children: [text(""), { type: "inline-object", id: "o1", objectType: "emoji", data: {} }, text("z")],
                },
              ],
            },
            { type: "table-cell", id: "c3", children: [] },
          ],
        },
      ],
    },
    { type: "paragraph", id: "pe", children: [text(""), text("")] },
    {
      type: "heading",
      id: "h",
      level: 2,
      children: [text("ab"), { type: "inline-object", id: "o2", objectType: "emoji", data: {} }],
    },
  ];
}

/** Every node path of the document, cut to five indices, and a few that lead nowhere. */
function probePaths(document: EditorDocument): number[][] {
  // Covers an empty path, one without a node index, negative and fractional indices, and blocks
  // beyond the end, all of which must resolve just as the reference does.
  const paths: number[][] = [
    [],
    [0],
    [-1, 0],
    [1.5, 0],
    [0, 1.5],
    [document.content.length, 0],
    [document.content.length + 3, 2],
  ];
  const walk = (node: unknown, path: number[]) => {
    if (path.length) paths.push(path.slice(0, 6));
    // Six indices go one past the five that address a node in a cell, so paths into a nested table
    // are tried too.
    if (path.length >= 6 || !node || typeof node !== "object") return;
    const n = node as { children?: unknown[]; rows?: unknown[]; cells?: unknown[] };
    (n.children ?? n.rows ?? n.cells ?? []).forEach((child, i) => walk(child, [...path, i]));
  };
  document.content.forEach((block, i) => walk(block, [i]));
  // Adds a variant of each longer path with its second index set to 0. The loop runs over a copy
  // because the pushed paths also qualify, and iterating the growing array would never end.
  for (const path of [...paths]) if (path.length >= 2) paths.push([...path.slice(0, 1), 0, ...path.slice(2)]);
  return paths;
}

/** Mismatches between the cached flattening and the reference on one document. */
function compare(document: EditorDocument, label: string): string[] {
  const failures: string[] = [];
  const expected = referenceFlattenDocument(document);
  const actual = flattenDocument(document);
  // Reading `text` also makes this document the one whose text the next join slices from.
  if (actual.text !== expected.text)
    failures.push(`${label}: text ${JSON.stringify(actual.text)} != ${JSON.stringify(expected.text)}`);
  const a = actual.positionMap;
  const e = expected.positionMap;
  if (a.totalLength !== e.totalLength) failures.push(`${label}: totalLength`);
  if (JSON.stringify(a.entries) !== JSON.stringify(e.entries)) failures.push(`${label}: entries`);
  // Besides the odd values, this tries each whole offset from 0 to two past the total length, so
  // both edges of the valid range are crossed.
  for (const c of [-2, -1, NaN, 0.5, ...Array.from({ length: e.totalLength + 3 }, (_, i) => i)]) {
    // Compared as JSON because each call builds a new object; a missing position stays undefined
    // on both sides.
    const got = JSON.stringify(a.charToPosition(c));
    const want = JSON.stringify(e.charToPosition(c));
    if (got !== want) failures.push(`${label}: charToPosition(${c}) ${got} != ${want}`);
  }
  for (const path of probePaths(document)) {
    for (const offset of [-1, 0, 1, 2, 5, 40, NaN]) {
      const position: DocumentPosition = { path, offset };
      const got = a.positionToChar(position);
      const want = e.positionToChar(position);
      // `Object.is` treats NaN as equal to NaN, which `!==` would report as a mismatch for the NaN
      // offset.
      if (!Object.is(got, want))
        failures.push(`${label}: positionToChar(${JSON.stringify(path)}, ${offset}) ${got} != ${want}`);
    }
  }
  return failures;
}

function rotate(r: Random, document: EditorDocument): EditorDocument {
  // The array is copied but its block objects are shared, which is what allows their flattenings
  // to be reused. Sometimes the moved block is inserted twice, so one object stands at two
  // neighbouring places.
  const content = document.content.slice();
  const moved = content.splice(r.int(0, content.length - 1), 1);
  content.splice(r.int(0, content.length), 0, ...moved, ...(r.chance(0.3) ? moved : []));
  return { ...document, content };
}

describe("flattenDocument from cached blocks", () => {
  it("matches the full flattening over generated documents and the edits that follow", () => {
    const failures: string[] = [];
    for (let seed = 1; seed <= 300 && failures.length < 5; seed++) {
      const r = createRandom(seed);
      let document = randomDocument(r);
      // Added to about half of the documents, so the plain generated ones are tested as well.
      if (r.chance(0.5)) document = { ...document, content: [...document.content, ...trickyBlocks()] };
      failures.push(...compare(document, `seed ${seed}`));
      for (let step = 0; step < 12 && failures.length < 5; step++) {
        // About one step in five moves a block instead of applying an operation.
        const operation = r.chance(0.2) ? undefined : randomOperation(r, document);
        try {
          document = operation ? applyOperation(document, operation) : rotate(r, document);
        } catch {
          // An operation that throws leaves `document` as it was, so the step is skipped without a
          // comparison.
          continue;
        }
        // The text is sliced from whichever document's text was read last, related or not.
        if (r.chance(0.2)) void flattenDocument(randomDocument(r)).text;
        failures.push(...compare(document, `seed ${seed} step ${step} ${operation?.type ?? "move"}`));
      }
    }
    expect(failures).toEqual([]);
  });

  it("matches on the empty document and a lone empty paragraph", () => {
    // With no blocks, the total length must be 0 rather than -1, which subtracting the last line
    // feed would give.
    const empty = { ...createDocument("e", []), content: [] };
    const lone = createDocument("l", [{ type: "paragraph", id: "p", children: [text("")] }]);
    expect([...compare(empty, "empty"), ...compare(lone, "lone")]).toEqual([]);
  });

  it("keeps each block's share when the same block object stands at two places", () => {
    const block = randomBlock(createRandom(3));
    // Runs are stored relative to their block and the block's start is added at look-up, so one
    // shared object must still give different offsets at its two places.
    const twice = createDocument("d", [block, { type: "paragraph", id: "p", children: [text("mid")] }, block]);
    expect(compare(twice, "twice")).toEqual([]);
  });
});
