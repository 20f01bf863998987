import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { getCacheManager } from "../../layout/cache/CacheManager";
import { createDocument, type BlockNode, type EditorDocument } from "../../model";
import { createEditorBench, installEditorEnvironment, layoutSignature, textParagraph } from "./editor.testSupport";

// The page's being shown, told by the test: the first idle slice waits for it.
const shown = vi.hoisted(() => ({ waiting: [] as (() => void)[] }));
vi.mock("../../../foundation/loading/pageShown", async (original) => ({
  ...(await original<typeof import("../../../foundation/loading/pageShown")>()),
  afterPageShown: (work: () => void) => shown.waiting.push(work),
}));
const showPage = () => {
  const due = shown.waiting;
  shown.waiting = [];
  for (const work of due) work();
};

let idle: (() => void)[] = [];
beforeEach(() => {
  shown.waiting = [];
  installEditorEnvironment();
  // Layouts cached by an earlier test would stand in for the estimates.
  getCacheManager().invalidateLayout();
  idle = [];
  vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
  vi.stubGlobal("cancelIdleCallback", () => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

/** Shows the page and runs the idle callbacks as they come; returns how many rounds it took. */
function drainIdle(): number {
  showPage();
  let rounds = 0;
  while (idle.length && rounds < 500) {
    const pending = idle;
    idle = [];
    for (const callback of pending) callback();
    rounds++;
  }
  return rounds;
}

const WORDS = ["harbour", "a", "lantern", "whispered", "of", "quietly", "stone", "the"];
function manuscript(count: number): EditorDocument {
  const content: BlockNode[] = [];
  for (let i = 0; i < count; i++) {
    const words = Array.from({ length: 3 + ((i * 37) % 90) }, (_, k) => WORDS[(i + k * 5) % WORDS.length]);
    const block = textParagraph(`b${i}`, words.join(" "));
    const kind = i % 40;
    if (kind === 0) content.push({ ...block, type: "heading", level: 2 } as BlockNode);
    else if (kind === 17) content.push({ ...block, type: "blockquote" } as BlockNode);
    else if (kind === 29) content.push({ ...block, type: "callout" } as BlockNode);
    else content.push(block);
  }
  return createDocument("manuscript", content);
}

const opened = (document: EditorDocument) => {
  const bench = createEditorBench(createDocument("empty", [textParagraph("p", "")]));
  bench.editor.setDocument(document);
  return bench;
};

describe("a long document replaced whole", () => {
  test("the blocks in view are laid out at once, the rest in idle slices, ending as a full layout does", () => {
    const document = manuscript(1500);
    const { editor } = opened(document);
    const engine = editor.getLayoutEngine();
    expect(engine.hasEstimates()).toBe(true);
    expect(engine.isEstimated(0)).toBe(false);
    expect(engine.getBlockLayout(0)!.lines.length).toBeGreaterThan(0);
    expect(engine.isEstimated(1499)).toBe(true);
    // Quotes and callouts far below wait too, with their insets.
    expect([1417, 1429].map((i) => [engine.isEstimated(i), engine.getBlockLayout(i)!.xOffset])).toEqual([
      [true, 20],
      [true, 48],
    ]);
    expect(editor.getPages().length).toBeGreaterThan(1);
    // Nothing is laid out in idle moments before the page is shown: those are its first frames.
    expect(idle.length).toBe(0);

    expect(drainIdle()).toBeGreaterThan(1);
    expect(engine.hasEstimates()).toBe(false);
    const fresh = createEditorBench(document).editor;
    expect(layoutSignature(editor)).toEqual(layoutSignature(fresh));
  });

  test("edits near and far while the rest is laid out end as a full layout of the result", () => {
    const { editor } = opened(manuscript(1200));
    const edits: [number, () => void][] = [
      [2, () => editor.apply({ type: "insert_text", path: [2, 0], offset: 0, text: "Then " })],
      [900, () => editor.apply({ type: "insert_text", path: [900, 0], offset: 2, text: " more words to wrap" })],
      [5, () => editor.apply({ type: "split_node", path: [5], position: 0 })],
      [1000, () => editor.apply({ type: "merge_node", path: [1000] })],
      [700, () => editor.apply({ type: "delete_text", path: [700, 0], offset: 0, count: 4 })],
    ];
    showPage();
    for (const [, edit] of edits) {
      edit();
      // One slice between edits: some blocks laid out, others still estimated.
      const pending = idle;
      idle = [];
      for (const callback of pending) callback();
    }
    drainIdle();
    expect(editor.getLayoutEngine().hasEstimates()).toBe(false);
    const fresh = createEditorBench(editor.getDocument()).editor;
    expect(layoutSignature(editor)).toEqual(layoutSignature(fresh));
  });

  test.each([
    [
      "the caret's rectangle",
      (e: ReturnType<typeof opened>["editor"]) => e.getRectAtPosition({ path: [1100, 0], offset: 3 }),
    ],
    [
      "a line's end",
      (e: ReturnType<typeof opened>["editor"]) => e.getPositionAtLineEnd({ path: [1100, 0], offset: 0 }),
    ],
    [
      "the selection's rectangles",
      (e: ReturnType<typeof opened>["editor"]) =>
        e.getSelectionRects({ anchor: { path: [5, 0], offset: 0 }, focus: { path: [1100, 0], offset: 2 } }).length,
    ],
  ])("%s far down lays the estimated blocks out first and answers as after a full layout", (_, ask) => {
    const document = manuscript(1200);
    const { editor } = opened(document);
    expect(editor.getLayoutEngine().isEstimated(1100)).toBe(true);
    const answer = ask(editor);
    expect(editor.getLayoutEngine().hasEstimates()).toBe(false);
    expect(answer).toEqual(ask(createEditorBench(document).editor));
    expect(layoutSignature(editor)).toEqual(layoutSignature(createEditorBench(document).editor));
  });

  test("a short document is laid out whole at once", () => {
    const { editor } = opened(manuscript(300));
    expect(editor.getLayoutEngine().hasEstimates()).toBe(false);
    expect(idle.length).toBe(0);
  });
});
