/*
 * Checks the dialog's accessible markup, the delay between an answer and its callbacks, and the
 * ways to cancel. Fake timers replace the closing wait, so a case clicks, advances the clock
 * inside act and then reads what was reported. The earlier cases use Harness, which owns the open
 * state as a real caller would; the last passes a fixed open to cover a caller that does not
 * close.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfirmDialog } from "./ConfirmDialog";

// The clock must be faked before a click, because the dialog calls setTimeout at that moment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function Harness({ onConfirm, onOpenChange }: { onConfirm: () => void; onOpenChange: (open: boolean) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <ConfirmDialog
      open={open}
      onOpenChange={(next) => {
        onOpenChange(next);
        setOpen(next);
      }}
      onConfirm={onConfirm}
      title="Remove member"
      message="They lose access to the project."
      variant="destructive"
    />
  );
}

describe("ConfirmDialog", () => {
  it("is an alert dialog labelled by its title and described by its message, with default button texts", () => {
    render(<Harness onConfirm={vi.fn()} onOpenChange={vi.fn()} />);
    const dialog = screen.getByRole("alertdialog", { name: "Remove member" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    // Looking the id up proves that aria-describedby points at an element in the page, not only
    // that it is set.
    expect(document.getElementById(dialog.getAttribute("aria-describedby")!)?.textContent).toBe(
      "They lose access to the project.",
    );
    expect(screen.getByRole("button", { name: "Confirm" }).dataset.variant).toBe("destructive");
    expect(screen.getByRole("button", { name: "Cancel" }).dataset.variant).toBe("outline");
  });

  it("reports closing before confirming, both 150 ms after the click, and only once", () => {
    const calls: string[] = [];
    render(<Harness onConfirm={() => calls.push("confirm")} onOpenChange={(open) => calls.push(`open:${open}`)} />);
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    // The second click lands while the dialog is closing and must add no second pair of calls.
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    act(() => vi.advanceTimersByTime(149));
    expect(calls).toEqual([]);
    // 149 + 1 reaches CONFIRM_CLOSE_MS, so the timer fires exactly here.
    act(() => vi.advanceTimersByTime(1));
    expect(calls).toEqual(["open:false", "confirm"]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  // Targets are functions because the elements exist only once the case has rendered.
  it.each([
    ["the backdrop", () => screen.getByTestId("confirm-dialog-backdrop")],
    ["the close button", () => screen.getByRole("button", { name: "Close" })],
    ["the cancel button", () => screen.getByRole("button", { name: "Cancel" })],
  ])("cancels from %s without confirming", (_, target) => {
    const onConfirm = vi.fn();
    const onOpenChange = vi.fn();
    render(<Harness onConfirm={onConfirm} onOpenChange={onOpenChange} />);
    fireEvent.click(target());
    act(() => vi.advanceTimersByTime(150));
    expect(onOpenChange).toHaveBeenCalledWith(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("cancels on Escape", () => {
    const onConfirm = vi.fn();
    const onOpenChange = vi.fn();
    render(<Harness onConfirm={onConfirm} onOpenChange={onOpenChange} />);
    fireEvent.keyDown(document, { key: "Escape" });
    act(() => vi.advanceTimersByTime(150));
    expect(onOpenChange).toHaveBeenCalledWith(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("stays shown when the caller keeps it open", () => {
    render(<ConfirmDialog open onOpenChange={() => {}} onConfirm={() => {}} title="Abandon goal" message="Sure?" />);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // Past the 150 ms, closing is false again and only the open prop keeps the dialog shown.
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByRole("alertdialog")).toBeTruthy();
  });
});
