import type { ReactElement } from "react";
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { EMPTY_METRICS, runManuscriptAnalysis, type AggregateMetrics, type ChapterMetrics, type EmotionalArc, type SentimentScore } from "../../../engine";
import { StoryArcTooltip } from "./EmotionalArcCard";
import { StoryPacingTab } from "./StoryPacingTab";
import { installMotionTestDom } from "../../testing/motionTestDom";

vi.mock("../../reveal/ScrollReveal", () => import("../../testing/chartTestModules"));
const flowSpy = vi.hoisted(() => vi.fn());
// The heatmap's flows, counted: the run measures them; the page only for a record kept without them, once per chapter list, not on hover.
vi.mock("../../../engine", async (original) => {
  const engine = await original<typeof import("../../../engine")>();
  flowSpy.mockImplementation(engine.computePacingFlow);
  return { ...engine, computePacingFlow: flowSpy };
});
vi.mock("../../charts/ChartContainer", () => import("../../testing/chartTestModules"));

beforeAll(installMotionTestDom);

type Records = { perDocument: ChapterMetrics[]; aggregated: AggregateMetrics };

const SEVEN = [
  '"Run!" she shouted. They ran.',
  "The long grey afternoon stretched slowly over the quiet fields while the old man considered the many years behind him.",
  "He waited.",
  "The river moved on, patient and wide, carrying leaves and the memory of rain toward the distant and indifferent sea.",
  '"Now," he said.',
  "Nothing happened for a long while, and the light thinned and faded over the hills.",
  "Then the bells rang out.",
].join("\n\n");
const SHORT = "The harbour was cold and the wind was loud.\n\nShe smiled at the boats.";

function run(texts: string[], options: { categories?: string[]; characters?: string[] } = {}): Records {
  return runManuscriptAnalysis({
    documents: texts.map((text, i) => ({ contentId: `c${i}`, name: `Chapter ${i + 1}`, text, wordCount: 0, characterCount: 0 })),
    split: { mode: "by-documents" },
    characters: (options.characters ?? []).map((name) => ({ name, aliases: [] })),
    enabledCategories: options.categories,
  });
}

const arcOf = (sentiments: number[], best: string, correlation: number): EmotionalArc => ({
  arc: sentiments.map((sentiment, i) => ({ position: i / (sentiments.length - 1), sentiment, label: `${Math.round((i / (sentiments.length - 1)) * 100)}%` })),
  bestMatch: { name: best, description: "", correlation },
  overallTrajectory: "descending",
  peakPoint: { position: 0.6, sentiment: -0.05, label: "62%" },
  valleyPoint: { position: 1, sentiment: -0.4, label: "100%" },
});

const mount = (records: Records, dialogueMeasured = true) =>
  render(<StoryPacingTab perDocument={records.perDocument} aggregated={records.aggregated} dialogueMeasured={dialogueMeasured} />);

const reveals = () =>
  [...document.querySelectorAll("[data-reveal]")].map((el) => [
    Number(el.getAttribute("data-reveal")),
    [...el.querySelectorAll("[data-card]")].map((card) => card.getAttribute("data-card")),
  ]);
const cardOf = (title: string) => document.querySelector<HTMLElement>(`[data-card="${title}"]`)!;
const openAdvanced = () => fireEvent.click(screen.getByRole("button", { name: "Show advanced story & pacing metrics" }));

