/*
 * Checks which site a copied bookmark link starts with, under a configured address, in the desktop
 * host and on an ordinary web page, and how its query is built.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bookmarkLinkAddress } from "./bookmarkAddress";

afterEach(() => {
  // The setting lives on the shared window and would otherwise leak into the next test.
  delete window.wendaraSettings;
});

describe("bookmark link address", () => {
  const page = { pathname: "/project/p1/document/d1", search: "?commentId=c1&bookmarkId=old" };

  it("starts at the public site, keeps the path and query and names the bookmark", () => {
    window.wendaraSettings = { publicSiteUrl: "https://write.example/" };
    // The old bookmarkId is replaced, not repeated, the space becomes "+", and the setting's
    // trailing slash is not doubled.
    expect(bookmarkLinkAddress("b 2", page)).toBe(
      "https://write.example/project/p1/document/d1?commentId=c1&bookmarkId=b+2",
    );
  });

  it("in the desktop host, whose app address opens nowhere else, uses the product's site", () => {
    const before = window.location.href;
    const { happyDOM } = window as unknown as { happyDOM: { setURL(url: string): void } };
    happyDOM.setURL("app://wendara/project/p1/document/d1");
    try {
      expect(bookmarkLinkAddress("b1", window.location)).toBe(
        "https://wendara.app/project/p1/document/d1?bookmarkId=b1",
      );
    } finally {
      // Restored even when the expectation throws, since later tests read the same location.
      happyDOM.setURL(before);
    }
  });

  it("falls back to the page's own web origin", () => {
    expect(bookmarkLinkAddress("b1", { pathname: "/x", search: "" })).toBe(`${window.location.origin}/x?bookmarkId=b1`);
  });
});
