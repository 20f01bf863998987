/* eslint-disable @typescript-eslint/no-explicit-any -- the demo page's editor, read for figures */
// Feature managers on the 400-page manuscript in headless Chromium: focus-range work per
// keystroke with 5 ranges (target < 0.5 ms), resolving 10 collaborator carets after a relayout
// (target < 1 ms), and painting 1,000 comment and 1,000 change highlights per frame, only those
// in view drawn (target < 2 ms). Prints median and p99 of each.
import { launchBrowser } from "../e2e/support/browser";
import { startDemoPages } from "../e2e/support/demoPages";
import { openEditorDemo } from "./editor-demo";

/**
 * FEATURE_BENCH_RUNS has to be a number of at least 1: zero or a non-number skips every loop, and
 * `summary` would then call `fmt` on undefined.
 */
const RUNS = Number(process.env.FEATURE_BENCH_RUNS ?? 300);
const fmt = (n: number) => `${n.toFixed(3)} ms`;

interface Figures {
  blocks: number;
  pages: number;
  focus: number[];
  carets: number[];
  highlights: number[];
}

/**
 * Sorts a copy, numerically since the default sort compares as text, then reads the value at a
 * rank. With 300 times, the median is index 150 and p99 is index 297. The clamp only matters for a
 * `q` of 1.
 */
function summary(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `median ${fmt(at(0.5))}, p99 ${fmt(at(0.99))}`;
}

async function main() {
  const demos = await startDemoPages();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await openEditorDemo(page, demos.url);
    // The script runner names inner functions through a helper the page lacks.
    await page.evaluate("globalThis.__name = (f) => f");
    // The callback is sent to the page as text and runs there, so it can't see this module's
    // constants. The run count therefore goes in as an argument, and only plain data comes back.
    const figures: Figures = await page.evaluate((runs) => {
      const editor = (window as any).editorDemo.editor;
      const doc = editor.getDocument();
      const content = doc.content;
      const n = content.length;
      // Scans forward from block `i` to the first one whose first child is text, so a caret path
      // of [block, 0] points at text. Falls back to block 0 when none follows.
      const textBlock = (i: number) => {
        for (let b = i; b < n; b++) if (content[b].children?.[0]?.type === "text") return b;
        return 0;
      };

      // Focus: 5 ranges spread over the manuscript; each keystroke is a new document.
      const focus = editor.getFocusModeManager();
      const caretAt = (b: number) => ({ path: [b, 0], offset: 0 });
      focus.activate({ anchor: caretAt(textBlock(10)), focus: caretAt(textBlock(40)) });
      // Adds four ranges to the activated one, making five. With 10,000 blocks the searches start
      // at 2,000, 4,000, 6,000 and 8,000, and each range ends at the first text block 20 or more
      // further on.
      for (const at of [0.2, 0.4, 0.6, 0.8]) {
        const b = textBlock(Math.floor(n * at));
        focus.addSelectionToFocus({ anchor: caretAt(b), focus: caretAt(textBlock(b + 20)) });
      }
      const target = textBlock(Math.floor(n / 2));
      const focusTimes: number[] = [];
      let before = doc;
      for (let i = 0; i < runs; i++) {
        const block = before.content[target];
        const child = block.children[0];
        const text = child.text + "x";
        // Copies the block list and replaces only the typed-in block, so `before` stays as it was
        // before the operation and the other blocks keep their identity.
        const next = { ...before, content: before.content.slice() };
        next.content[target] = { ...block, children: [{ ...child, text }, ...block.children.slice(1)] };
        const op = { type: "insert_text", path: [target, 0], offset: child.text.length, text: "x" };
        const t0 = performance.now();
        // Only this call is timed. It receives the document from before the insert, which the
        // operation's offset, the end of the old text, refers to.
        focus.handleOperation(op, before);
        focusTimes.push(performance.now() - t0);
        before = next;
      }
      focus.deactivate();

      // Carets: 10 collaborators across the manuscript, resolved again after a relayout.
      const users = Array.from({ length: 10 }, (_, i) => {
        // The half step centres each caret in its tenth of the manuscript: with 10,000 blocks the
        // searches start at 500, 1,500 and so on up to 9,500.
        const b = textBlock(Math.floor((n * (i + 0.5)) / 10));
        return {
          clientId: `c${i}`,
          displayName: `User ${i}`,
          cursorColor: "#3b82f6",
          cursorBlockId: content[b].id,
          cursorOffset: 1,
        };
      });
      editor.updateRemotePresence(users);
      const caretTimes: number[] = [];
      for (let i = 0; i < runs; i++) {
        const t0 = performance.now();
        editor.resolveRemoteCursors();
        caretTimes.push(performance.now() - t0);
      }
      editor.clearRemoteCursors();

      // Highlights: 1,000 comments and 1,000 changes over the whole height; frames while scrolling.
      const total = editor.getTotalHeight();
      const rect = (i: number, count: number) => [{ x: 20, y: (total * i) / count, width: 200, height: 18 }];
      const renderer = editor.getAnnotationRenderer();
      renderer.setMarks(
        "comment",
        Array.from({ length: 1000 }, (_, i) => ({
          threadId: `t${i}`,
          rects: rect(i, 1000),
          color: "#FACC15",
          resolved: i % 3 === 0,
        })),
      );
      // The half-step offset puts each change midway between two comments, so the two sets
      // interleave down the page.
      renderer.updateChangelogHighlights(
        Array.from({ length: 1000 }, (_, i) => ({
          changeId: `ch${i}`,
          operationId: `o${i}`,
          type: ["insert", "delete", "replace", "format"][i % 4],
          rects: rect(i + 0.5, 1000),
          from: 0,
          to: 1,
          deletedText: i % 2 ? "removed words" : undefined,
        })),
      );
      const highlightTimes: number[] = [];
      const height = editor.getViewport().height;
      for (let i = 0; i < runs; i++) {
        // Scrolls before the clock starts. The stride wraps within the scrollable height: over a
        // range of 5,000, run 6 lands at 5,982 − 5,000 = 982. The floor of 1 avoids a remainder by
        // zero when the document just fits the viewport.
        editor.setScroll(((i * 997) % Math.max(1, total - height)) * editor.getViewport().zoom, 0);
        const t0 = performance.now();
        editor.renderAnnotations();
        highlightTimes.push(performance.now() - t0);
      }
      renderer.clear();
      return {
        blocks: n,
        pages: editor.getPages().length,
        focus: focusTimes,
        carets: caretTimes,
        highlights: highlightTimes,
      };
    }, RUNS);
    console.log(`manuscript: ${figures.blocks} blocks, ${figures.pages} pages; ${RUNS} runs each`);
    console.log(`focus ranges per keystroke (5 ranges):   ${summary(figures.focus)}  (target < 0.5 ms)`);
    console.log(`10 collaborator carets after a relayout: ${summary(figures.carets)}  (target < 1 ms)`);
    console.log(`1,000 + 1,000 highlights, one frame:     ${summary(figures.highlights)}  (target < 2 ms)`);
  } finally {
    await browser.close();
    await demos.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
