/*
 * Exercises the host detection, address opening and download helpers twice over: as a plain
 * browser, and as a desktop host made by putting a fake bridge on the window. Browser effects such
 * as window.open, location.assign and link clicks are replaced by spies, so the tests check what
 * would have been called. The bridge and the registered navigator are shared page state, which the
 * teardown resets so that no test inherits another's host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DesktopBridge } from "./desktopBridge";
import { getDesktopBridge, isDesktopHost, isMacDesktop } from "./desktopBridge";
import { setInAppNavigator } from "./inAppNavigation";
import { downloadBlob, downloadFromUrl, openExternalUrl, openExternalUrlInNewTab } from "./platform";

/**
 * Resolves success from its three calls by default; a test overrides a single mock when it needs a
 * cancelled, failed or rejected answer. The platform string decides the macOS check, where
 * "darwin" counts as a Mac and "win32" does not.
 */
function fakeBridge(platform = "linux") {
  return {
    isDesktopHost: true,
    platform,
    saveFile: vi.fn().mockResolvedValue({ success: true }),
    saveFileFromUrl: vi.fn().mockResolvedValue({ success: true }),
    openExternal: vi.fn().mockResolvedValue({ success: true }),
  };
}

/**
 * The cast is needed because the fake holds only the members these tests touch. Installing again
 * replaces the earlier bridge.
 */
function installBridge(bridge: ReturnType<typeof fakeBridge>) {
  window.desktopBridge = bridge as unknown as DesktopBridge;
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Silences the expected refusal warnings and lets the refusal test assert that one was written.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  delete window.desktopBridge;
  // The navigator lives in a module variable, so restoring mocks would not clear it and a later
  // test would still route through an old one.
  setInAppNavigator(null);
  vi.restoreAllMocks();
});

/**
 * Each entry has to fail both the in-app path check and the protocol check. Address parsing trims
 * leading spaces, drops tabs and line breaks and lowercases the scheme, so the first three all
 * parse to javascript:. The entries starting with a slash look like paths but would resolve to
 * another host, and without a base they do not parse as absolute addresses at all.
 */
const UNSAFE = [
  "javascript:alert(1)",
  " JavaScript:alert(1)",
  "java\tscript:alert(1)",
  "data:text/html,<script>alert(1)</script>",
  "file:///etc/passwd",
  "vbscript:msgbox(1)",
  "//evil.example/path",
  "/\\evil.example",
  "/\t/evil.example",
  "/\n/evil.example",
  "not a url",
];

describe("host detection", () => {
  it("answers for a browser", () => {
    expect(isDesktopHost()).toBe(false);
    expect(isMacDesktop()).toBe(false);
    expect(getDesktopBridge()).toBeNull();
  });

  it("answers for the desktop host and tells macOS apart", () => {
    const bridge = fakeBridge("darwin");
    installBridge(bridge);
    expect(isDesktopHost()).toBe(true);
    expect(isMacDesktop()).toBe(true);
    expect(getDesktopBridge()).toBe(bridge);
    // Swapping the bridge in the same test also shows that the answer follows the current global
    // and is not remembered from the first call.
    installBridge(fakeBridge("win32"));
    expect(isMacDesktop()).toBe(false);
  });

  // The presence of the global is not enough: without isDesktopHost set, the page counts as a
  // browser even though a platform is given.
  it("ignores a global whose flag is not set", () => {
    window.desktopBridge = { platform: "darwin" } as unknown as DesktopBridge;
    expect(isDesktopHost()).toBe(false);
    expect(getDesktopBridge()).toBeNull();
  });
});

