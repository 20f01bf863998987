/*
 * Holds the word counts kept per block against a plain count over the document's whole text.
 * Seeded random documents and edits drive the comparison, with one tally carried from version to
 * version beside a count that starts from no tally. Hand-made content then covers counting in
 * steps and the text of table cells.
 */
import { describe, expect, test } from "vitest";
import { applyOperation } from "../../model";
import { createRandom } from "../../model/testing/random";
import { randomDocument, randomOperation } from "../../model/testing/randomDocuments";
import {
  countBlocksAhead,
  countDocumentWords,
  countWords,
  getDocumentPlainText,
  tallyWords,
  type WordTally,
} from "./documentText";

describe("countDocumentWords", () => {
  test("equals the whole-text count through random edits, counted afresh or from the last version", () => {
    for (let seed = 1; seed <= 60; seed++) {
      const r = createRandom(seed);
      let document = randomDocument(r);
      // Null makes the first pass look up every block; later passes may take a count over from the
      // same position.
      let tally: WordTally | null = null;
      for (let step = 0; step < 15; step++) {
        expect(countDocumentWords(document)).toBe(countWords(getDocumentPlainText(document)));
        tally = tallyWords(document.content, tally);
        expect(tally.total).toBe(countWords(getDocumentPlainText(document)));
        const op = randomOperation(r, document);
        if (!op) break;
        try {
          document = applyOperation(document, op);
        } catch {
          // a generated operation the model refuses leaves the document as it was
        }
      }
    }
  });
});

describe("countBlocksAhead", () => {
  test("counts a handful of blocks however little time is left, and goes on from where it stopped to the end", () => {
    const document = randomDocument(createRandom(7));
    // The same block objects four times over, so repeated blocks must still each add to the total.
    const content = [...document.content, ...document.content, ...document.content, ...document.content];
    let asked = 0;
    // The callback answers yes once and no from the second question on.
    const first = countBlocksAhead(content, 0, () => ++asked < 2);
    expect(first).toBeGreaterThan(0);
    // Even with no time left a step must advance by one block, or a caller looping on the result
    // would not reach the end.
    expect(countBlocksAhead(content, first, () => false)).toBeGreaterThanOrEqual(Math.min(content.length, first + 1));
    expect(countBlocksAhead(content, 0, () => true)).toBe(content.length);
    expect(countBlocksAhead(content, content.length, () => true)).toBe(content.length);
    expect(tallyWords(content, null).total).toBe(countWords(getDocumentPlainText({ ...document, content })));
  });
});

describe("getDocumentPlainText", () => {
  test("counts the words in table cells, each cell apart from its neighbours", () => {
    const paragraph = (id: string, text: string) => ({ type: "paragraph", id, children: [{ type: "text", text }] });
    const cell = (id: string, text: string) => ({ type: "table-cell", id, children: [paragraph(`${id}p`, text)] });
    const document = {
      id: "d",
      version: 1,
      content: [
        paragraph("a", "Before the table"),
        {
          type: "table",
          id: "t",
          rows: [
            { type: "table-row", id: "r1", cells: [cell("c1", "Name"), cell("c2", "Role played")] },
            { type: "table-row", id: "r2", cells: [cell("c3", "Renée"), cell("c4", "")] },
          ],
        },
      ],
    } as unknown as Parameters<typeof countDocumentWords>[0];
    // The empty cell still gives a line, hence the empty string at the end.
    expect(getDocumentPlainText(document).split("\n")).toEqual(["Before the table", "Name", "Role played", "Renée", ""]);
    // 3 + 1 + 2 + 1 + 0 words.
    expect(countDocumentWords(document)).toBe(7);
  });
});
