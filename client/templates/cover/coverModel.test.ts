/*
 * Checks the pure cover helpers against tables of inputs and expected results, without rendering a
 * component. Raw configurations go through readCoverConfig first where defaults or older fields
 * matter, and the resulting settings are then compared or handed on to backHasContent. Other cases
 * call the colour, layout, tag and image address helpers directly. The tests share no changing
 * state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { COVER_PALETTE, isHexColor, isLightColor } from "./coverColors";
import { readCoverConfig } from "./coverConfig";
import { backHasContent, drawnAuthors, drawnQuotes, frontArrangement, showsAcademicRule } from "./coverLayout";
import { hexEntryOf, isInvalidHexEntry, storedHexOf } from "./customHexEntry";
import { parseGenreTags } from "./genreTags";
import { addressChoice } from "./imageAddressChoice";
import { imageSourceOf } from "./imageValues";

/**
 * The palette colours expected to read as light. Matching is by exact text, so an entry must be
 * spelled as the palette spells it, and a palette colour missing here is expected to be dark.
 */
const LIGHT = new Set([
  "#ffffff",
  "#f1f5f9",
  "#94a3b8",
  "#f5f3ff",
  "#a855f7",
  "#fdf2f8",
  "#f59e0b",
  "#ecfdf5",
  "#10b981",
]);

describe("cover colours", () => {
  // Every palette colour becomes a row, so a colour added to the palette is tested as dark until
  // it is listed in LIGHT. The two greys fix the boundary: 128 in each channel is not light, 129
  // is. The short form #abc counts as not light.
  it.each<[string, boolean]>([
    ...COVER_PALETTE.map((color): [string, boolean] => [color, LIGHT.has(color)]),
    ["#abc", false],
    ["#FFFFFF", true],
    ["#808080", false],
    ["#818181", true],
  ])("%s is light: %s", (color, light) => expect(isLightColor(color)).toBe(light));

  // A colour is "#" and exactly six hex digits in either case. The last row shows that spaces are
  // not trimmed away.
  it.each([
    ["#abc123", true],
    ["#ABC123", true],
    ["abc123", false],
    ["#abc12", false],
    ["#abc1234", false],
    ["#abcxyz", false],
    [" #abc123", false],
  ])("isHexColor(%j) is %s", (text, valid) => expect(isHexColor(text)).toBe(valid));

  // Each row follows one typed text through all three helpers. "12" becomes "#12", which is longer
  // than the lone "#" and no colour, so it is invalid and stores null. Empty text becomes "#",
  // which is not marked invalid yet still stores nothing.
  it.each([
    ["ABC123", "#ABC123", false, "#abc123"],
    ["12", "#12", true, null],
    ["", "#", false, null],
    ["#0e7490", "#0e7490", false, "#0e7490"],
  ])("the hex entry %j reads %j, invalid %s, stores %j", (typed, entry, invalid, stored) => {
    expect(hexEntryOf(typed)).toBe(entry);
    expect(isInvalidHexEntry(hexEntryOf(typed))).toBe(invalid);
    expect(storedHexOf(hexEntryOf(typed))).toBe(stored);
  });
});

describe("cover defaults", () => {
  it("fills an empty configuration", () => {
    // toMatchObject compares just the listed fields, so settings beyond these may exist without
    // failing the test.
    expect(readCoverConfig({})).toMatchObject({
      coverType: "front",
      template: "classic",
      fontFamily: "serif",
      backgroundColor: "#1e293b",
      accentColor: "#7c3aed",
      titlePlacement: "center",
      authorPlacement: "bottom",
      backgroundImageOpacity: 40,
      backgroundImageScale: 100,
      authorPhotoScale: 100,
      authors: [],
      praiseQuotes: [],
      genreTags: [],
    });
  });

  // Empty text means "not set", while 0 is a real opacity. A default applied to every falsy value
  // would turn a fully transparent image back to 40.
  it("gives empty texts their default but keeps a stored 0 and empty lists", () => {
    const settings = readCoverConfig({
      template: "",
      backgroundColor: "",
      backgroundImageOpacity: 0,
      genreTags: [],
      praiseQuotes: [],
    });
    expect([settings.template, settings.backgroundColor, settings.backgroundImageOpacity]).toEqual([
      "classic",
      "#1e293b",
      0,
    ]);
    // A stored null, unlike 0, does take the default.
    expect(readCoverConfig({ backgroundImageOpacity: null }).backgroundImageOpacity).toBe(40);
  });

  // The older author and backPageContent fields are read when their successors are missing or
  // empty. An empty list or empty text therefore does not hide the old value, but a filled one
  // wins.
  it.each([
    [{ author: "Old Name" }, ["Old Name"], ""],
    [{ authors: [], author: "Old Name" }, ["Old Name"], ""],
    [{ authors: ["New"], author: "Old Name" }, ["New"], ""],
    [{ backPageContent: "Old blurb" }, [], "Old blurb"],
    [{ synopsis: "", backPageContent: "Old blurb" }, [], "Old blurb"],
    [{ synopsis: "New blurb", backPageContent: "Old blurb" }, [], "New blurb"],
  ])("reads the legacy fields of %j", (config, authors, synopsis) => {
    const settings = readCoverConfig(config);
    expect(settings.authors).toEqual(authors);
    expect(settings.synopsis).toBe(synopsis);
  });

  it("draws the non-empty names, or the placeholder", () => {
    expect(drawnAuthors(["", "Ann", ""])).toEqual(["Ann"]);
    // The placeholder is spelled out instead of imported, so changing AUTHOR_PLACEHOLDER fails
    // here.
    expect(drawnAuthors(["", ""])).toEqual(["Author Name"]);
  });
});

