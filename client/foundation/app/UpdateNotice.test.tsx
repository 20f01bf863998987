/*
 * Drives UpdateNotice through a fake desktop bridge: tests push download and failure events by
 * hand and read the resulting panels. The cases cover a plain browser, an error over a ready
 * update, hiding with Later, and unsubscribing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DesktopBridge } from "../platform/desktopBridge";
import { UpdateNotice } from "./UpdateNotice";

/**
 * The sets stand in for the host's event source: each subscription adds its listener and returns a
 * function that removes it, which the component's cleanup calls.
 */
function installUpdatesBridge() {
  const downloaded = new Set<(info: { version: string }) => void>();
  const failed = new Set<(info: { message: string }) => void>();
  const install = vi.fn().mockResolvedValue(undefined);
  window.desktopBridge = {
    isDesktopHost: true,
    platform: "linux",
    updates: {
      install,
      onDownloaded(listener: (info: { version: string }) => void) {
        downloaded.add(listener);
        return () => downloaded.delete(listener);
      },
      onError(listener: (info: { message: string }) => void) {
        failed.add(listener);
        return () => failed.delete(listener);
      },
    },
  } as unknown as DesktopBridge;
  return {
    install,
    // Counts both kinds together, so one mounted notice gives 2.
    listeners: () => downloaded.size + failed.size,
    // `act` flushes the state updates, so the tests can query the screen straight afterwards.
    download: (version: string) => act(() => downloaded.forEach((l) => l({ version }))),
    fail: (message: string) => act(() => failed.forEach((l) => l({ message }))),
  };
}

afterEach(() => {
  // Without this the bridge would remain for later tests, and the browser case needs none.
  delete window.desktopBridge;
});

describe("UpdateNotice", () => {
  it("renders nothing in a browser", () => {
    const { container } = render(<UpdateNotice />);
    expect(container.innerHTML).toBe("");
  });

  it("shows the ready panel, lets an error replace it and brings it back on Dismiss", () => {
    const host = installUpdatesBridge();
    render(<UpdateNotice />);
    host.download("1.2.3");
    expect(screen.getByText("Update v1.2.3 ready")).toBeTruthy();
    fireEvent.click(screen.getByText("Restart"));
    expect(host.install).toHaveBeenCalledOnce();

    host.fail("disk full");
    expect(screen.getByText("Update failed: disk full")).toBeTruthy();
    expect(screen.queryByText("Update v1.2.3 ready")).toBeNull();
    fireEvent.click(screen.getByText("Dismiss"));
    // Dismiss clears only the error; the version stayed in state all along.
    expect(screen.getByText("Update v1.2.3 ready")).toBeTruthy();
  });

  it("stays hidden after Later, whatever arrives next", () => {
    const host = installUpdatesBridge();
    const { container } = render(<UpdateNotice />);
    host.download("2.0.0");
    fireEvent.click(screen.getByText("Later"));
    // These events still reach the component's state, but the dismissed flag is checked before
    // either panel.
    host.download("2.0.1");
    host.fail("network");
    expect(container.innerHTML).toBe("");
  });

  it("removes its subscriptions when it unmounts", () => {
    const host = installUpdatesBridge();
    const { unmount } = render(<UpdateNotice />);
    expect(host.listeners()).toBe(2);
    unmount();
    expect(host.listeners()).toBe(0);
  });
});
