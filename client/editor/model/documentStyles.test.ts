/*
 * Checks that checkDocumentStyles hands back acceptable values unchanged and drops the others key
 * by key. Input that is not a plain record of styles comes back as an empty object.
 */
import { describe, expect, it } from "vitest";
import { checkDocumentStyles } from "./documentStyles";
import { DEFAULT_DOCUMENT_STYLES } from "./types";

describe("a document's page styles as stored", () => {
  it("keeps honest styles as they are", () => {
    // The font list mixes double-quoted, bare and single-quoted names, and the zero margin sits on
    // the lowest value a margin may have.
    const honest = {
      ...DEFAULT_DOCUMENT_STYLES,
      defaultFontFamily: `"Times New Roman", Georgia, 'Noto Serif CJK', serif`,
      defaultColor: "rgba(20, 30, 40, 0.5)",
      defaultLineHeight: 2,
      pageWidth: 612,
      marginLeft: 0,
    };
    expect(checkDocumentStyles(honest)).toEqual(honest);
    for (const colour of ["#fff", "#0a0b0c", "#0a0b0c80", "rgb(100%, 0%, 0%)", "darkslategray"])
      expect(checkDocumentStyles({ defaultColor: colour })).toEqual({ defaultColor: colour });
  });

  // Several cases sit just past a limit: 201 characters against 200 for a family, size 0 against a
  // minimum of 1. Infinity and NaN are numbers by type and fail the finite check.
  it.each([
    ["a family that closes the style sheet", { defaultFontFamily: "x;}</style><script>alert(1)</script>" }],
    ["a family with a declaration after it", { defaultFontFamily: "Arial; background: url(//evil)" }],
    ["a family of a quote left open", { defaultFontFamily: `"Arial` }],
    ["a family too long", { defaultFontFamily: "a".repeat(201) }],
    ["a colour that runs script", { defaultColor: "expression(alert(1))" }],
    ["a colour with an address", { defaultColor: "url(javascript:alert(1))" }],
    ["a colour that is a number", { defaultColor: 0 }],
    ["a colour with a declaration after it", { defaultColor: "#000; position: fixed" }],
    ["a size as a text", { defaultFontSize: "11px" }],
    ["a size of nothing", { defaultFontSize: 0 }],
    ["a size past any page", { defaultFontSize: 1e9 }],
    ["an endless page", { pageWidth: Number.POSITIVE_INFINITY }],
    ["a page of no size", { pageHeight: Number.NaN }],
    ["a negative margin", { marginTop: -96 }],
    ["a line height of nothing", { defaultLineHeight: 0 }],
    ["keys no document has", { "font-family": "x;}</style>", color: "expression(1)", __proto__: { polluted: 1 } }],
  ])("drops %s", (_, styles) => {
    // The valid margin travels with each bad value, proving that a failure costs only its own key.
    expect(checkDocumentStyles({ ...styles, marginRight: 72 })).toEqual({ marginRight: 72 });
  });

  // Null and arrays also have typeof "object", so they need their own tests.
  it.each([null, undefined, "pageWidth: 1", 42, [1, 2]])("reads %j as no styles", (value) => {
    expect(checkDocumentStyles(value)).toEqual({});
  });
});
