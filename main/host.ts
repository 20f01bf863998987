/*
 * Brings the desktop process up in two phases: startHost does the work that can't wait for
 * Electron to be ready, then queues runReadySequence for the moment it is. Deep links come in by
 * three routes, the process's own arguments, a second instance's arguments and the open-url event,
 * and all three end in routeDeepLink. A process that fails to get the single-instance lock quits
 * and registers none of the listeners.
 */
import { app } from "electron";
import { registerAppProtocol, registerAppSchemeAsPrivileged } from "./appProtocol";
import { buildApplicationMenu } from "./applicationMenu";
import { registerAuthChannels } from "./auth/authChannels";
import {
  findDeepLinkArgument,
  markRendererNotReady,
  registerDeepLinkScheme,
  registerRendererReadyChannel,
  routeDeepLink,
} from "./deepLinks";
import { registerFileChannels } from "./fileChannels";
import { installResponseHeaderHook } from "./responseHeaders";
import { registerUpdateChannels, startAutoUpdates, UPDATE_START_DELAY_MS } from "./updates";
import { createMainWindow, getMainWindow, setPageResetHook, setWindowClosedHook } from "./window";

/** Everything that needs the platform to be ready, in the order the pieces depend on each other. */
export function runReadySequence(): void {
  installResponseHeaderHook();
  registerAppProtocol();
  registerFileChannels();
  registerAuthChannels();
  registerRendererReadyChannel();
  registerUpdateChannels();
  // Both hooks are set before createMainWindow, so they are in place for the first window.
  setWindowClosedHook(markRendererNotReady);
  setPageResetHook(markRendererNotReady);
  buildApplicationMenu();
  createMainWindow();
  const link = findDeepLinkArgument(process.argv);
  if (link) routeDeepLink(link);
  setTimeout(startAutoUpdates, UPDATE_START_DELAY_MS);
}

function focusExistingWindow(): void {
  const window = getMainWindow();
  if (!window) return;
  if (window.isMinimized()) window.restore();
  window.focus();
}

/** Module start: runs before the platform is ready. Answers false when another instance runs. */
export function startHost(): boolean {
  // Electron accepts privileged schemes only before its ready event, so this can't move into
  // runReadySequence.
  registerAppSchemeAsPrivileged();
  if (!app.requestSingleInstanceLock()) {
    app.quit();
    return false;
  }
  app.on("second-instance", (_event, argv) => {
    focusExistingWindow();
    const link = findDeepLinkArgument(argv);
    if (link) routeDeepLink(link);
  });
  app
    .whenReady()
    .then(runReadySequence)
    .catch((error: unknown) => console.error("[host] Start-up failed:", error));
  // Attached here and not in the ready sequence because macOS can deliver a link before the
  // platform is ready.
  app.on("open-url", (event, url) => {
    event.preventDefault();
    routeDeepLink(url);
  });
  registerDeepLinkScheme();
  app.on("window-all-closed", () => {
    if (process.platform !== "darwin") app.quit();
  });
  app.on("activate", () => {
    // On macOS the process outlives its last window, so activating it again has to create a new
    // one.
    if (!getMainWindow()) createMainWindow();
  });
  return true;
}
