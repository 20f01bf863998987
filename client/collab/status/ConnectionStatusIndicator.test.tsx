import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ConnectionStatusIndicator } from "./ConnectionStatusIndicator";
import { toBoardSyncStatus, toConnectionStatus } from "./connectionStatus";

describe("connection status", () => {
  it("derives what documents and boards show from the provider's status", () => {
    const table: Array<[string, string, string]> = [
      ["connected", "synced", "synced"],
      ["connecting", "connecting", "syncing"],
      ["reconnecting", "connecting", "syncing"],
      ["error", "offline", "error"],
      ["disconnected", "offline", "offline"],
      ["weird", "offline", "offline"],
    ];
    for (const [provider, document, board] of table) {
      expect(toConnectionStatus(provider), provider).toBe(document);
      expect(toBoardSyncStatus(provider), provider).toBe(board);
    }
  });

  it("shows each status with its label, tone, pulse and tooltip; anything else is Unknown", () => {
    const table: Array<[string, string, string, boolean]> = [
      ["synced", "Connected", "success", false],
      ["syncing", "Syncing", "info", true],
      ["connecting", "Connecting", "warning", true],
      ["offline", "Offline", "muted", false],
      ["error", "Error", "error", false],
      ["toString", "Unknown", "muted", false],
    ];
    for (const [status, label, tone, pulses] of table) {
      const { unmount } = render(<ConnectionStatusIndicator status={status} showLabel className="extra" />);
      const badge = screen.getByRole("status");
      expect(badge.getAttribute("title"), status).toBe(`Connection: ${label}`);
      expect(badge.className, status).toBe(`connection-status connection-status--${tone} extra`);
      expect(badge.textContent, status).toBe(label);
      expect(!!badge.querySelector(".connection-status__dot--pulse"), status).toBe(pulses);
      unmount();
    }
    render(<ConnectionStatusIndicator status="offline" />);
    expect(screen.getByRole("status").textContent).toBe("");
  });
});
