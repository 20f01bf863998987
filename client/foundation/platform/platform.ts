import { getDesktopBridge } from "./desktopBridge";
import { navigateInApp } from "./inAppNavigation";
import { isAllowedDownloadUrl, isAllowedExternalUrl, isInAppPath, warnRefusedUrl } from "./safeAddress";

function clickTemporaryLink(href: string, filename: string): void {
  const link = document.createElement("a");
  link.href = href;
  link.download = filename;
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export async function downloadBlob(blob: Blob, filename: string): Promise<void> {
  const bridge = getDesktopBridge();
  if (bridge) {
    const buffer = await blob.arrayBuffer();
    await bridge.saveFile({ buffer, filename, mimeType: blob.type });
    return;
  }
  const address = URL.createObjectURL(blob);
  try {
    clickTemporaryLink(address, filename);
  } finally {
    URL.revokeObjectURL(address);
  }
}

export async function downloadFromUrl(url: string, filename: string): Promise<void> {
  if (!isAllowedDownloadUrl(url)) {
    warnRefusedUrl("downloadFromUrl", url);
    return;
  }
  const bridge = getDesktopBridge();
  if (bridge) {
    await bridge.saveFileFromUrl({ url, filename });
    return;
  }
  clickTemporaryLink(url, filename);
}

export async function openExternalUrl(url: string): Promise<void> {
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
    bridge.openExternal(url).catch(() => {});
    return;
  }
  window.open(url, "_blank", "noopener,noreferrer");
}
