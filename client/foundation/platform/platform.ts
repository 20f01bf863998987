/*
 * Saves files and opens addresses through the desktop bridge when there is one, and through the
 * browser otherwise. Addresses are checked before either host is asked, and a refused one is
 * logged and goes no further. Downloads resolve to an outcome, whereas the opening helpers return
 * no result.
 */
import type { FileSaveResult } from "../../../preload/desktopBridge";
import { getDesktopBridge } from "./desktopBridge";
import { navigateInApp } from "./inAppNavigation";
import { isAllowedDownloadUrl, isAllowedExternalUrl, isInAppPath, warnRefusedUrl } from "./safeAddress";

/**
 * The browser takes the file name from the download attribute. The link is in the document only
 * for the click.
 */
function clickTemporaryLink(href: string, filename: string): void {
  const link = document.createElement("a");
  link.href = href;
  link.download = filename;
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** How a save ended: the host's answer; a browser's download counts as saved. */
export type SaveOutcome = FileSaveResult & {
  /** The address was not one the client downloads from; nothing was asked of the host. */
  refused?: true;
};

/**
 * A link click gives no report of how the download ended, so this stands for "handed to the
 * browser". Both download helpers return this same object; do not change it in place.
 */
const BROWSER_SAVED: SaveOutcome = { success: true };

export async function downloadBlob(blob: Blob, filename: string): Promise<SaveOutcome> {
  const bridge = getDesktopBridge();
  if (bridge) {
    // The bridge takes raw bytes, so the whole blob is read into memory first.
    const buffer = await blob.arrayBuffer();
    return bridge.saveFile({ buffer, filename, mimeType: blob.type });
  }
  const address = URL.createObjectURL(blob);
  try {
    clickTemporaryLink(address, filename);
  } finally {
    // Runs even if the click throws; an object address that is not released keeps its blob alive
    // as long as the page.
    URL.revokeObjectURL(address);
  }
  return BROWSER_SAVED;
}

export async function downloadFromUrl(url: string, filename: string): Promise<SaveOutcome> {
  if (!isAllowedDownloadUrl(url)) {
    warnRefusedUrl("downloadFromUrl", url);
    return { success: false, refused: true, error: "The download address was refused" };
  }
  const bridge = getDesktopBridge();
  if (bridge) return bridge.saveFileFromUrl({ url, filename });
  clickTemporaryLink(url, filename);
  return BROWSER_SAVED;
}

export async function openExternalUrl(url: string): Promise<void> {
  // Must come before the external check: "/projects/1" has no scheme, so that check would refuse
  // it.
  if (isInAppPath(url)) {
    navigateInApp(url);
    return;
  }
  if (!isAllowedExternalUrl(url)) {
    warnRefusedUrl("openExternalUrl", url);
    return;
  }
  const bridge = getDesktopBridge();
  if (bridge) {
    // Awaited so that a host rejection reaches the caller.
    await bridge.openExternal(url);
    return;
  }
  window.location.assign(url);
}

export function openExternalUrlInNewTab(url: string): void {
  const bridge = getDesktopBridge();
  if (isInAppPath(url)) {
    // The desktop host has no tabs: the path opens in this window.
    if (bridge) navigateInApp(url);
    else window.open(url, "_blank", "noopener,noreferrer");
    return;
  }
  if (!isAllowedExternalUrl(url)) {
    warnRefusedUrl("openExternalUrlInNewTab", url);
    return;
  }
  if (bridge) {
    // The caller gets no promise, so a rejection left alone would surface as an unhandled one.
    bridge.openExternal(url).catch(() => {});
    return;
  }
  window.open(url, "_blank", "noopener,noreferrer");
}
