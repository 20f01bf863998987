import { describe, expect, test } from "vitest";
import { createDocument, type BlockNode, type Mark } from "../../model";
import { trackedChangeCount } from "./trackedChangeCount";

const tracked = (type: "trackedInsertion" | "trackedDeletion", changeId: string) =>
  ({ type, changeId, authorId: "u", authorName: "U", timestamp: "t" }) as unknown as Mark;
const paragraph = (id: string, ...runs: [string, Mark[]][]): BlockNode => ({
  type: "paragraph",
  id,
  children: runs.map(([text, marks], i) => ({ type: "text", id: `${id}-${i}`, text, marks })),
});

describe("the tracked-change count", () => {
  test("counts distinct changes across blocks and tables, and follows a replaced block", () => {
    const a = paragraph(
      "a",
      ["one ", [tracked("trackedInsertion", "c1")]],
      ["two", [tracked("trackedDeletion", "c2")]],
    );
    const b = paragraph("b", ["more", [tracked("trackedInsertion", "c1")]]);
    const table = {
      type: "table",
      id: "t",
      rows: [{ cells: [{ children: [paragraph("in", ["cell", [tracked("trackedDeletion", "c3")]])] }] }],
    } as unknown as BlockNode;
    const document = createDocument("d", [a, b, table, paragraph("plain", ["x", []])]);
    expect(trackedChangeCount(document)).toBe(3);
    const accepted = { ...document, content: [paragraph("a", ["one two", []]), b, table] };
    expect(trackedChangeCount(accepted)).toBe(2);
    expect(trackedChangeCount(createDocument("e", [paragraph("p", ["", []])]))).toBe(0);
  });
});
