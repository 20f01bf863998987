import { shell, type BrowserWindowConstructorOptions, type WebContents } from "electron";

const IN_APP_PREFIXES = ["app://", "wendara://"];
// Only these leave for the system browser; other schemes (file:, smb:, custom handlers) could
// make the operating system run or open something local.
const EXTERNAL_SCHEMES = new Set(["http:", "https:", "mailto:"]);

export function isInAppAddress(url: string): boolean {
  return IN_APP_PREFIXES.some((prefix) => url.startsWith(prefix));
}

export function openOutside(url: string): void {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return;
  }
  if (!EXTERNAL_SCHEMES.has(scheme)) {
    console.warn(`[window] Refused to open a ${scheme} address outside the application`);
    return;
  }
  shell.openExternal(url).catch((error: unknown) => console.warn("[window] Could not open link:", error));
}

/**
 * Keeps a page's web contents on app:// and wendara://; everything else goes to the system
 * browser. Child windows get the same settings and, once created, the same policy.
 */
export function applyNavigationPolicy(contents: WebContents, webPreferences: BrowserWindowConstructorOptions["webPreferences"]): void {
  contents.on("will-navigate", (event) => {
    if (isInAppAddress(event.url)) return;
    event.preventDefault();
    openOutside(event.url);
  });
  contents.setWindowOpenHandler(({ url }) => {
    if (isInAppAddress(url)) return { action: "allow", overrideBrowserWindowOptions: { webPreferences } };
    openOutside(url);
    return { action: "deny" };
  });
  contents.on("did-create-window", (child) => applyNavigationPolicy(child.webContents, webPreferences));
}
