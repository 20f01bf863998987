/* eslint-disable @typescript-eslint/no-explicit-any -- the demo page's editor and store, read for figures */
// Spellcheck and the editor container on the 400-page manuscript in headless Chromium: worker
// start, check throughput (distinct words per second, cold and cached), the whole document's
// check (time, and its longest main-thread task; target < 50 ms), suggestion latency (p99 target
// < 300 ms: the context menu waits for it) and the container's store-document comparison per
// keystroke (target < 0.5 ms). Run: npm run bench -- spellcheck-container
import { launchBrowser } from "../e2e/support/browser";
import { startDemoPages } from "../e2e/support/demoPages";
import { openEditorDemo } from "./editor-demo";

const KEYSTROKES = Number(process.env.CONTAINER_BENCH_KEYSTROKES ?? 500);
const SUGGESTIONS = 200;

interface Figures {
  blocks: number;
  pages: number;
  start: number;
  distinct: number;
  misspelled: number;
  cold: number;
  cached: number;
  fullCheck: number;
  longestTask: number;
  longTasks: number;
  suggest: number[];
  compare: number[];
  handOver: number[];
}

const quantile = (times: number[], q: number) => {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const ms = (n: number, digits = 1) => `${n.toFixed(digits)} ms`;

async function main() {
  const demos = await startDemoPages();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await openEditorDemo(page, demos.url);
    // The script runner names inner functions through a helper the page lacks.
    await page.evaluate("globalThis.__name = (f) => f");
    const figures: Figures = await page.evaluate(
      async ({ keystrokes, suggestions }) => {
        const { editor, store } = (window as any).editorDemo;
        const manager = editor.getSpellcheckManager();
        const settled = () =>
          new Promise<void>((resolve) => {
            const poll = () => {
              const state = manager.getState();
              if (!state.isLoading && !state.isChecking) resolve();
              else setTimeout(poll, 20);
            };
            poll();
          });
        await settled();

        // A fresh proxy of the page's kind: its own inline worker, dictionary fetched and parsed.
        const Proxy = manager.workerProxy.constructor;
        const proxy = new Proxy();
        let t0 = performance.now();
        await proxy.initialize("/dictionaries/en_US.aff", "/dictionaries/en_US.dic", []);
        const start = performance.now() - t0;

        // Real words from the dictionary itself, every fifth entry, and the manuscript's own.
        const dic = await (await fetch("/dictionaries/en_US.dic")).text();
        const words = new Set<string>();
        dic
          .split("\n")
          .slice(1)
          .forEach((line, i) => i % 5 === 0 && /^[A-Za-z']+/.test(line) && words.add(line.split("/")[0]));
        for (const block of editor.getDocument().content)
          for (const child of block.children ?? [])
            if (child.type === "text") for (const w of child.text.match(/[A-Za-z']+/g) ?? []) words.add(w);
        const list = [...words];
        t0 = performance.now();
        const wrong: string[] = await proxy.checkWords(list);
        const cold = performance.now() - t0;
        t0 = performance.now();
        for (let i = 0; i < 10; i++) await proxy.checkWords(list);
        const cached = (performance.now() - t0) / 10;

        // Typos the worker has never seen: every suggestion is worked out.
        const typos = list
          .filter((w) => w.length > 4)
          .slice(0, suggestions)
          .map((w) => w.slice(0, 1) + w.slice(2, 3) + w.slice(1, 2) + w.slice(3));
        const suggest: number[] = [];
        for (const typo of typos) {
          t0 = performance.now();
          await proxy.suggest(typo);
          suggest.push(performance.now() - t0);
        }
        proxy.destroy();

        // The whole document again through the editor's own manager, cache emptied first.
        let longestTask = 0;
        let longTasks = 0;
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            longTasks++;
            longestTask = Math.max(longestTask, entry.duration);
          }
        });
        observer.observe({ type: "longtask", buffered: false });
        // Gaps between zero-delay timers see tasks shorter than the 50 ms long-task floor too.
        let probing = true;
        let last = performance.now();
        let longestGap = 0;
        const probe = () => {
          const now = performance.now();
          longestGap = Math.max(longestGap, now - last);
          last = now;
          if (probing) setTimeout(probe, 0);
        };
        setTimeout(probe, 0);
        manager.workerProxy.clearCache();
        t0 = performance.now();
        await manager.checkDocumentProgressive();
        const fullCheck = performance.now() - t0;
        probing = false;
        await new Promise((resolve) => setTimeout(resolve, 50));
        observer.disconnect();

        // A collaborator's keystroke: the store's document with one new block object of the same
        // content. The container compares it with the editor's and hands nothing over; timed alone
        // and as the whole store update with its subscribers.
        const { sameContent } = (window as any).editorDemo;
        const compare: number[] = [];
        const handOver: number[] = [];
        const textBlocks: number[] = [];
        editor
          .getDocument()
          .content.forEach((b: any, i: number) => b.children?.[0]?.type === "text" && textBlocks.push(i));
        // The page's clock ticks in 0.1 ms: keystrokes are timed ten at a time.
        const GROUP = 10;
        let current = store.getState().document;
        for (let g = 0; g < keystrokes / GROUP; g++) {
          const docs: any[] = [];
          for (let k = 0; k < GROUP; k++) {
            const at = textBlocks[((g * GROUP + k) * 7919) % textBlocks.length];
            const content = current.content.slice();
            content[at] = { ...content[at], children: content[at].children.map((c: any) => ({ ...c })) };
            current = { ...current, content };
            docs.push(current);
          }
          const ours = editor.getDocument();
          t0 = performance.now();
          for (const doc of docs) sameContent(doc, ours);
          compare.push((performance.now() - t0) / GROUP);
          t0 = performance.now();
          for (const doc of docs) store.getState().setDocument(doc);
          handOver.push((performance.now() - t0) / GROUP);
        }

        return {
          blocks: editor.getDocument().content.length,
          pages: editor.getPages().length,
          start,
          distinct: list.length,
          misspelled: wrong.length,
          cold,
          cached,
          fullCheck,
          longestTask: Math.max(longestTask, longestGap),
          longTasks,
          suggest,
          compare,
          handOver,
        };
      },
      { keystrokes: KEYSTROKES, suggestions: SUGGESTIONS },
    );

    const rate = (time: number) => Math.round(figures.distinct / (time / 1000)).toLocaleString("en-US");
    console.log(`manuscript: ${figures.blocks} blocks, ${figures.pages} pages`);
    console.log(`worker start (inline worker, dictionary fetch and parse): ${ms(figures.start, 0)}`);
    console.log(
      `check cold:   ${figures.distinct} distinct words in ${ms(figures.cold, 0)} = ${rate(figures.cold)} words/s (${figures.misspelled} misspelled)`,
    );
    console.log(`check cached: ${rate(figures.cached)} words/s`);
    console.log(
      `whole document check: ${ms(figures.fullCheck, 0)}, longest main-thread task ${ms(figures.longestTask)} (${figures.longTasks} long tasks; target < 50 ms)`,
    );
    console.log(
      `suggestions (${figures.suggest.length} unseen typos): p50 ${ms(quantile(figures.suggest, 0.5))}, p99 ${ms(quantile(figures.suggest, 0.99))} (target < 300 ms)`,
    );
    const spread = (times: number[]) => `median ${ms(quantile(times, 0.5), 3)}, p99 ${ms(quantile(times, 0.99), 3)}`;
    console.log(
      `hand-over comparison per keystroke (${figures.compare.length} groups of 10): ${spread(figures.compare)} (target < 0.5 ms)`,
    );
    console.log(`  the whole store update with its subscribers: ${spread(figures.handOver)}`);
  } finally {
    await browser.close();
    await demos.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
