/*
 * Checks when a chart is drawn, by replacing requestAnimationFrame with a queue that the tests
 * empty by hand. A drawn chart is recognised by the Recharts container element inside its box. The
 * component's own queue and frame handle live at module level and outlast a test, so a test that
 * defers charts runs its frames until none is pending.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChartContainer } from "./ChartContainer";

let frames: FrameRequestCallback[] = [];
const runFrame = () =>
  act(() => {
    // The queue is swapped before the callbacks run, so a frame requested by one of them waits for
    // the next runFrame, as in a browser.
    const due = frames;
    frames = [];
    for (const callback of due) callback(performance.now());
  });

afterEach(() => {
  vi.unstubAllGlobals();
  frames = [];
});

const chart = <svg data-testid="chart" />;

describe("ChartContainer", () => {
  it("holds its box from the first frame and draws a chart kept for later in the frame after", () => {
    // push returns the new length, which is at least 1, so the component receives a truthy handle
    // and knows that a frame is pending.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    const { container } = render(<ChartContainer height={112} afterFirstFrame>{chart}</ChartContainer>);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.height).toBe("112px");
    expect(box.hasAttribute("data-chart-pending")).toBe(true);
    expect(box.querySelector(".recharts-responsive-container")).toBeNull();
    // This frame does no more than request the second one, in which the chart is drawn.
    runFrame();
    expect(box.hasAttribute("data-chart-pending")).toBe(true);
    runFrame();
    expect(box.hasAttribute("data-chart-pending")).toBe(false);
    expect(box.querySelector(".recharts-responsive-container")).not.toBeNull();
  });

  it("draws at once by default, and where the page has no frames", () => {
    const { container, unmount } = render(<ChartContainer height={80}>{chart}</ChartContainer>);
    expect(container.querySelector(".recharts-responsive-container")).not.toBeNull();
    unmount();
    vi.stubGlobal("requestAnimationFrame", undefined);
    const later = render(<ChartContainer height={80} afterFirstFrame>{chart}</ChartContainer>);
    expect(later.container.querySelector(".recharts-responsive-container")).not.toBeNull();
  });

  it("draws the charts kept for later one a frame, in mount order, skipping one unmounted before its turn", () => {
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    const boxes = ["a", "b", "c"].map((name) =>
      render(
        <ChartContainer height={80} afterFirstFrame>
          <svg data-testid={name} />
        </ChartContainer>,
      ),
    );
    const drawn = () => boxes.map((box) => box.container.querySelector(".recharts-responsive-container") !== null);
    // Unmounting takes the second chart out of the queue, so the third moves up and no frame is
    // spent on a gap.
    boxes[1].unmount();
    runFrame();
    runFrame();
    // Two frames per chart: the first pair draws "a", the next pair draws "c".
    expect(drawn()).toEqual([true, false, false]);
    runFrame();
    runFrame();
    expect(drawn()).toEqual([true, false, true]);
    // Nothing is left waiting for a frame.
    expect(frames).toHaveLength(0);
  });
});