describe("cover layout", () => {
  // Only center with center gives the single block. The insets follow the authors: 32 above when
  // they are at the top, 24 below when they are at the bottom, 16 otherwise. "middle" is no known
  // placement and falls through to a centred title.
  it.each([
    ["center", "center", { kind: "single" }],
    [
      "center",
      "top",
      { kind: "stacked", authorsFirst: true, titleAlign: "center", authorInset: { top: 32, bottom: 16 } },
    ],
    [
      "top",
      "center",
      { kind: "stacked", authorsFirst: false, titleAlign: "start", authorInset: { top: 16, bottom: 16 } },
    ],
    [
      "bottom",
      "bottom",
      { kind: "stacked", authorsFirst: false, titleAlign: "end", authorInset: { top: 16, bottom: 24 } },
    ],
    [
      "middle",
      "bottom",
      { kind: "stacked", authorsFirst: false, titleAlign: "center", authorInset: { top: 16, bottom: 24 } },
    ],
  ])("title %s with authors %s", (title, authors, arrangement) => {
    expect(frontArrangement(title, authors)).toEqual(arrangement);
  });

  // Both conditions are needed: the right template with the names on top, or the right placement
  // in another template, draws no rule.
  it("rules the names in the academic template only at the foot", () => {
    expect([
      showsAcademicRule("academic", "bottom"),
      showsAcademicRule("academic", "top"),
      showsAcademicRule("classic", "bottom"),
    ]).toEqual([true, false, false]);
  });

  // The blank quote row pins that backHasContent counts list entries and does not look at their
  // text, unlike drawnQuotes below.
  it.each([
    [{}, false],
    [{ isbn: "978", genreTags: ["Fiction"] }, false],
    [{ praiseQuotes: [{ quote: " ", attribution: "" }] }, true],
    [{ synopsis: "Blurb" }, true],
    [{ authorBio: "Bio" }, true],
    [{ publisherName: "House" }, true],
  ])("a back cover of %j has content: %s", (config, content) => {
    expect(backHasContent(readCoverConfig({ coverType: "back", ...config }))).toBe(content);
  });

  // Two spaces count as blank because the text is trimmed before the comparison. The quote that
  // stays needs no attribution.
  it("leaves blank quotes out of the drawing", () => {
    expect(
      drawnQuotes([
        { quote: "  ", attribution: "A" },
        { quote: "Yes", attribution: "" },
      ]),
    ).toEqual([{ quote: "Yes", attribution: "" }]);
  });
});

describe("cover fields", () => {
  it("split genre tags at commas, trimming and dropping empty pieces", () => {
    expect(parseGenreTags("Fiction, , Fantasy ,")).toEqual(["Fiction", "Fantasy"]);
    expect(parseGenreTags("")).toEqual([]);
  });

  it.each([
    ["  https://example.com/a.jpg ", "", { store: "https://example.com/a.jpg" }],
    ["https://example.com/a.jpg", "https://example.com/a.jpg", null],
    ["", "s3://images/key", null],
    ["", "https://example.com/a.jpg", { store: "" }],
    ["http://example.com/a.jpg", "", { error: "Use an https:// image address" }],
    ["javascript:alert(1)", "", { error: "Use an https:// image address" }],
    ["example.com/a.jpg", "", { error: "Use an https:// image address" }],
  ])("taking the address %j over %j does %j", (typed, stored, choice) => {
    expect(addressChoice(typed, stored)).toEqual(choice);
  });

  it.each([
    ["", null],
    ["s3://images/key", { key: "images/key" }],
    ["https://example.com/a.jpg", { url: "https://example.com/a.jpg" }],
    ["http://example.com/a.jpg", null],
    ["data:image/png;base64,AAAA", null],
    ["x) ; background: url(//evil", null],
  ])("the stored image %j is drawn as %j", (value, source) => {
    expect(imageSourceOf(value)).toEqual(source);
  });
});
