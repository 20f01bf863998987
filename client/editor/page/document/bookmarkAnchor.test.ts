/*
 * Checks the conversion between selections and offsets in the flattened text in both directions,
 * then the address built for a copied link. The anchor cases share one two-line document whose
 * flattened form is written out by hand in `flat`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createDocument, createParagraphNode, createTextNode } from "../../model";
import { anchorFromSelection, rangeInDocument } from "./bookmarkAnchor";
import { bookmarkLinkAddress } from "./bookmarkLinkAddress";

const line = (text: string) => createParagraphNode([createTextNode(text)]);
const at = (block: number, offset: number) => ({ path: [block, 0], offset });
const first = "abcdefghijklmnopqrstuvwxyz".repeat(3);
const doc = createDocument("d", [line(first), line("second line")]);
/**
 * 78 characters, a line feed and 11 more make 90 in all; the second line starts at 79.
 */
const flat = `${first}\nsecond line`;

describe("bookmark anchors", () => {
  it("takes up to 40 characters either side from the flattened text", () => {
    // The selection runs backwards, from 60 to 45, yet the anchor's ends must come out in
    // ascending order.
    const anchor = anchorFromSelection(doc, { anchor: at(0, 60), focus: at(0, 45) })!;
    expect([anchor.from, anchor.to]).toEqual([45, 60]);
    // The prefix has its full 40 characters (5 to 45), while the suffix stops at the end of the
    // text, 60 to 90, and holds 30.
    expect(anchor.context).toEqual({
      prefix: flat.slice(5, 45),
      exact: flat.slice(45, 60),
      suffix: flat.slice(60, 100),
    });
    expect(anchor.blockNodeId).toBe(doc.content[0].id);
    expect(anchor.docVersion).toBe(doc.version);
  });

  it("answers nothing for a collapsed selection", () => {
    expect(anchorFromSelection(doc, { anchor: at(1, 3), focus: at(1, 3) })).toBeNull();
  });

  it.each([
    ["a stored end beyond the text", 80, 200, false],
    ["a negative start", -1, 4, false],
    // The first line holds 78 characters; the second starts after its line feed, at 79.
    ["a range across the line feed", 70, 82, true],
  ])("%s maps to positions: %s", (_case, from, to, found) => {
    const range = rangeInDocument(doc, from, to);
    expect(range !== null).toBe(found);
    // Offset 82 lies 3 characters past 79, hence block 1, offset 3.
    if (range) expect(range.focus).toEqual(at(1, 3));
  });
});

describe("bookmark link address", () => {
  afterEach(() => delete window.wendaraSettings);

  it("is the public web address with the bookmark in the query", () => {
    window.wendaraSettings = { publicSiteUrl: "https://write.example/" };
    // The old `bookmarkId` is replaced where it stands, `x` is kept, the space is encoded as a
    // plus and the base loses its trailing slash.
    const address = bookmarkLinkAddress({ pathname: "/project/p/content/d", search: "?bookmarkId=old&x=1" }, "b 2");
    expect(address).toBe("https://write.example/project/p/content/d?bookmarkId=b+2&x=1");
  });
});
