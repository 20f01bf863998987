/*
 * Renders the two badges into a DOM and checks their edge inputs through the text and classes of
 * the outermost element.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { HealthScoreBadge } from "./HealthScoreBadge";
import { SeverityBadge } from "./SeverityBadge";

describe("badges", () => {
  // Zero is falsy, so a plain truthiness test on the score would hide it; only null may draw
  // nothing.
  it("a health score of 0 is a red 0; no score draws nothing", () => {
    const { container, rerender } = render(<HealthScoreBadge score={0} />);
    expect(container.textContent).toBe("0");
    expect(container.firstElementChild?.className).toMatch(/text-red/);
    rerender(<HealthScoreBadge score={null} />);
    expect(container.innerHTML).toBe("");
  });

  it("an unknown severity looks minor and keeps its own word", () => {
    const { container } = render(<SeverityBadge severity="cosmetic" />);
    expect(container.textContent).toBe("cosmetic");
    expect(container.firstElementChild?.className).toMatch(/text-yellow-500/);
  });
});
