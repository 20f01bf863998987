/*
 * Mounts the whole tab on records from the real analysis engine and checks which cards appear, in
 * what order and with which stagger index. Reveal, chart container and cloud layout are replaced
 * so that rendering does not depend on measured sizes or a canvas. Most expectations are read from
 * data-reveal and data-card attributes, and the cases vary the number of chapters, since that
 * decides which cards and labels are drawn.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { EMPTY_METRICS, runManuscriptAnalysis, type AggregateMetrics, type ChapterMetrics } from "../../../engine";
import { WritingQualityTab } from "./WritingQualityTab";
import { installMotionTestDom } from "../../testing/motionTestDom";

// The reveal shows its stagger index; charts get a fixed size instead of measuring their container.
vi.mock("../../reveal/ScrollReveal", () => import("../../testing/chartTestModules"));
// The layout itself is tested in Node on a real canvas; here it places every word at the centre.
vi.mock("../../charts/wordCloudLayout", async (original) => ({
  ...(await original<object>()),
  // Only the layout function is replaced; the module's other exports stay real through the spread
  // above.
  layoutCloud: (words: { text: string; size: number; weight: number }[], _options: unknown, onEnd: (placed: unknown[]) => void) => {
    // Calls back at once, within the same call, so the placed words are there without waiting for
    // a real layout to finish.
    onEnd(words.map((word) => ({ ...word, x: 0, y: 0, font: "Inter" })));
    return () => {};
  },
}));
vi.mock("../../charts/ChartContainer", () => import("../../testing/chartTestModules"));

// Runs once before the tests because the tab needs these DOM additions as soon as it mounts.
beforeAll(installMotionTestDom);

/**
 * Each text has two paragraphs, and the first two contain dialogue while the third has none. Words
 * such as harbour and wind occur in all three, so there is vocabulary shared across chapters.
 */
const CHAPTER_TEXTS = [
  `"Come here," she said. I walked to the harbour and the cold wind bit my face. The sea was loud and the gulls cried over the boats.\n\nI smelled salt and tar.`,
  `He saw the harbour from the hill. The wind was cold. He heard the bells and felt the rain on his hands.\n\n"Go home," he whispered.`,
  `They sailed at dawn. The sea was calm and the harbour fell away behind them. The wind turned and the boats rocked.\n\nNobody spoke.`,
];

/**
 * Goes through the real engine so the records have their full shape. Ids and names follow the
 * index: the first text becomes c0 and "Chapter 1".
 */
function run(texts: string[]): { perDocument: ChapterMetrics[]; aggregated: AggregateMetrics } {
  return runManuscriptAnalysis({
    documents: texts.map((text, i) => ({ contentId: `c${i}`, name: `Chapter ${i + 1}`, text, wordCount: 0, characterCount: 0 })),
    split: { mode: "by-documents" },
    characters: [],
  });
}

const mount = (records: { perDocument: ChapterMetrics[]; aggregated: AggregateMetrics }) =>
  render(<WritingQualityTab perDocument={records.perDocument} aggregated={records.aggregated} dialogueMeasured />);

/** Each shown reveal's index with the titles of the cards inside it. */
const reveals = () =>
  [...document.querySelectorAll("[data-reveal]")].map((el) => [
    Number(el.getAttribute("data-reveal")),
    [...el.querySelectorAll("[data-card]")].map((card) => card.getAttribute("data-card")),
  ]);

