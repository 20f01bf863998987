/*
 * Checks that a conversation dropped from the list collapses before it leaves the DOM, or leaves
 * at once under reduced motion. Each case opens the popover, rerenders it with a shorter list as a
 * parent would after a delete, and looks right away and again after the animation.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TooltipProvider } from "../../foundation/ui";
import { BrainstormHistoryPopover } from "./BrainstormHistoryPopover";
import type { BrainstormChat } from "./brainstormTypes";

const chat = (id: string, title: string): BrainstormChat => ({ id, title, selectedContentIds: [], contextTokenCount: 0, updatedAt: "2026-12-01T10:00:00.000Z" });
const both = [chat("c1", "Harbour"), chat("c2", "Lighthouse")];

/**
 * Builds the element anew for each list, so render and rerender differ only in the conversations.
 * The provider is there because the tooltips inside need one.
 */
function popover(conversations: BrainstormChat[]) {
  return (
    <TooltipProvider>
      <BrainstormHistoryPopover conversations={conversations} loading={false} activeConversationId={null} onSelect={() => {}} onDelete={() => {}} />
    </TooltipProvider>
  );
}

/**
 * Must run before the render. Listeners of the older and the newer kind are stubbed, so code that
 * subscribes in either way does not throw.
 */
function reducedMotion(reduce: boolean) {
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: reduce && query.includes("reduce"), media: query, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} }));
}

afterEach(() => vi.unstubAllGlobals());

describe("the brainstorm history", () => {
  it.each([
    { reduce: false, name: "collapses a deleted row away before it goes" },
    { reduce: true, name: "drops a deleted row at once when reduced motion is asked for" },
  ])("$name", async ({ reduce }) => {
    reducedMotion(reduce);
    const view = render(popover(both));
    fireEvent.click(screen.getByRole("button", { name: "Chat history" }));
    expect(screen.getByText("Harbour")).toBeTruthy();
    view.rerender(popover([both[1]]));
    // With motion allowed the removed row is still in the DOM at this point; with reduced motion
    // it is already gone.
    expect(!!screen.queryByText("Harbour")).toBe(!reduce);
    // Real time, well past the 150 ms collapse; act lets React apply the removal that ends it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText("Harbour")).toBeNull();
    expect(screen.getByText("Lighthouse")).toBeTruthy();
  });
});
