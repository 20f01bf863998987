/*
 * Turns the host's IPC channels into the object the page calls. Requests go through invoke and
 * resolve with the host's answer, and host events come back through subscribe, which returns a
 * function that ends the subscription. Taking the IPC object as a parameter lets tests pass a fake
 * one.
 */
import type { IpcRenderer, IpcRendererEvent } from "electron";
import { BRIDGE_CHANNELS, type DesktopBridge, type EditCommand, type RemoveListener } from "./desktopBridge";

type BridgeIpc = Pick<IpcRenderer, "invoke" | "send" | "on" | "removeListener">;

/** Builds the page's bridge over the host's channels; listeners never see the IPC event. */
export function createDesktopBridge(ipc: BridgeIpc, platform: string): DesktopBridge {
  // The type parameter is a cast: nothing checks at run time that the answer has the promised
  // shape.
  const invoke = <T>(channel: string, ...args: unknown[]) => ipc.invoke(channel, ...args) as Promise<T>;
  function subscribe<T extends unknown[]>(channel: string, listener: (...payload: T) => void): RemoveListener {
    // Each subscription gets its own wrapper, and removal needs that same function. Subscribing
    // one listener twice therefore gives two independent removers.
    const wrapped = (_event: IpcRendererEvent, ...payload: unknown[]) => listener(...(payload as T));
    ipc.on(channel, wrapped);
    return () => {
      ipc.removeListener(channel, wrapped);
    };
  }
  const c = BRIDGE_CHANNELS;
  return {
    isDesktopHost: true,
    platform,
    getVersion: () => invoke(c.getVersion),
    saveFile: (request) => invoke(c.saveFile, request),
    saveFileFromUrl: (request) => invoke(c.saveFileFromUrl, request),
    openExternal: (url) => invoke(c.openExternal, url),
    auth: {
      login: () => invoke(c.login),
      logout: () => invoke(c.logout),
      refresh: () => invoke(c.refresh),
      restoreSession: () => invoke(c.restoreSession),
      getAccessToken: () => invoke(c.getAccessToken),
      handleCallback: (url) => ipc.send(c.handleCallback, url),
      onCallback: (listener) => subscribe<[string]>(c.onCallback, (url) => listener(url)),
      onResult: (listener) => subscribe(c.onResult, listener),
      // Calls the listener without arguments, so any payload the host sends is dropped.
      onLoggedOut: (listener) => subscribe<[]>(c.onLoggedOut, () => listener()),
    },
    signalReady: () => invoke(c.signalReady),
    updates: {
      check: () => invoke(c.updatesCheck),
      install: () => invoke(c.updatesInstall),
      onAvailable: (listener) => subscribe(c.updatesAvailable, listener),
      onDownloaded: (listener) => subscribe(c.updatesDownloaded, listener),
      onError: (listener) => subscribe(c.updatesError, listener),
    },
    onEditCommand: (listener) =>
      subscribe<[unknown]>(c.editCommand, (command) => {
        // The payload is typed unknown and compared before use: "undo" passes, "selectAll" is
        // ignored. A new command has to be added here as well as to EditCommand.
        if (command === "undo" || command === "redo") listener(command satisfies EditCommand);
      }),
  };
}
