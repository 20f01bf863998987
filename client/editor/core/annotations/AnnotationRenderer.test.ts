/*
 * Tests the annotation renderer without a real canvas: hit tests query it by coordinates, and
 * painting tests hand it a recording context and compare the logged calls. The expected numbers
 * follow from one shared rectangle, the default configuration and a fixed text width per
 * character. The last table covers how callout text is shortened.
 */
import { describe, expect, test } from "vitest";
import { AnnotationRenderer } from "./AnnotationRenderer";
import { calloutText } from "./calloutText";

/**
 * Spans x 10 to 60 and y 20 to 36; the boundary cases below are counted from these edges.
 */
const rect = { x: 10, y: 20, width: 50, height: 16 };

/** Records what was drawn, with the style in force. */
function recorder() {
  const calls: { op: string; args: unknown[]; fill: unknown; stroke: unknown; width: unknown; dash: number[] }[] = [];
  let dash: number[] = [];
  const ctx: Record<string, unknown> = {
    fillStyle: "",
    strokeStyle: "",
    lineWidth: 1,
    font: "",
    save: () => {},
    restore: () => {},
    beginPath: () => {},
    closePath: () => {},
    moveTo: () => {},
    lineTo: () => {},
    setLineDash: (d: number[]) => (dash = d),
    // Seven pixels per character make callout widths predictable without a font.
    measureText: (t: string) => ({ width: t.length * 7 }),
  };
  // The style is copied at the moment of the call, because the renderer keeps changing the same
  // context properties between calls.
  for (const op of ["fillRect", "strokeRect", "stroke", "fill", "fillText"])
    ctx[op] = (...args: unknown[]) =>
      calls.push({ op, args, fill: ctx.fillStyle, stroke: ctx.strokeStyle, width: ctx.lineWidth, dash: [...dash] });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

describe("hit tests", () => {
  const renderer = new AnnotationRenderer();
  renderer.setMarks("comment", [{ threadId: "t", rects: [rect], color: "#000000", resolved: false }]);
  renderer.setMarks("bookmark", [{ bookmarkId: "b", rects: [{ ...rect, y: 100 }], color: "#000000" }]);
  renderer.updateChangelogHighlights([
    { changeId: "c", operationId: "o", type: "insert", rects: [rect], from: 0, to: 1 },
  ]);
  // Comments reach 4 px below their rectangle, to y = 40, so 39 hits and 41 misses. Changes reach
  // 2 px on every side, so x = 8 hits and 7 misses.
  test.each([
    ["3 px below a comment", "thread", 30, 39, "t"],
    ["5 px below a comment", "thread", 30, 41, null],
    ["on a bookmark, not on the comment above it", "bookmark", 30, 105, "b"],
    ["on the comment, not on the bookmark below it", "bookmark", 30, 25, null],
    ["2 px left of a change", "change", 8, 25, "c"],
    ["3 px left of a change", "change", 7, 25, null],
  ])("%s", (_, kind, x, y, hit) => {
    const found =
      kind === "thread"
        ? renderer.markAt("comment", x, y)
        : kind === "bookmark"
          ? renderer.markAt("bookmark", x, y)
          : renderer.getChangeAtPosition(x, y);
    expect(found).toBe(hit);
  });
});

describe("painting", () => {
  test("an active resolved thread: grey fill at 0.15 and a 2 px dashed underline at 0.4", () => {
    const renderer = new AnnotationRenderer();
    renderer.setMarks("comment", [{ threadId: "t", rects: [rect], color: "#123456", resolved: true }]);
    renderer.setActiveMark("comment", "t");
    const { ctx, calls } = recorder();
    renderer.render(ctx);
    // 158 is 9E in hex: the resolved grey of the configuration replaces the thread's own
    // `#123456`.
    expect(calls[0]).toMatchObject({ op: "fillRect", fill: "rgba(158, 158, 158, 0.15)" });
    expect(calls[1]).toMatchObject({ op: "stroke", stroke: "rgba(158, 158, 158, 0.4)", width: 2, dash: [4, 2] });
  });

  test("a replacement without new text shows the old text, the arrow and nothing after it", () => {
    const renderer = new AnnotationRenderer();
    renderer.updateChangelogHighlights([
      { changeId: "c", operationId: "o", type: "replace", rects: [rect], from: 0, to: 1, deletedText: "old" },
    ]);
    const { ctx, calls } = recorder();
    renderer.render(ctx);
    // Fill colour is logged with each run, so the order and the colour of the three runs are
    // checked together.
    const texts = calls.filter((c) => c.op === "fillText").map((c) => [c.args[0], c.fill]);
    expect(texts).toEqual([
      ["old", "#EF4444"],
      [" → ", "#6B7280"],
      ["", "#92400E"],
    ]);
    // Box above the text: width = runs + 12 at (left, top - 29).
    expect(calls.find((c) => c.op === "fillRect" && c.fill === "#FEF3C7")?.args).toEqual([
      10,
      -9,
      3 * 7 + 3 * 7 + 12,
      25,
    ]);
  });

  test("highlights outside the visible band are not drawn; offsets move what is", () => {
    const renderer = new AnnotationRenderer();
    renderer.setMarks("bookmark", [
      { bookmarkId: "a", rects: [rect], color: "#3b82f6" },
      { bookmarkId: "b", rects: [{ ...rect, y: 5000 }], color: "#3b82f6" },
    ]);
    renderer.setActiveMark("bookmark", "a");
    const { ctx, calls } = recorder();
    // The second bookmark at y = 5000 lies far beyond the band's bottom of 800. Offsets are
    // subtracted, so an `offsetX` of -100 moves x from 10 to 110.
    renderer.render(ctx, -100, 0, { top: 0, bottom: 800 });
    const fills = calls.filter((c) => c.op === "fillRect");
    expect(fills.map((c) => c.args)).toEqual([[110, 20, 50, 16]]);
    // An active bookmark is filled at 0.3, not at the 0.15 used for hovering.
    expect(fills[0].fill).toBe("rgba(59, 130, 246, 0.3)");
  });

  test("a colour given by name is used without transparency", () => {
    expect(new AnnotationRenderer().hexToRgba("red", 0.5)).toBe("red");
  });
});

// The limit counts the kept characters and the dots come on top: 100 letters under a limit of 80
// give 83 characters. Line breaks become a visible sign, and runs of spaces shrink to one.
test.each([
  ["a".repeat(100), 80, `${"a".repeat(80)}...`],
  ["one\ntwo", 80, "one ↵ two"],
  ["  spaced   out  ", 80, "spaced out"],
])("callout text of %j", (text, limit, shown) => {
  expect(calloutText(text, limit)).toBe(shown);
});
