/*
 * Drives the picker through its rendered buttons and the document's Escape key, checking what
 * reaches the opener's callbacks. Fake timers stand in for the closing delay, so the tests step
 * through it to the millisecond.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GeneratedPagePicker, PICKER_CLOSE_DELAY_MS } from "./GeneratedPagePicker";

describe("the generated-page picker", () => {
  // Must be in place before a test renders, because the picker calls setTimeout when it is asked
  // to close.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Renders an open picker whose `open` prop stays true whatever the callbacks report; the mocks
  // record the calls.
  const open = (loading = false) => {
    const onClose = vi.fn();
    const onSelect = vi.fn();
    const view = render(<GeneratedPagePicker open onClose={onClose} onSelect={onSelect} loading={loading} />);
    return { onClose, onSelect, view };
  };

  it("reports a table of contents alone, and a cover with its side after the cover step", () => {
    const { onSelect } = open();
    fireEvent.click(screen.getByRole("button", { name: /Table of Contents/ }));
    expect(onSelect).toHaveBeenLastCalledWith("toc");
    fireEvent.click(screen.getByRole("button", { name: /Cover Page/ }));
    expect(screen.getByRole("heading", { name: "Cover Page Type" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /Back Cover/ }));
    expect(onSelect).toHaveBeenLastCalledWith("coverpage", { coverType: "back" });
  });

  it("leaves the cover step on the first Escape and closes 200 ms after the second", () => {
    const { onClose } = open();
    fireEvent.click(screen.getByRole("button", { name: /Cover Page/ }));
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.getByRole("heading", { name: "Generated Pages" })).toBeTruthy();
    fireEvent.keyDown(document, { key: "Escape" });
    // One millisecond short of the delay, 199 of 200, nothing may be reported yet; the next one
    // completes it.
    act(() => vi.advanceTimersByTime(PICKER_CLOSE_DELAY_MS - 1));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("ignores every way out and every choice while the creation runs", () => {
    const { onClose, onSelect } = open(true);
    fireEvent.keyDown(document, { key: "Escape" });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    fireEvent.click(screen.getByRole("button", { name: /Bibliography/ }));
    // Well past the 200 ms delay, so a close that had been scheduled by mistake would show up
    // here.
    act(() => vi.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it("starts again in the list step when opened anew", () => {
    const { view, onClose, onSelect } = open();
    fireEvent.click(screen.getByRole("button", { name: /Cover Page/ }));
    // The closed render is needed: the reset runs when `open` changes, and the component stays
    // mounted throughout.
    view.rerender(<GeneratedPagePicker open={false} onClose={onClose} onSelect={onSelect} />);
    view.rerender(<GeneratedPagePicker open onClose={onClose} onSelect={onSelect} />);
    expect(screen.getByRole("heading", { name: "Generated Pages" })).toBeTruthy();
  });
});
