// Copy and paste on the bench manuscript in the editor's least container, in headless Chromium
// with the system clipboard: the copy of the whole manuscript (10,000 blocks); a paste of 2,000
// of the editor's own blocks into the middle of a 6,000-block manuscript (the limit is 10,000), from the paste call to
// the painted frame, by phase; and reading 1 MB of a word processor's HTML into blocks.
import type { Page } from "playwright-core";
import { launchBrowser } from "../e2e/support/browser";
import { startDemoPages } from "../e2e/support/demoPages";
import { openEditorDemo } from "./editor-demo";

/**
 * Sets how many copies and how many pastes are timed; the HTML parse has its own fixed count. It
 * must be at least 1, because the report reads the block counts from the first copy and the first
 * paste.
 */
const RUNS = Number(process.env.PASTE_BENCH_RUNS ?? 5);
const ms = (n: number) => `${n.toFixed(1)} ms`;
/**
 * Sorts a copy, so the caller's run order is kept. Five values give index 2, the middle one; four
 * also give index 2, the upper of the two middle values rather than their average. An empty list
 * gives 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

/** Whole-manuscript copy: extraction and serialisation, then the clipboard write. */
function copyWhole(page: Page) {
  // The callback is serialised and runs in the page, so it cannot use this module's helpers or
  // constants, and only plain data comes back.
  return page.evaluate(async () => {
    const editor = (window as never as { editorDemo: { editor: any } }).editorDemo.editor; // eslint-disable-line @typescript-eslint/no-explicit-any
    const manager = editor.clipboardManager;
    // Selecting happens before the clock starts, so its cost stays out of the extraction time.
    editor.selectAll();
    const t0 = performance.now();
    const content = manager.extractContent(editor.getSelection());
    const t1 = performance.now();
    await manager.writeToClipboard(content);
    const t2 = performance.now();
    return { extract: t1 - t0, write: t2 - t1, total: t2 - t0, blocks: content.wendara.blocks.length };
  });
}

/** Puts 2,000 blocks of the middle on the clipboard, then pastes them back mid-document, timed by phase. */
function pasteOwnBlocks(page: Page) {
  return page.evaluate(async () => {
    /* eslint-disable @typescript-eslint/no-explicit-any */
    const demo = (window as never as { editorDemo: { editor: any } }).editorDemo;
    const editor = demo.editor;
    const manager = editor.clipboardManager;
    // A collapsed selection. The focus gets its own copy of the path, so changing one end's array
    // cannot move the other.
    const caret = (path: number[]) => ({ anchor: { path, offset: 0 }, focus: { path: [...path], offset: 0 } });
    // Finds the first block at or after `from` whose first child is a text node, since the
    // selections below point at `[block, 0]` with a text offset. With no such block it returns the
    // content's length.
    const textBlock = (from: number) => {
      const content = editor.getDocument().content;
      let i = from;
      while (content[i] && !(content[i].children && content[i].children[0]?.type === "text")) i++;
      return i;
    };
    // If blocks 3000 and 5000 both hold text, the selection runs from the start of 3000 to offset
    // 0 of 5000: 2,000 blocks, with none of the last one's characters.
    const start = textBlock(3000);
    editor.setSelection({
      anchor: { path: [start, 0], offset: 0 },
      focus: { path: [textBlock(start + 2000), 0], offset: 0 },
    });
    await editor.copy();
    const mid = textBlock(4000);
    editor.setSelection(caret([mid, 0]));

    const times = { parse: 0, operations: 0, layout: 0, paint: 0, total: 0, added: 0 };
    const before = editor.getDocument().content.length;
    // The originals are bound because the wrappers call them as plain functions, without `editor`
    // as `this`.
    const originalLayout = editor.layout.bind(editor);
    const originalRender = editor.render.bind(editor);
    let painted: (() => void) | null = null;
    // Layout time is summed, as one paste may lay out more than once.
    editor.layout = () => {
      const t = performance.now();
      originalLayout();
      times.layout += performance.now() - t;
    };
    // Renders before the paste pass through untimed, while `painted` is still null. Later ones
    // overwrite the paint time instead of adding to it; resolving the promise again has no effect.
    editor.render = () => {
      const t = performance.now();
      originalRender();
      if (painted) {
        times.paint = performance.now() - t;
        painted();
      }
    };
    const insertion = manager.insertion;
    const originalInsert = insertion.insertContent.bind(insertion);
    let insertStart = 0;
    let layoutBeforeInsert = 0;
    // Layout that runs inside the insertion is taken out of the operations phase, so it is not
    // counted twice. If the insertion takes 300 ms and the layout sum grows by 120 ms meanwhile,
    // operations get 180 ms.
    insertion.insertContent = (selection: unknown, content: unknown) => {
      insertStart = performance.now();
      layoutBeforeInsert = times.layout;
      originalInsert(selection, content);
      times.operations = performance.now() - insertStart - (times.layout - layoutBeforeInsert);
    };
    const t0 = performance.now();
    // The promise's callback runs at once, so `painted` is set before the paste starts. Set after
    // the paste, it would miss a render made during it, and the wait below might never end.
    const frame = new Promise<void>((resolve) => (painted = resolve));
    await manager.paste();
    // Everything from the paste call to the start of the insertion counts as reading and parsing.
    times.parse = insertStart - t0;
    await frame;
    // The total also holds any wait between the paste and its render, so the phases need not add
    // up to it.
    times.total = performance.now() - t0;
    times.added = editor.getDocument().content.length - before;
    // Taking the wrappers off before the undo keeps its work out of the figures, and the next run
    // wraps the originals instead of this run's timers.
    editor.layout = originalLayout;
    editor.render = originalRender;
    insertion.insertContent = originalInsert;
    // Brings the manuscript back to its size for the next run. Without it, 6,000 blocks would grow
    // to about 8,000, then 10,000, and reach the limit.
    editor.undo();
    return times;
    /* eslint-enable @typescript-eslint/no-explicit-any */
  });
}