describe("WritingQualityTab", () => {
  // Covers a full cycle of opening, closing and reopening the advanced section, with the main
  // cards compared as one ordered list so that a moved card fails the test.
  it("stands its cards in order with their stagger indices, the advanced ones continuing the count while open", async () => {
    const records = run(CHAPTER_TEXTS);
    mount(records);
    const main = reveals();
    // The indices must run from 0 without a gap or a repeat, whatever the number of reveals.
    expect(main.map(([index]) => index)).toEqual(main.map((_, i) => i));
    expect(main.map(([, titles]) => (titles as string[])[0])).toEqual([
      "Overall Readability",
      "Passive Voice",
      "Sentence Length Distribution",
      "Word Cloud",
      "Vocabulary Diversity by Chapter",
      "Overused Words",
      expect.stringMatching(/^Word Echoes \(\d+\)$/),
      expect.stringMatching(/^Cliches Found/),
      expect.stringMatching(/^Filter Words/),
      "Dialogue Analysis",
      "Tense Consistency",
      "Sentence Start Variety",
    ]);
    // Each entry is an index followed by its card titles, so this shows that a pair of cards
    // shares one reveal and takes up a single index.
    expect(main[1][1]).toEqual(["Passive Voice", "Adverb Usage"]);
    // While the section is closed its cards are absent from the document, not just hidden.
    expect(screen.queryByText("Unique Words (used only once)")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Show advanced writing metrics" }));
    expect(screen.getByRole("button", { name: "Hide advanced metrics" })).toBeTruthy();
    const all = reveals();
    const advanced = all.slice(main.length);
    // The twelve main reveals take indices 0 to 11, so the first advanced one must carry 12.
    expect(advanced.map(([index]) => index)).toEqual(advanced.map((_, i) => main.length + i));
    expect(advanced[0][1]).toEqual(["Unique Words (used only once)"]);
    expect(advanced.at(-1)![1]).toEqual(["Vocabulary Richness by Chapter"]);
    expect(advanced.flatMap(([, titles]) => titles as string[])).toContain("Zipf's Law");

    fireEvent.click(screen.getByRole("button", { name: "Hide advanced metrics" }));
    // Closing may leave the cards in the document for a while, so their removal is awaited, for up
    // to five seconds, before the section is opened again.
    await waitFor(() => expect(screen.queryByText("Unique Words (used only once)")).toBeNull(), { timeout: 5000 });
    fireEvent.click(screen.getByRole("button", { name: "Show advanced writing metrics" }));
    expect(screen.getByText("Unique Words (used only once)")).toBeTruthy();
  });

  it("shows per-chapter charts and labels on the diversity bars with more than one chapter", () => {
    const records = run(CHAPTER_TEXTS);
    mount(records);
    const diversity = document.querySelector('[data-card="Vocabulary Diversity by Chapter"]')!;
    // The ratio is a fraction, so 0.684 would be expected as "68%". The check below accepts
    // additional percentages in the card and does not test their order.
    const ratios = records.perDocument.map((c) => Math.round(c.vocabulary.typeTokenRatio * 100));
    expect(within(diversity as HTMLElement).getAllByText(/^\d+%$/).map((el) => el.textContent)).toEqual(expect.arrayContaining(ratios.map((r) => `${r}%`)));
    // One gradient is defined per chapter bar.
    expect(diversity.querySelectorAll("linearGradient[id^='wqVocabBar-']")).toHaveLength(3);
    expect(document.querySelector('[data-card="Dialogue Analysis"] .recharts-wrapper')).not.toBeNull();
    expect(document.querySelector('[data-card="Tense Consistency"] .recharts-wrapper')).not.toBeNull();
  });

  // With a single chapter the average, the lowest and the highest value coincide, which is why
  // both labels name chapter 1 and their distance is 0 percentage points.
  it("handles one chapter: no overused words, no chapter charts, chapter 1 both richest and lowest", () => {
    mount(run(CHAPTER_TEXTS.slice(0, 1)));
    expect(screen.queryByText("Overused Words")).toBeNull();
    expect(screen.getByText("Richest: Ch. 1")).toBeTruthy();
    expect(screen.getByText("Lowest: Ch. 1")).toBeTruthy();
    expect(screen.getByText("0 pp")).toBeTruthy();
    expect(document.querySelector('[data-card="Dialogue Analysis"] .recharts-wrapper')).toBeNull();
    expect(document.querySelector('[data-card="Tense Consistency"] .recharts-wrapper')).toBeNull();
    // A value equal to both average and highest takes the deepest green: 55 + 25 is 80% saturation
    // and 48 - 8 is 40% lightness.
    const bar = document.querySelector("linearGradient#wqVocabBar-0 stop");
    expect(bar?.getAttribute("stop-color")).toBe("hsl(155, 80%, 40%)");
  });

  // Fifteen chapters is the last count that still gets labels on the bars.
  it.each([
    [15, true],
    [16, false],
  ])("with %s chapters the diversity bars carry labels: %s", (count, labelled) => {
    // The three texts are reused in turn, so chapter 4 repeats chapter 1; only the count matters
    // here.
    const texts = Array.from({ length: count }, (_, i) => CHAPTER_TEXTS[i % 3]);
    mount(run(texts));
    const diversity = document.querySelector('[data-card="Vocabulary Diversity by Chapter"]')!;
    expect(diversity.querySelectorAll(".recharts-label-list").length > 0).toBe(labelled);
  });

  it("renders a run without story measures and one without chapters", () => {
    const records = run(CHAPTER_TEXTS);
    // Only the sensory and point-of-view measures are swapped for empty ones; all other figures
    // stay those of the real run.
    const { unmount } = mount({ ...records, aggregated: { ...records.aggregated, sensory: EMPTY_METRICS.sensory, pov: EMPTY_METRICS.pov } });
    fireEvent.click(screen.getByRole("button", { name: "Show advanced writing metrics" }));
    expect(screen.getByText("No sensory language detected")).toBeTruthy();
    expect(screen.getByText("(0%)")).toBeTruthy();
    expect(screen.getByTestId("pov-badge").textContent).toBe("");
    // The first tab has to go before the second mounts, or the queries below would search both.
    unmount();

    // The aggregate of one empty text is combined with an empty chapter list, so the tab is tested
    // with no chapters at all.
    const empty = run([""]);
    mount({ perDocument: [], aggregated: empty.aggregated });
    expect(screen.getAllByText("–")).toHaveLength(3);
    expect(screen.getByText("No chapter data available")).toBeTruthy();
    expect(screen.getByText("No word data available")).toBeTruthy();
  });
});