describe("opening addresses", () => {
  it.each(UNSAFE)("never opens %j, on either host", async (url) => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    const assign = vi.spyOn(window.location, "assign").mockImplementation(() => {});
    // The first two calls run without a bridge and cover the window paths; after the install the
    // same address goes through the desktop paths, including the download.
    await openExternalUrl(url);
    openExternalUrlInNewTab(url);
    const bridge = fakeBridge();
    installBridge(bridge);
    await openExternalUrl(url);
    openExternalUrlInNewTab(url);
    await downloadFromUrl(url, "x.txt");
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
    expect(bridge.openExternal).not.toHaveBeenCalled();
    expect(bridge.saveFileFromUrl).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  it("hands web and mail addresses to the bridge on the desktop", async () => {
    const bridge = fakeBridge();
    installBridge(bridge);
    await openExternalUrl("https://example.com/a");
    openExternalUrlInNewTab("mailto:someone@example.com");
    // Comparing the whole call list proves the order and that nothing else was handed over, while
    // both helpers end in the same bridge method.
    expect(bridge.openExternal.mock.calls).toEqual([["https://example.com/a"], ["mailto:someone@example.com"]]);
  });

  it("moves the window or opens a new one without opener in a browser", async () => {
    const assign = vi.spyOn(window.location, "assign").mockImplementation(() => {});
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    await openExternalUrl("http://example.com/");
    openExternalUrlInNewTab("https://example.com/b");
    expect(assign).toHaveBeenCalledWith("http://example.com/");
    expect(open).toHaveBeenCalledWith("https://example.com/b", "_blank", "noopener,noreferrer");
  });

  // With a bridge installed, the new-tab helper also uses the navigator, since the path opens in
  // the same window there. In a browser it would call window.open instead.
  it("routes in-app paths inside the client instead of leaving it", async () => {
    const navigate = vi.fn();
    setInAppNavigator(navigate);
    const bridge = fakeBridge();
    installBridge(bridge);
    await openExternalUrl("/projects/1");
    openExternalUrlInNewTab("/settings");
    expect(navigate.mock.calls).toEqual([["/projects/1"], ["/settings"]]);
    expect(bridge.openExternal).not.toHaveBeenCalled();
  });

  it("passes a bridge rejection on, except for the new-tab helper", async () => {
    const bridge = fakeBridge();
    bridge.openExternal.mockRejectedValue(new Error("host gone"));
    installBridge(bridge);
    // openExternalUrl awaits the bridge, so its caller sees the rejection. The new-tab helper
    // returns nothing to await and therefore swallows it.
    await expect(openExternalUrl("https://example.com")).rejects.toThrow("host gone");
    expect(() => openExternalUrlInNewTab("https://example.com")).not.toThrow();
    // Gives the swallowed rejection a turn to settle before the teardown runs.
    await Promise.resolve();
  });
});

describe("downloads", () => {
  it("saves a blob through the bridge with its bytes, name and type", async () => {
    const bridge = fakeBridge();
    installBridge(bridge);
    await downloadBlob(new Blob(["hello"], { type: "text/plain" }), "a.txt");
    const request = bridge.saveFile.mock.calls[0][0];
    expect(request.filename).toBe("a.txt");
    expect(request.mimeType).toBe("text/plain");
    // Decoding the buffer checks the bytes themselves, since the bridge receives an ArrayBuffer
    // and not the blob.
    expect(new TextDecoder().decode(request.buffer)).toBe("hello");
  });

  it("clicks a temporary link in a browser and releases the object address", async () => {
    const clicked: Array<{ href: string; download: string }> = [];
    // A regular function is used because the mock needs the clicked element as its this. The
    // values are copied at click time, as the link is removed right afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    const create = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:http://localhost/1");
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    await downloadBlob(new Blob(["x"]), "b.bin");
    await downloadFromUrl("https://files.example/c.pdf", "c.pdf");
    // Once, although two files are saved: the second already has an address and needs no object
    // address.
    expect(create).toHaveBeenCalledOnce();
    expect(revoke).toHaveBeenCalledWith("blob:http://localhost/1");
    expect(clicked).toEqual([
      { href: "blob:http://localhost/1", download: "b.bin" },
      { href: "https://files.example/c.pdf", download: "c.pdf" },
    ]);
    // The temporary links must not pile up in the document.
    expect(document.querySelectorAll("a").length).toBe(0);
  });

  it("resolves to the host's answer, success in a browser, and a failure for a refused address", async () => {
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => {});
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:http://localhost/2");
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    expect(await downloadBlob(new Blob(["x"]), "a.pdf")).toEqual({ success: true });
    expect(await downloadFromUrl("https://files.example/a.pdf", "a.pdf")).toEqual({ success: true });
    // toMatchObject leaves the wording of the error free and pins only the two flags a caller can
    // branch on.
    expect(await downloadFromUrl("javascript:alert(1)", "a.pdf")).toMatchObject({ success: false, refused: true });
    const bridge = fakeBridge();
    // From here on the host reports failure without rejecting, and both answers must arrive
    // unchanged, cancelled flag and error text included.
    bridge.saveFile.mockResolvedValue({ success: false, canceled: true });
    bridge.saveFileFromUrl.mockResolvedValue({ success: false, error: "Download failed: Forbidden" });
    installBridge(bridge);
    expect(await downloadBlob(new Blob(["x"]), "a.pdf")).toEqual({ success: false, canceled: true });
    expect(await downloadFromUrl("https://files.example/a.pdf", "a.pdf")).toEqual({
      success: false,
      error: "Download failed: Forbidden",
    });
  });

  // A rejection differs from a resolved failure: it is not turned into an outcome, so callers have
  // to handle both.
  it("passes a rejected save on to the caller", async () => {
    const bridge = fakeBridge();
    bridge.saveFileFromUrl.mockRejectedValue(new Error("denied"));
    installBridge(bridge);
    await expect(downloadFromUrl("https://files.example/c.pdf", "c.pdf")).rejects.toThrow("denied");
  });
});