/** 1 MB of a word processor's HTML: styled paragraphs, headings, lists, a style sheet. */
function parseMegabyte(page: Page) {
  return page.evaluate(() => {
    const demo = (window as never as { editorDemo: { parseHTML(html: string): { blocks: unknown[] } } }).editorDemo;
    const unit =
      '<p class="MsoNormal" style="margin:0"><b>Chapter</b> and <span style="font-style:italic">words</span> that run ' +
      'on for a while, with <a href="https://example.test/">a link</a> and <u>underlined</u> text.</p>\n' +
      "<h2>Heading</h2>\n<ul><li>first</li><li>second</li></ul>\n";
    let html =
      "<html><head><style>p.MsoNormal{margin:0}</style></head><body><!--[if gte mso 9]><xml></xml><![endif]-->";
    // The text is plain ASCII, so its length equals its bytes. The loop stops at the first unit
    // that reaches a million, which overshoots by less than one unit.
    while (html.length < 1_000_000) html += unit;
    html += "</body></html>";
    const times: number[] = [];
    let blocks = 0;
    // The first parse is kept with the others, so any warm-up cost can show in the maximum but
    // hardly moves the median.
    for (let i = 0; i < 5; i++) {
      const t = performance.now();
      blocks = demo.parseHTML(html).blocks.length;
      times.push(performance.now() - t);
    }
    return { bytes: html.length, blocks, times };
  });
}

async function main() {
  const demos = await startDemoPages();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 2 });
    // The page reads and writes the system clipboard from script, with no user there to answer a
    // permission prompt.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: demos.url });
    // The bundler that runs this script names inner functions through a helper the page lacks.
    await context.addInitScript("window.__name = (f) => f");
    const page = await context.newPage();

    await openEditorDemo(page, demos.url, 10_000);
    const copies: Awaited<ReturnType<typeof copyWhole>>[] = [];
    for (let i = 0; i < RUNS; i++) copies.push(await copyWhole(page));
    console.log(
      `copy of the whole manuscript (${copies[0].blocks} blocks): median ${ms(median(copies.map((c) => c.total)))} ` +
        `(extract and serialise ${ms(median(copies.map((c) => c.extract)))}, clipboard write ${ms(median(copies.map((c) => c.write)))}); target ≤ 500 ms`,
    );

    // Reopening with 6,000 blocks leaves room for the 2,000 pasted ones; the 10,000 of the copy
    // test would already be at the limit.
    await openEditorDemo(page, demos.url, 6000);
    const pastes: Awaited<ReturnType<typeof pasteOwnBlocks>>[] = [];
    for (let i = 0; i < RUNS; i++) pastes.push(await pasteOwnBlocks(page));
    // Each phase has its own median, perhaps from different runs, so the printed phases need not
    // sum to the printed total.
    const phase = (key: "parse" | "operations" | "layout" | "paint" | "total") => ms(median(pastes.map((p) => p[key])));
    console.log(
      `paste of ${pastes[0].added} own blocks mid-document to the painted frame: median ${phase("total")} ` +
        `(clipboard read and parse ${phase("parse")}, operations ${phase("operations")}, ` +
        `layout and pagination ${phase("layout")}, paint ${phase("paint")}); target ≤ 1 s`,
    );

    const parsed = await parseMegabyte(page);
    console.log(
      `parseHTML of ${(parsed.bytes / 1e6).toFixed(2)} MB of word-processor HTML (${parsed.blocks} blocks): ` +
        `median ${ms(median(parsed.times))}, max ${ms(Math.max(...parsed.times))}; target ≤ 200 ms`,
    );
  } finally {
    await browser.close();
    await demos.stop();
  }
}

await main();
