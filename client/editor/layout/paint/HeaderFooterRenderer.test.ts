/*
 * Checks footer and header painting by recording the canvas calls a renderer makes and comparing
 * their text, coordinates and styles, then checks how field lists expand to strings. The tests
 * share one page geometry and one page context, and each builds its own renderer, so a config
 * change in one does not reach another.
 */
import { FOOTER_PRESETS, HEADER_FOOTER_STYLE, HeaderFooterRenderer, type HeaderFooterConfig } from "./HeaderFooterRenderer";
import { createRecordingContext } from "./testing/recordingContext";

const base: HeaderFooterConfig = {
  pageSize: { width: 794, height: 1123 },
  margins: { top: 96, bottom: 96, left: 96, right: 96 },
  headerHeight: 48,
  footerHeight: 48,
  footerConfig: FOOTER_PRESETS.pageNumberRight,
  style: HEADER_FOOTER_STYLE,
  showSeparatorLine: false,
};
/**
 * Months count from 0, so this is 5 January 2026, 14:05 local time, which keeps the expected date
 * and time strings independent of the time zone.
 */
const ctx12 = { pageNumber: 3, totalPages: 12, date: new Date(2026, 0, 5, 14, 5) };

test("page 3 of 12: the number alone, right-aligned at the right margin, centred 1051 below the top", () => {
  const rec = createRecordingContext();
  new HeaderFooterRenderer(base).renderFooter(rec.ctx, 100, 40, ctx12);
  const [text] = rec.of("fillText");
  // The y offset fits 1123 - 96 + 48 / 2 = 1051.
  expect(text.args).toEqual(["3", 100 + 794 - 96, 40 + 1051]);
  expect(text.textAlign).toBe("right");
  expect(text.textBaseline).toBe("middle");
  expect(text.font).toBe(`10px ${HEADER_FOOTER_STYLE.fontFamily}`);
  expect(text.fillStyle).toBe("#666666");
  expect(rec.of("stroke")).toHaveLength(0);
});

test("no header without a header section; a header with separator when configured", () => {
  const rec = createRecordingContext();
  const r = new HeaderFooterRenderer(base);
  r.renderHeader(rec.ctx, 0, 0, ctx12);
  expect(rec.calls).toHaveLength(0);
  // Only two settings are passed; the expectations below still rely on the margins from the base
  // config.
  r.setConfig({ headerConfig: { center: [{ type: "title" }] }, showSeparatorLine: true });
  r.renderHeader(rec.ctx, 0, 0, ctx12);
  // The content width is 794 - 96 - 96 = 602, so the centre is x = 397.
  expect(rec.texts()).toEqual([["Untitled", 96 + 602 / 2, 96 - 24]]);
  const moves = rec.of("moveTo").map((c) => c.args);
  expect(moves).toEqual([[96, 88]]);
  expect(rec.of("lineTo")[0].args).toEqual([794 - 96, 88]);
});

// Fields are joined with single spaces; an unknown type contributes an empty string but keeps its
// separators, hence two spaces in "3  12".
test.each([
  [[{ type: "page" }, { type: "text", value: "of" }, { type: "pages" }], "3 of 12"],
  [[{ type: "title" }], "Untitled"],
  [[{ type: "date" }], "01/05/2026"],
  [[{ type: "date", format: "iso" }], "2026-01-05"],
  [[{ type: "date", format: "medium" }], "Jan 5, 2026"],
  [[{ type: "date", format: "long" }], "Monday, January 5, 2026"],
  [[{ type: "time", format: "24h" }], "14:05"],
  [[{ type: "time" }], "2:05 PM"],
  [[{ type: "page" }, { type: "bogus" }, { type: "pages" }], "3  12"],
  [[{ type: "text" }], ""],
])("fields %j read %j", (fields, expected) => {
  expect(new HeaderFooterRenderer(base).expandFields(fields, ctx12)).toBe(expected);
});
