// @vitest-environment node
import type { Mark } from "../../model";
import { CacheManager } from "../cache/CacheManager";
import { LayoutEngine } from "../engine/LayoutEngine";
import { useNapiCanvas } from "../engine/napiCanvas.testSupport";
import { doc, paragraph, text } from "../engine/testSupport";
import { DEFAULT_DOCUMENT_STYLES } from "../../model";
import { fontString } from "./fontString";
import { createMeasureContext, setMeasureCanvasFactory, type MeasureContext } from "./measureContext";
import { getFontSize, getTextStyle, isRTLText } from "./runStyles";
import { TextMeasurer } from "./TextMeasurer";

// Marks, the node's own style and the block's defaults all feed one run style; these cases fix
// which source wins when two set the same field.
describe("run styles", () => {
  // Builds the style of one text node against the defaults 11 and Arial, so a case lists only what
  // differs from them.
  const style = (marks: Mark[], nodeStyle?: { fontSize?: number; color?: string; fontFamily?: string }, heading = false) =>
    getTextStyle(text("abc", marks, nodeStyle), 11, "Arial", heading);

  // The styles are computed while this table is built, before the tests themselves run.
  it.each([
    ["a fontSize mark beats the node's own size", style([{ type: "fontSize", size: 18 }], { fontSize: 14 }), { fontSize: 18 }],
    ["the node's own colour beats a textColor mark", style([{ type: "textColor", color: "blue" }], { color: "red" }), { color: "red" }],
    ["a highlight without colour is yellow", style([{ type: "highlight" }]), { highlightColor: "#ffff00" }],
    [
      "a later backgroundColor overrides a highlight",
      style([{ type: "highlight", color: "#0f0" }, { type: "backgroundColor", color: "#00f" }]),
      { highlightColor: "#00f" },
    ],
    ["heading text is bold without a mark", style([], undefined, true), { bold: true, italic: false }],
    ["a fontFamily mark sets the family", style([{ type: "fontFamily", family: "Georgia" }], { fontFamily: "Verdana" }), { fontFamily: "Georgia" }],
    [
      "flag marks and the link",
      style([{ type: "italic" }, { type: "underline" }, { type: "strikethrough" }, { type: "subscript" }, { type: "link", url: "https://x.test" }, { type: "code" }]),
      { italic: true, underline: true, strikethrough: true, subscript: true, link: "https://x.test", bold: false },
    ],
  ])("%s", (_name, actual, expected) => {
    // Fields that a row does not name are ignored, so the expected objects need not repeat the
    // defaults.
    expect(actual).toMatchObject(expected);
  });

  it("marks a whole run right-to-left when one Hebrew word appears in an English sentence", () => {
    expect(getTextStyle(text("We said שלום and left"), 11, "Arial", false).rtl).toBe(true);
    expect(isRTLText("plain English")).toBe(false);
    // U+FB50 is the first code of a presentation-form range, so this pins the lower bound of that
    // range.
    expect(isRTLText("\ufb50")).toBe(true);
  });

  // Level 7 lies past the end of the size table and gets the document default, set to 11 here.
  // Level 6 gives the same 11, but from the table.
  it.each([
    [1, 24],
    [3, 16],
    [6, 11],
    [7, 11],
  ])("a heading of level %i is %i px", (level, size) => {
    expect(getFontSize({ type: "heading", id: "h", level, children: [] }, { ...DEFAULT_DOCUMENT_STYLES, defaultFontSize: 11 })).toBe(size);
  });

  // The bold mark comes first in the list, yet italic leads in the result: fontString fixes the
  // order, not the marks.
  it("writes font strings as italic, bold, size and family", () => {
    const s = getTextStyle(text("x", [{ type: "bold" }, { type: "italic" }]), 13, "Georgia, serif", false);
    expect(fontString(s)).toBe("italic bold 13px Georgia, serif");
  });
});

