/*
 * Renders the ring and reads its arc and text back from the DOM, covering clamping, rounding and
 * label precedence.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProgressRing } from "./ProgressRing";

/**
 * The second circle is the coloured arc, the first its track. Offset over dash length is the
 * undrawn share, whatever the ring's size.
 */
const offsetShare = (container: HTMLElement) => {
  const arc = container.querySelectorAll("circle")[1];
  return Number(arc.getAttribute("stroke-dashoffset")) / Number(arc.getAttribute("stroke-dasharray"));
};

describe("ProgressRing", () => {
  // 42.6 shows that the arc keeps the fraction while the text rounds it.
  it.each([
    [-5, 0, "0%"],
    [120, 100, "100%"],
    [42.6, 42.6, "43%"],
  ])("progress %f draws %f %% and reads %s", (progress, drawn, text) => {
    const { container } = render(<ProgressRing progress={progress} />);
    expect(offsetShare(container)).toBeCloseTo(1 - drawn / 100, 10);
    expect(container.textContent).toBe(text);
  });

  it("a label replaces the percentage; without one, showPercentage off shows nothing", () => {
    const { container, rerender } = render(<ProgressRing progress={50} label="Ready" sublabel="B+" />);
    expect(container.textContent).toBe("ReadyB+");
    rerender(<ProgressRing progress={50} showPercentage={false} />);
    expect(container.textContent).toBe("");
  });
});
