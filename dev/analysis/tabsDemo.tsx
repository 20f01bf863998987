// The Writing Quality tab on records handed in by a benchmark (computed in Node, maps as plain
// objects), driven through `window.tabsDemo`.
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import "../../client/styles.css";
import type { ChapterMetrics } from "../../client/analysis/engine";
import { restoreAggregateMaps } from "../../client/analysis/page/history/aggregateMaps";
import { WritingQualityTab } from "../../client/analysis/page/tabs/writing-quality/WritingQualityTab";

const container = document.getElementById("root")!;
let root: Root | null = null;
let records: { perDocument: ChapterMetrics[]; aggregated: ReturnType<typeof restoreAggregateMaps> } | null = null;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function whenPresent(selector: string): Promise<void> {
  return new Promise((resolve) => {
    if (container.querySelector(selector)) return resolve();
    const observer = new MutationObserver(() => {
      if (!container.querySelector(selector)) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(container, { childList: true, subtree: true });
  });
}

const demo = {
  load(perDocument: ChapterMetrics[], storedAggregate: unknown) {
    records = { perDocument, aggregated: restoreAggregateMaps(storedAggregate) };
  },
  /** Milliseconds from the render call to the next frame, and the cloud's words drawn after that. */
  async mount(): Promise<{ mountMs: number; cloudMs: number }> {
    root?.unmount();
    root = createRoot(container);
    const start = performance.now();
    flushSync(() => root!.render(<WritingQualityTab perDocument={records!.perDocument} aggregated={records!.aggregated} dialogueMeasured />));
    await nextFrame();
    const mountMs = performance.now() - start;
    await whenPresent("[data-word]");
    return { mountMs, cloudMs: performance.now() - start };
  },
  async openAdvanced(): Promise<number> {
    const button = [...container.querySelectorAll("button")].find((b) => b.textContent?.includes("Show advanced writing metrics"))!;
    const start = performance.now();
    flushSync(() => button.click());
    await nextFrame();
    return performance.now() - start;
  },
  counts() {
    return {
      sentencePoints: container.querySelectorAll('[data-card^="Prose Rhythm"] .recharts-line-curve').length,
      paragraphBars: container.querySelectorAll('[data-card^="Paragraph Length Rhythm"] .recharts-bar-rectangle').length,
      cloudWords: container.querySelectorAll("[data-word]").length,
    };
  },
  ready: true,
};

(window as unknown as { tabsDemo: typeof demo }).tabsDemo = demo;
