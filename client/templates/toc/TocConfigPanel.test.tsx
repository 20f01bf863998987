/*
 * Renders the panel with a mocked onUpdate and checks what a click on each chip saves, then which
 * sub-level buttons a deep start level leaves.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { readTocConfig } from "./tocConfig";
import { TocConfigPanel } from "./TocConfigPanel";

/**
 * The same stored object goes in raw and through readTocConfig, as the panel needs both.
 */
const panel = (stored: Record<string, unknown>) => {
  const onUpdate = vi.fn();
  render(<TocConfigPanel config={readTocConfig(stored)} stored={stored} projectContent={[]} projectName="P" onUpdate={onUpdate} />);
  return onUpdate;
};

describe("the table of contents configuration", () => {
  // With nothing stored, the step starts from the value read as default and gives "modern". The
  // unknown "fancy" gives "classic", which shows that the raw stored value enters the cycle.
  it.each([
    [{}, /^Style: /, { style: "modern" }],
    [{ style: "dotted" }, /^Style: /, { style: "classic" }],
    [{ style: "fancy" }, /^Style: /, { style: "classic" }],
    [{}, /^Numbering: /, { numbering: "roman" }],
    [{ numbering: "none" }, /^Numbering: /, { numbering: "decimal" }],
    [{}, /^Page numbers: On/, { showPageNumbers: false }],
  ])("with %j a click on %s saves %j", (stored, chip, saved) => {
    const onUpdate = panel(stored);
    fireEvent.click(screen.getByRole("button", { name: chip }));
    expect(onUpdate).toHaveBeenCalledWith(saved);
  });

  // Level 5 leaves 7 - 5 = 2 buttons. The stored depth 3 would end at 5 + 3 - 1 = 7, which the
  // caption caps at H6.
  it("offers the sub-levels that fit below the level, keeping a stored depth beyond them", () => {
    panel({ headingLevel: 5, headingDepth: 3 });
    const depths = screen.getByRole("group", { name: "Include sub-levels" });
    expect(Array.from(depths.querySelectorAll("button")).map((b) => b.textContent)).toEqual(["1", "2"]);
    expect(screen.getByText("H5 – H6")).toBeTruthy();
  });
});
