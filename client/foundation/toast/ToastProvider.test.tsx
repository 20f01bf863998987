import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastProvider, useToast, type ToastContextValue } from "./ToastProvider";

let toast: ToastContextValue;

// Step by step: the snackbar's exit timers are set by effects that run between steps.
async function passTime(ms: number) {
  for (let left = ms; left > 0; left -= 100) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(100, left)));
  }
}
function Capture() {
  toast = useToast();
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <ToastProvider>
      <Capture />
    </ToastProvider>,
  );
});
afterEach(() => {
  vi.useRealTimers();
});

describe("toasts", () => {
  it("shows an error-styled toast when no severity is given", () => {
    act(() => toast.showToast("Failed to create bookmark"));
    expect(screen.getByRole("alert").dataset.severity).toBe("error");
    expect(screen.getByText("Failed to create bookmark")).toBeTruthy();
  });

  it("keeps only the second text after two calls in a row", async () => {
    act(() => toast.showToast("first", "info"));
    act(() => toast.showToast("Bookmark link copied to clipboard", "success"));
    await passTime(2500);
    expect(screen.queryByText("first")).toBeNull();
    expect(screen.getByRole("alert").dataset.severity).toBe("success");
    expect(screen.getByText("Bookmark link copied to clipboard")).toBeTruthy();
  });

  it("hides itself after 4 seconds", async () => {
    act(() => toast.showToast("saved", "success"));
    await passTime(3900);
    expect(screen.getByText("saved")).toBeTruthy();
    await passTime(2500);
    expect(screen.queryByText("saved")).toBeNull();
  });

  it("closes from its close control", async () => {
    act(() => toast.showToast("warned", "warning"));
    act(() => screen.getByRole("button", { name: "Close" }).click());
    await passTime(2500);
    expect(screen.queryByText("warned")).toBeNull();
  });
});

describe("useToast", () => {
  it("throws outside its provider", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Capture />)).toThrow("useToast must be used within a ToastProvider");
    vi.restoreAllMocks();
  });
});