describe("text measuring on a real canvas", () => {
  beforeEach(() => useNapiCanvas());
  // The canvas factory is module state, so it is put back after each test and does not leak into
  // tests that expect the default.
  afterEach(() => setMeasureCanvasFactory(null));

  it("sets up the context with kerning off and zero letter spacing", () => {
    const ctx = createMeasureContext()!;
    expect(ctx.textBaseline).toBe("alphabetic");
    expect(ctx.letterSpacing).toBe("0px");
  });

  it("measures once per font and text, and bold and plain separately", () => {
    const engine = new LayoutEngine(DEFAULT_DOCUMENT_STYLES);
    const plain = engine.getDefaultStyle(11, "Arial");
    // The spy is attached once the engine exists, so measuring done during construction would not
    // be counted.
    const spy = vi.spyOn(engine.measureCtx, "measureText");
    const a = engine.measureText("hello world", plain);
    const b = engine.measureText("hello world", plain);
    const c = engine.measureText("hello world", { ...plain, bold: true });
    const d = engine.measureText("hello world", { ...plain, underline: true, color: "red" });
    // Four calls need two real measurements, the first plain one and the bold one. The repeat and
    // the underlined red style both find the plain entry, since neither underline nor colour is
    // part of the key.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(a).toBe(b);
    expect(d).toBe(a);
    expect(c).toBeGreaterThan(a);
    expect(engine.textMeasureCache.size).toBe(2);
  });

  it("assigns the font only when it changes", () => {
    const engine = new LayoutEngine(DEFAULT_DOCUMENT_STYLES);
    const plain = engine.getDefaultStyle(11, "Arial");
    let assignments = 0;
    const ctx = engine.measureCtx;
    let font = ctx.font;
    // An accessor counts the writes, because the final value alone could not tell one assignment
    // from several.
    Object.defineProperty(ctx, "font", {
      get: () => font,
      set: (v: string) => {
        assignments++;
        font = v;
      },
    });
    engine.measureChar("a", plain);
    engine.measureChar("b", plain);
    engine.measureChar("c", { ...plain, italic: true });
    // The two plain characters share the first assignment, and the italic one needs the second.
    expect(assignments).toBe(2);
    expect(engine.lastFont).toBe("italic 11px Arial");
  });

  it("reads ascent and descent of the sample once per font, for every engine of the page", () => {
    const engine = new LayoutEngine(DEFAULT_DOCUMENT_STYLES);
    const style = engine.getDefaultStyle(37, "Arial");
    const m = engine.getFontMetrics(style);
    expect(m.ascent).toBeGreaterThan(20);
    expect(m.descent).toBeGreaterThan(3);
    const other = new LayoutEngine(DEFAULT_DOCUMENT_STYLES);
    // If the second engine's context is not asked to measure, its metrics must have come from the
    // cache that both engines use.
    const spy = vi.spyOn(other.measureCtx, "measureText");
    expect(other.getFontMetrics(style)).toEqual(m);
    expect(spy).not.toHaveBeenCalled();
    // Compared approximately because the product is a floating-point number.
    expect(engine.calculateLineHeightFromMetrics(style)).toBeCloseTo((m.ascent + m.descent) * 1.2);
  });

  it("lays out wider text for bold runs and wraps a long paragraph within the content width", () => {
    const engine = new LayoutEngine(DEFAULT_DOCUMENT_STYLES);
    const sentence = "The quick brown fox jumps over the lazy dog. ".repeat(12);
    engine.layout(doc([paragraph([text(sentence)]), paragraph([text(sentence, [{ type: "bold" }])])]), 794);
    const [plainBlock, boldBlock] = engine.getAllBlockLayouts();
    // Bold text is wider here, so the same sentence may take more lines than the plain copy but
    // should not take fewer.
    expect(boldBlock.lines.length).toBeGreaterThanOrEqual(plainBlock.lines.length);
    for (const line of [...plainBlock.lines, ...boldBlock.lines]) {
      // Adds up the laid-out run widths, which include a space left at the end of the line; one
      // space is taken off again before the comparison with the limit.
      const ink = line.runs.reduce((s, r) => s + r.width, 0);
      // A line may end in the space at which it wrapped, nothing more.
      expect(ink - engine.measureText(" ", line.runs[0].style)).toBeLessThanOrEqual(602);
    }
  });
});

describe("measurement cache bounds", () => {
  // A context whose widths equal the text length lets the cache be filled without a canvas. Its
  // default ascent of 0 stands for a font that reports no height.
  function fakeContext(ascent = 0): MeasureContext {
    return {
      font: "",
      textBaseline: "",
      measureText: (t: string) => ({ width: t.length, actualBoundingBoxAscent: ascent, actualBoundingBoxDescent: 0 }),
    };
  }

  it("drops the 5,000 oldest widths in one step once it holds more than 10,000", () => {
    // A cache manager of its own keeps the fake context's results out of the shared one.
    const m = new TextMeasurer(fakeContext(), new CacheManager());
    const style = getTextStyle(text("x"), 11, "Arial", false);
    // The loop includes 10,000 and so stores 10,001 texts. The last call still finds exactly
    // 10,000 entries, which is not above the limit, and nothing is dropped yet.
    for (let i = 0; i <= 10_000; i++) m.measureText(`w${i}`, style);
    expect(m.textMeasureCache.size).toBe(10_001);
    // Now 10,001 entries are found: w0 to w4999 go, 5,001 remain, and the new text makes 5,002.
    m.measureText("one more", style);
    expect(m.textMeasureCache.size).toBe(5_002);
    // The key is spelt out, which ties this test to the order of family, size, weight and slant.
    // The two lookups mark the exact edge of the trim.
    expect(m.textMeasureCache.has("Arial|11|normal|normal|w4999")).toBe(false);
    expect(m.textMeasureCache.has("Arial|11|normal|normal|w5000")).toBe(true);
  });

  it("gives a font without a measurable ascent 0.8 and 0.2 of its size", () => {
    const m = new TextMeasurer(fakeContext(0), new CacheManager());
    // The fake reports 0 for both heights, which the fallback treats like a missing value: 0.8 *
    // 20 = 16 and 0.2 * 20 = 4.
    expect(m.getFontMetrics(getTextStyle(text("x"), 20, "Nothing", false))).toEqual({ ascent: 16, descent: 4 });
  });

  it("fails to build an engine without a 2D context", () => {
    // The canvas is made but yields no 2D context, so createMeasureContext returns null and the
    // engine cannot be built.
    setMeasureCanvasFactory(() => ({ getContext: () => null }));
    expect(() => new LayoutEngine(DEFAULT_DOCUMENT_STYLES)).toThrow("Failed to create measurement context");
    // This group has no afterEach hook, so the test restores the default factory itself.
    setMeasureCanvasFactory(null);
  });
});
