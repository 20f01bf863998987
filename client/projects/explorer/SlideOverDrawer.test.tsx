/*
 * Checks two behaviours of the drawer: when Escape closes it and where its accessible name comes
 * from. Each test renders once and then rerenders with other props, so it also covers a mounted
 * drawer that changes.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { MotionGlobalConfig } from "motion/react";
import { describe, expect, it, vi } from "vitest";
import { SlideOverDrawer } from "./SlideOverDrawer";

// The test page draws no frames; a cancelled animation would only report itself as an error.
MotionGlobalConfig.skipAnimations = true;

describe("SlideOverDrawer", () => {
  it("closes on Escape only while it is open", () => {
    const onClose = vi.fn();
    const { rerender } = render(<SlideOverDrawer isOpen={false} onClose={onClose} side="right" />);
    // The key goes to the document, not to an element inside the drawer, so closing can't depend
    // on focus.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(onClose).not.toHaveBeenCalled();
    rerender(<SlideOverDrawer isOpen onClose={onClose} side="right" />);
    fireEvent.keyDown(document, { key: "Escape" });
    // Exactly one call also rules out a key listener registered twice.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("is labelled by its title, or by its side", () => {
    const { rerender } = render(<SlideOverDrawer isOpen onClose={() => {}} side="left" title="Outline" />);
    expect(screen.getByRole("dialog", { name: "Outline" })).toBeTruthy();
    // With no title, the name falls back to the side: "left" gives "left sidebar".
    rerender(<SlideOverDrawer isOpen onClose={() => {}} side="left" />);
    expect(screen.getByRole("dialog", { name: "left sidebar" })).toBeTruthy();
  });
});
