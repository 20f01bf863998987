// The result tabs on records handed in by a benchmark (computed in Node, maps as plain objects),
// driven through `window.tabsDemo`.
import type { ComponentType } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import "../../client/styles.css";
import type { ChapterMetrics } from "../../client/analysis/engine";
import { restoreAggregateMaps } from "../../client/analysis/engine/metrics/aggregateMaps";
import { CharactersDialogueTab } from "../../client/analysis/page/tabs/characters/CharactersDialogueTab";
import type { ResultTabProps } from "../../client/analysis/page/tabs/resultTabProps";
import { pacingHeatmapRows } from "../../client/analysis/page/tabs/story-pacing/pacingRows";
import { StoryPacingTab } from "../../client/analysis/page/tabs/story-pacing/StoryPacingTab";
import { WritingQualityTab } from "../../client/analysis/page/tabs/writing-quality/WritingQualityTab";

const container = document.getElementById("root")!;
let root: Root | null = null;
let records: { perDocument: ChapterMetrics[]; aggregated: ReturnType<typeof restoreAggregateMaps> } | null = null;

const TABS: Record<string, ComponentType<ResultTabProps>> = {
  "writing-quality": WritingQualityTab,
  "story-pacing": StoryPacingTab,
  "characters-dialogue": (props) => <CharactersDialogueTab {...props} onEditCharacters={() => {}} />,
};

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function whenPresent(selector: string, present = true): Promise<void> {
  return new Promise((resolve) => {
    const done = () => (container.ownerDocument.querySelector(selector) !== null) === present;
    if (done()) return resolve();
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(container.ownerDocument.body, { childList: true, subtree: true });
  });
}

const demo = {
  load(perDocument: ChapterMetrics[], storedAggregate: unknown) {
    records = { perDocument, aggregated: restoreAggregateMaps(storedAggregate) };
  },
  /** Milliseconds from the render call to the next frame, to the charts drawn after it, and to the cloud's words. */
  async mount(tab = "writing-quality"): Promise<{ mountMs: number; chartsMs?: number; cloudMs: number }> {
    root?.unmount();
    root = createRoot(container);
    const Tab = TABS[tab];
    const start = performance.now();
    flushSync(() => root!.render(<Tab perDocument={records!.perDocument} aggregated={records!.aggregated} dialogueMeasured />));
    await nextFrame();
    const mountMs = performance.now() - start;
    // The charts kept for later: their boxes all drawn, then the frame that shows them.
    let chartsMs: number | undefined;
    if (container.querySelector("[data-chart-later]")) {
      await whenPresent("[data-chart-pending]", false);
      await whenPresent("[data-chart-later] .recharts-responsive-container:not(:has(svg))", false);
      await nextFrame();
      chartsMs = performance.now() - start;
    }
    if (tab !== "writing-quality") return { mountMs, chartsMs, cloudMs: 0 };
    await whenPresent("[data-word]");
    return { mountMs, chartsMs, cloudMs: performance.now() - start };
  },
  /** The heatmap's rows alone, as the story tab makes them on mount (a flow measured for a chapter without one). */
  timeFlows(): { ms: number; rows: number; cells: number } {
    const start = performance.now();
    const rows = pacingHeatmapRows(records!.perDocument);
    return { ms: performance.now() - start, rows: rows.length, cells: rows.reduce((sum, row) => sum + row.flow.length, 0) };
  },
  /** Pointer onto a heatmap cell: until its tooltip is in the page, and to the next frame. */
  async hoverCell(id: string): Promise<{ shownMs: number; frameMs: number }> {
    const cell = container.querySelector(`[data-cell='${id}']`)!;
    const start = performance.now();
    cell.dispatchEvent(new PointerEvent("pointerover", { bubbles: true, pointerType: "mouse" }));
    await whenPresent("[data-testid='pacing-cell-tooltip']");
    const shownMs = performance.now() - start;
    await nextFrame();
    const frameMs = performance.now() - start;
    cell.dispatchEvent(new PointerEvent("pointerout", { bubbles: true, pointerType: "mouse" }));
    await whenPresent("[data-testid='pacing-cell-tooltip']", false);
    return { shownMs, frameMs };
  },
  /** Milliseconds from a press on the tab's advanced toggle (named by its label) to the next frame. */
  async openAdvanced(label = "Show advanced writing metrics"): Promise<number> {
    const button = [...container.querySelectorAll("button")].find((b) => b.textContent?.includes(label))!;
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
      heatmapCells: container.querySelectorAll("[data-cell]").length,
    };
  },
  ready: true,
};

(window as unknown as { tabsDemo: typeof demo }).tabsDemo = demo;