describe("StoryPacingTab", () => {
  it("leaves out the arc of a short manuscript and counts the stagger from the heatmap, through the advanced cards", () => {
    const records = run([SEVEN]);
    expect(records.aggregated.emotionalArc.arc).toHaveLength(1);
    mount(records);
    expect(reveals()).toEqual([
      [0, ["Pacing Heatmap"]],
      [1, ["Warmth by Chapter"]],
      [2, ["Structure"]],
    ]);
    openAdvanced();
    // One chapter: no style deltas, and no characters were named.
    expect(reveals().slice(3)).toEqual([
      [3, ["Outlier Detection"]],
      [4, ["Chapter Metrics Comparison"]],
      [5, ["Chapter Summary"]],
    ]);
    expect(screen.getByText("No outliers detected — your chapters are consistent")).toBeTruthy();
    expect(within(cardOf("Chapter Summary")).getAllByRole("row")).toHaveLength(2);
    expect(cardOf("Chapter Metrics Comparison").querySelectorAll("path[data-chapter]")).toHaveLength(1);
  });

  it("draws one chapter's heatmap without names or scores, 40 px cells and the Sections tile", () => {
    mount(run([SEVEN]));
    const heatmap = cardOf("Pacing Heatmap");
    const cells = heatmap.querySelectorAll<HTMLElement>("[data-cell]");
    expect(cells).toHaveLength(3);
    expect(cells[0].style.height).toBe("40px");
    expect(heatmap.querySelector("[title='Chapter 1']")).toBeNull();
    expect(heatmap.querySelector("polyline")).toBeNull();
    expect(within(heatmap.querySelector<HTMLElement>('[data-tile="Sections"]')!).getByText("3")).toBeTruthy();
    expect(heatmap.querySelector('[data-tile="Range"]')).toBeNull();
    // Seven paragraphs are no aggregate strip of more than two points.
    expect(screen.queryByText("Pacing Rhythm")).toBeNull();
  });

  it("shows a hovered cell's figures above it and dims the other rows", () => {
    const records = run([SEVEN, SHORT]);
    flowSpy.mockClear();
    mount(records);
    const flowCalls = () => flowSpy.mock.calls.filter(([, size]) => size === 3).length;
    expect(flowCalls()).toBe(0);
    const heatmap = cardOf("Pacing Heatmap");
    expect(heatmap.querySelector<HTMLElement>("[data-cell='0-0']")!.style.height).toBe("28px");
    fireEvent.pointerEnter(heatmap.querySelector("[data-cell='0-2']")!);
    const tooltip = screen.getByTestId("pacing-cell-tooltip");
    expect(tooltip.textContent).toContain("3 of 3");
    expect(tooltip.textContent).toContain("Paragraphs 7-7");
    // The other rows dim through the container's attribute (the page's styles draw them at 40 %).
    const rowCells = (row: number) => heatmap.querySelector<HTMLElement>(`[data-cell='${row}-0']`)!.parentElement!;
    expect(rowCells(0).closest("[data-hovering]")).not.toBeNull();
    expect(rowCells(1).className).toContain("group-data-[hovering]:opacity-40");
    expect(rowCells(0).className).not.toContain("opacity-40");
    // A hover computes no pacing flow.
    expect(flowCalls()).toBe(0);
    fireEvent.pointerLeave(heatmap.querySelector("[data-cell='0-2']")!);
    expect(screen.queryByTestId("pacing-cell-tooltip")).toBeNull();
  });

  it("a record kept before runs measured the chapters' flows draws the same heatmap from their texts, once", () => {
    const records = run([SEVEN, SHORT]);
    const cells = () => [...cardOf("Pacing Heatmap").querySelectorAll<HTMLElement>("[data-cell]")].map((cell) => [cell.dataset.cell, cell.style.background]);
    mount(records);
    const drawn = cells();
    expect(drawn).toHaveLength(4);
    cleanup();
    flowSpy.mockClear();
    const kept = { ...records, perDocument: records.perDocument.map(({ pacingFlow: _flow, ...chapter }) => chapter) };
    mount(kept).rerender(<StoryPacingTab perDocument={kept.perDocument} aggregated={kept.aggregated} dialogueMeasured />);
    expect(flowSpy.mock.calls.filter(([, size]) => size === 3)).toHaveLength(2);
    expect(cells()).toEqual(drawn);
  });

  it("names the fastest and slowest chapter, first met, or counts sections when they are one row", () => {
    const records = run([SEVEN, SHORT, SHORT]);
    const scored = (scores: number[]) => records.perDocument.map((chapter, i) => ({ ...chapter, pacing: { ...chapter.pacing, score: scores[i] } }));
    mount({ ...records, perDocument: scored([0.2, 0.5, 0.5]) });
    const range = within(cardOf("Pacing Heatmap").querySelector<HTMLElement>('[data-tile="Range"]')!);
    expect(range.getByText("Fastest:").nextSibling!.textContent).toBe("Chapter 2");
    expect(range.getByText("Slowest:").nextSibling!.textContent).toBe("Chapter 1");
    cleanup();
    mount({ ...records, perDocument: scored([0.3, 0.3, 0.3]) });
    expect(cardOf("Pacing Heatmap").querySelector('[data-tile="Sections"]')).not.toBeNull();
  });

  it("draws the manuscript's pacing strip only above two points", () => {
    const records = run([SEVEN]);
    const flow = (n: number) => Array.from({ length: n }, (_, i) => ({ index: i, score: i / n, label: `${i * 5 + 1}-${i * 5 + 5}` }));
    mount({ ...records, aggregated: { ...records.aggregated, pacingFlow: flow(2) } });
    expect(screen.queryByText("Pacing Rhythm")).toBeNull();
    cleanup();
    mount({ ...records, aggregated: { ...records.aggregated, pacingFlow: flow(3) } });
    expect(screen.getByText("Pacing Rhythm")).toBeTruthy();
    expect([...document.querySelectorAll("#pacingRhythmStroke stop")].map((stop) => stop.getAttribute("offset"))).toEqual(["0%", "50%", "100%"]);
  });

  it("says so when no chapter has a paragraph", () => {
    mount(run(["   ", "\n\n"]));
    expect(within(cardOf("Pacing Heatmap")).getByText("No pacing data available.")).toBeTruthy();
  });

  it("compares the arc with a chosen shape and starts from the best match at every mount", () => {
    const records = run([SEVEN]);
    const sentiments = [0.3, 0.1, -0.3, -0.5, -0.4, -0.2, 0.1, 0.3];
    const withArc = { ...records, aggregated: { ...records.aggregated, emotionalArc: arcOf(sentiments, "Man in a Hole", 0.9) } };
    mount(withArc);
    expect(reveals()[0]).toEqual([0, ["Emotional Arc — Story Shape Analysis"]]);
    const arc = cardOf("Emotional Arc — Story Shape Analysis");
    const select = within(arc).getByRole("combobox", { name: "Story shape" }) as HTMLSelectElement;
    expect([...select.options].map((option) => option.text)).toEqual([
      "Best Match (Man in a Hole)",
      "Rags to Riches",
      "Tragedy",
      "Man in a Hole",
      "Icarus",
      "Cinderella",
      "Oedipus",
    ]);
    const facts = () => screen.getByTestId("arc-facts").textContent;
    expect(facts()).toContain("Best match: Man in a Hole (r=0.9)");
    expect(facts()).toContain("Peak: -0.05 at 62%");
    expect(facts()).toContain("Valley: -0.4 at 100%");
    expect(arc.querySelector(".recharts-legend-wrapper")!.textContent).toContain("Man in a Hole");

    fireEvent.change(select, { target: { value: "Tragedy" } });
    expect(facts()).toMatch(/Tragedy: r=-?0\.\d+/);
    expect(arc.querySelector(".recharts-legend-wrapper")!.textContent).toContain("Tragedy");
    fireEvent.change(select, { target: { value: "Man in a Hole" } });
    expect(facts()).not.toContain("Man in a Hole: r=");

    fireEvent.change(select, { target: { value: "Icarus" } });
    cleanup();
    mount(withArc);
    expect((screen.getByRole("combobox", { name: "Story shape" }) as HTMLSelectElement).value).toBe("auto");
  });

  it("reads N/A without a dashed shape or an r value", () => {
    const records = run([SEVEN]);
    mount({ ...records, aggregated: { ...records.aggregated, emotionalArc: arcOf([0.1, 0.1, 0.2], "N/A", 0) } });
    const arc = cardOf("Emotional Arc — Story Shape Analysis");
    expect(within(arc).getByRole("option", { name: "Best Match (N/A)" })).toBeTruthy();
    expect(arc.querySelector(".recharts-line")).toBeNull();
    expect(screen.getByTestId("arc-facts").textContent).toContain("Best match: N/A");
    expect(screen.getByTestId("arc-facts").textContent).not.toContain("(r=");
    const lines = (node: ReactElement) => render(node).container.querySelectorAll(".text-muted-foreground").length;
    expect(lines(<StoryArcTooltip row={{ i: 1, position: "35%", sentiment: 0.2 }} shape="N/A" />)).toBe(1);
    expect(lines(<StoryArcTooltip row={{ i: 1, position: "35%", sentiment: 0.2, canonical: -0.1 }} shape="Tragedy" />)).toBe(2);
  });

  it("splits action and reflection, listing an empty kind at 0 and numbering only segments from 10 %", () => {
    const records = run([SEVEN]);
    const sections = [0, 1, 2, 3, 4].map((index) => ({ index, type: index < 3 ? "scene" : "sequel", confidence: 60, wordCount: 50, preview: "" }) as const);
    const withScenes = (mixedCount: number, sceneCount = 3, sequelCount = 2) => ({
      ...records,
      aggregated: { ...records.aggregated, sceneSequel: { sections: [...sections], sceneCount, sequelCount, mixedCount, alternationScore: 40 } },
    });
    mount(withScenes(0));
    const structure = cardOf("Structure");
    expect([...structure.querySelectorAll("[data-segment]")].map((el) => [el.getAttribute("data-segment"), el.textContent])).toEqual([
      ["Action", "3"],
      ["Reflection", "2"],
    ]);
    expect(structure.querySelector('[data-legend="Mixed"]')!.textContent).toBe("Mixed 0 (0%)");
    expect(structure.querySelector('[data-legend="Action"]')!.textContent).toBe("Action 3 (60%)");
    expect(within(structure).getByText("Moderate")).toBeTruthy();
    expect(within(structure).getByText("5 sections detected")).toBeTruthy();
    expect(structure.querySelectorAll("rect[data-section]")).toHaveLength(5);
    cleanup();
    // 9 of 100 and 10 of 100.
    mount(withScenes(9, 50, 41));
    expect(cardOf("Structure").querySelector('[data-segment="Mixed"]')!.textContent).toBe("");
    cleanup();
    mount(withScenes(10, 50, 40));
    expect(cardOf("Structure").querySelector('[data-segment="Mixed"]')!.textContent).toBe("10");
  });

  it("shows only the three tiles without scene data", () => {
    const records = run([SEVEN]);
    mount({ ...records, aggregated: { ...records.aggregated, sceneSequel: EMPTY_METRICS.sceneSequel } });
    const structure = cardOf("Structure");
    expect([...structure.querySelectorAll("[data-tile]")].map((tile) => tile.textContent)).toEqual(["7Total Paragraphs", "7Avg/Chapter", expect.stringMatching(/Avg Words\/Paragraph$/)]);
    expect(within(structure).queryByText("Action vs. Reflection")).toBeNull();
  });

  it("without Writing Quality: no style card, dialogue not measured and no dialogue axis", () => {
    const records = run([SEVEN, SHORT, SEVEN], { categories: ["overview", "story-pacing", "characters-dialogue"] });
    mount(records, false);
    openAdvanced();
    expect(document.querySelector('[data-card="Authorial Consistency"]')).toBeNull();
    const rows = within(cardOf("Chapter Summary")).getAllByRole("row").slice(1);
    expect(rows.map((row) => row.lastElementChild!.textContent)).toEqual(["not measured", "not measured", "not measured"]);
    const axes = [...cardOf("Chapter Metrics Comparison").querySelectorAll("[data-axis]")].map((axis) => axis.getAttribute("data-axis"));
    expect(axes).toEqual(["Words", "Grade", "TTR %", "Sentiment", "Warmth", "Pacing"]);
  });

  it("with Writing Quality and characters: the style table and the character pair, a negative bar at the track's right", () => {
    const records = run([SEVEN, SHORT, SEVEN], { characters: ["Mara", "Toby"] });
    const characterSentiment = new Map([
      ["Mara", { score: -0.4 } as SentimentScore],
      ["Toby", { score: 0 } as SentimentScore],
    ]);
    mount({ ...records, aggregated: { ...records.aggregated, characterSentiment } });
    openAdvanced();
    const titles = reveals()
      .slice(3)
      .map(([, cards]) => cards);
    expect(titles).toEqual([
      ["Outlier Detection"],
      ["Chapter Metrics Comparison"],
      ["Authorial Consistency"],
      ["Chapter Summary"],
      ["Character Sentiment", "Character Warmth"],
    ]);
    expect(within(cardOf("Authorial Consistency")).getAllByRole("row")).toHaveLength(1 + records.aggregated.authorStyle.pairwiseDeltas.length);
    const mara = cardOf("Character Sentiment").querySelector<HTMLElement>('[data-character="Mara"]')!;
    const bar = mara.querySelector<HTMLElement>("[data-bar]")!;
    expect([bar.style.width, bar.style.right, bar.style.left, bar.style.background]).toEqual(["40%", "0px", "", "hsl(0 50% 55%)"]);
    expect(mara.lastElementChild!.textContent).toBe("-0.4");
    const toby = cardOf("Character Sentiment").querySelector<HTMLElement>('[data-character="Toby"]')!;
    expect([toby.querySelector<HTMLElement>("[data-bar]")!.style.width, toby.lastElementChild!.textContent]).toEqual(["0%", "0"]);
  });
});
