/*
 * Renders the chart components into a test DOM and checks texts, fills and tooltips after pointer
 * events. The word cloud's layout is replaced by a stub that places words at once and records each
 * call in a shared array, so a test can count layouts; the array is emptied before every test. The
 * other charts run on their real geometry.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { WORD_CLOUD_PALETTE } from "../palettes";
import { CellGridChart } from "./CellGridChart";
import { RoseChart } from "./RoseChart";
import { WordCloud } from "./WordCloud";
import { WordNetworkGraph } from "./WordNetworkGraph";
import type { CloudWord } from "./wordCloudLayout";

/**
 * One entry per layoutCloud call. The mock factory is hoisted above this line, but it touches the
 * array only when the stub is called, by which time it exists.
 */
const layouts: CloudWord[][] = [];
// The module's other exports stay real, so cloudWords still prepares the words. The tests rely on
// the cloud being laid out on the page, because only this stub fills the array.
vi.mock("./wordCloudLayout", async (original) => ({
  ...(await original<object>()),
  // Places every word but "skip", as a layout that found no room for it.
  layoutCloud: (words: CloudWord[], _options: unknown, onEnd: (placed: unknown[]) => void) => {
    layouts.push(words);
    // Calls back before returning, so the component gets its result before it holds the stop
    // function.
    onEnd(words.filter((word) => word.text !== "skip").map((word) => ({ text: word.text, x: 0, y: 0, size: word.size, weight: word.weight, font: "Inter" })));
    return () => {};
  },
}));

beforeAll(() => {
  // With animate gone from the prototypes, no element here can start a native animation through
  // it. Nothing puts it back, so this holds for the whole run of these tests.
  for (const proto of [Element.prototype, HTMLElement.prototype, SVGElement.prototype]) delete (proto as { animate?: unknown }).animate;
});
beforeEach(() => {
  // Empties the array in place, as the stub keeps writing to this same one.
  layouts.length = 0;
});

/**
 * Counts fall from 10 by one per word, so the given order is also the order by frequency.
 */
const entries = (words: string[]) => words.map((word, i) => ({ word, count: 10 - i, percentage: 1 }));

describe("WordCloud", () => {
  it("colours placed words in placement order; a left-out word takes no colour", async () => {
    render(<WordCloud words={entries(["sea", "skip", "wind"])} />);
    // The layout follows a promise for the font, so the first look at a word has to wait.
    const wind = await screen.findByText("wind");
    expect(screen.queryByText("skip")).toBeNull();
    expect(screen.getByText("sea").getAttribute("fill")).toBe(WORD_CLOUD_PALETTE[0]);
    // "wind" is third in the input but second among the placed words, so it takes colour 1, not 2.
    expect(wind.getAttribute("fill")).toBe(WORD_CLOUD_PALETTE[1]);
  });

  it("lays out again for new words, not for a new array of the same words", async () => {
    const { rerender } = render(<WordCloud words={entries(["sea", "wind"])} />);
    await screen.findByText("sea");
    rerender(<WordCloud words={entries(["sea", "wind"])} />);
    // Lets pending effects and promises finish; without it a needless second layout could start
    // after the count was checked.
    await act(async () => {});
    expect(layouts).toHaveLength(1);
    // Only the second word differs, which is enough to change the content key.
    rerender(<WordCloud words={entries(["sea", "tide"])} />);
    await screen.findByText("tide");
    expect(layouts).toHaveLength(2);
  });

  it("shows its tooltip with rank, grouped count and share", async () => {
    render(<WordCloud words={[{ word: "sea", count: 1234, percentage: 2.5 }]} />);
    fireEvent.pointerEnter(await screen.findByText("sea"));
    // The dots between the parts let the pattern ignore the separators and check the grouped count
    // and the decimal share.
    expect(screen.getByRole("tooltip").textContent).toMatch(/#1.*1,234 uses.*2\.5%/);
  });

  it("says so when there are no words", () => {
    render(<WordCloud words={[]} />);
    expect(screen.getByText("No word data available")).toBeTruthy();
  });
});

describe("CellGridChart", () => {
  it("lists every colour-map key in the legend and paints an unknown category muted", () => {
    const { container } = render(
      <CellGridChart
        cells={[
          { index: 0, category: "First person", confidence: 0.85, label: "Chapter 1" },
          { index: 1, category: "Mixed", confidence: 1 },
        ]}
        colorMap={{ "First person": "red", "Third person": "blue" }}
      />,
    );
    // "Mixed" has a cell but no entry in the map, so it is missing here, while "Third person" is
    // listed without having a cell.
    expect(screen.getByRole("list", { name: "Legend" }).textContent).toBe("First personThird person");
    const [first, second] = container.querySelectorAll("rect");
    expect(first.getAttribute("fill")).toBe("red");
    expect(second.getAttribute("fill")).toBe("var(--muted-foreground)");
    fireEvent.pointerEnter(first);
    // textContent joins the lines without spaces. The tooltip capitalises the category, unlike the
    // legend, and shows 0.85 as 85%.
    expect(screen.getByRole("tooltip").textContent).toBe("First PersonChapter 1Confidence: 85%");
    // Read while the first cell is hovered.
    expect(second.getAttribute("opacity")).toBe("0.4");
  });
});

describe("RoseChart", () => {
  it("shows a count of 0 and a share of 0 % when every value is 0", () => {
    const { container } = render(<RoseChart petals={[{ label: "Sight", value: 0 }, { label: "Smell", value: 0 }]} />);
    // Looks for an element whose whole text is "0%", which a share label on a petal would be. Only
    // the tooltip below may mention the zero share.
    expect(screen.queryByText("0%")).toBeNull();
    fireEvent.pointerEnter(container.querySelector('[data-petal="Smell"]')!);
    expect(screen.getByRole("tooltip").textContent).toBe("SmellCount: 0 (0%)");
  });

  // Both charts have a single petal with index 0, so their gradient ids can differ only in the
  // part that comes from useId.
  it("uses its own gradient ids per chart, so two roses do not share fills", () => {
    const { container } = render(
      <>
        <RoseChart petals={[{ label: "a", value: 1 }]} />
        <RoseChart petals={[{ label: "b", value: 1 }]} />
      </>,
    );
    const ids = [...container.querySelectorAll("radialGradient")].map((g) => g.id);
    expect(new Set(ids).size).toBe(2);
  });
});

describe("WordNetworkGraph", () => {
  it("swaps a node tooltip for an edge tooltip and counts edges to missing words as connections", () => {
    const { container } = render(
      <WordNetworkGraph
        nodes={[
          { word: "sea", frequency: 4, centrality: 1 },
          { word: "wind", frequency: 2, centrality: 0.5 },
        ]}
        edges={[
          { source: "sea", target: "wind", weight: 3 },
          { source: "sea", target: "ghost", weight: 1 },
        ]}
      />,
    );
    // The edge to "ghost" has no end to draw to, yet it is part of the 2 connections below.
    expect(container.querySelectorAll("[data-edge]")).toHaveLength(1);
    fireEvent.pointerEnter(container.querySelector('[data-node="sea"]')!);
    expect(screen.getByRole("tooltip").textContent).toContain("Connections: 2");
    // No leave event is fired first: entering the edge alone has to replace the hovered node.
    fireEvent.pointerEnter(container.querySelector('[data-edge="sea-wind"]')!);
    // Compares the whole text, so any node line left in the tooltip would fail the test.
    expect(screen.getByRole("tooltip").textContent).toBe("sea ↔ windCo-occurrences: 3");
  });
});
