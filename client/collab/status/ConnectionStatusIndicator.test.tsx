/*
 * Checks the path from a provider's status to the pill on screen: first the two mappings for
 * documents and boards, then the labels, title and pulsing dot of the rendered component. Statuses
 * outside the known set are included in both halves, because the component accepts any string.
 */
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
    // The second argument of `expect` names the provider status, so a failing row can be told from
    // the others.
    for (const [provider, document, board] of table) {
      expect(toConnectionStatus(provider), provider).toBe(document);
      expect(toBoardSyncStatus(provider), provider).toBe(board);
    }
  });

  it("gives each status its own accessible label, and anything else Unknown", () => {
    const labels = new Map<string, string>();
    // `toString` is inherited by plain objects, so a bare property lookup would find a function
    // instead of falling back to Unknown.
    for (const status of ["synced", "syncing", "connecting", "offline", "error", "toString"]) {
      const { unmount } = render(<ConnectionStatusIndicator status={status} showLabel className="extra" />);
      const badge = screen.getByRole("status");
      const name = badge.getAttribute("aria-label") ?? "";
      expect(badge.getAttribute("title"), status).toBe(name);
      expect(badge.textContent, status).toBe(name.replace("Connection: ", ""));
      expect(badge.classList.contains("extra"), status).toBe(true);
      labels.set(status, name);
      // `getByRole` throws when it finds several matches, so each pill leaves the page before the
      // next is rendered.
      unmount();
    }
    expect(labels.get("toString")).toBe("Connection: Unknown");
    const known = [...labels].filter(([status]) => status !== "toString").map(([, name]) => name);
    // A label used twice would make the set smaller than the list.
    expect(new Set(known).size).toBe(known.length);
    expect(known).not.toContain("Connection: Unknown");
    render(<ConnectionStatusIndicator status="offline" />);
    // Without `showLabel` the state is still announced through `aria-label`, but no text is drawn.
    expect(screen.getByRole("status").textContent).toBe("");
  });

  it("pulses only while a connection is being made", () => {
    for (const [status, pulses] of [["syncing", true], ["connecting", true], ["synced", false], ["offline", false], ["error", false]] as const) {
      const { container, unmount } = render(<ConnectionStatusIndicator status={status} />);
      expect(!!container.querySelector(".connection-status__dot--pulse"), status).toBe(pulses);
      unmount();
    }
  });
});
