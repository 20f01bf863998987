/*
 * Checks both ways the page learns about updates: by asking over the check channel, and by
 * receiving events the host forwards from the updater. Each test sets what the fake updater will
 * answer, and fake timers decide when the delayed background start happens.
 */
import { BRIDGE_CHANNELS } from "../preload/desktopBridge";
import { createHostFolders, startReadyHost, type HostFolders } from "./testing/hostHarness";

vi.mock("electron", () => import("./testing/electronMocks").then((m) => m.electronDouble()));
vi.mock("electron-updater", () => import("./testing/electronMocks").then((m) => m.updaterDouble()));

let folders: HostFolders;
beforeEach(() => {
  folders = createHostFolders();
  // setImmediate is deliberately not faked, because the fake app's ready() waits on it and would
  // never resolve.
  vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearInterval"] });
});
afterEach(() => {
  folders.remove();
  vi.useRealTimers();
});

describe("updates", () => {
  it("answers checks made before the background updater has started", async () => {
    const { electron, updater, page } = await startReadyHost(folders);
    updater.nextCheck = { isUpdateAvailable: true, updateInfo: { version: "2.0.0" } };
    expect(await electron.ipcMain.invoke(BRIDGE_CHANNELS.updatesCheck, page)).toEqual({ available: true, version: "2.0.0" });
    updater.nextCheck = { isUpdateAvailable: false, updateInfo: { version: "1.2.3" } };
    expect(await electron.ipcMain.invoke(BRIDGE_CHANNELS.updatesCheck, page)).toEqual({ available: false });
    // A rejected check and a null result must both reach the page as a plain "not available",
    // never as an error.
    updater.nextCheck = new Error("feed unreachable");
    expect(await electron.ipcMain.invoke(BRIDGE_CHANNELS.updatesCheck, page)).toEqual({ available: false });
    updater.nextCheck = null;
    expect(await electron.ipcMain.invoke(BRIDGE_CHANNELS.updatesCheck, page)).toEqual({ available: false });
    await electron.ipcMain.invoke(BRIDGE_CHANNELS.updatesInstall, page);
    expect(updater.installs).toBe(1);
  });

  it("forwards updater events to the page while a window exists, and survives a failing first check", async () => {
    const { updater, window, page } = await startReadyHost(folders);
    updater.nextCheck = new Error("offline");
    // Lets the delayed start fire and make its one check, which rejects; the events below then
    // show that forwarding still works.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(updater.checks).toBe(1);
    updater.emit("update-available", { version: "2.0.0" });
    updater.emit("update-downloaded", { version: "2.0.0" });
    updater.emit("error", new Error("signature mismatch"));
    expect(page.sent).toEqual([
      [BRIDGE_CHANNELS.updatesAvailable, { version: "2.0.0" }],
      [BRIDGE_CHANNELS.updatesDownloaded, { version: "2.0.0" }],
      [BRIDGE_CHANNELS.updatesError, { message: "signature mismatch" }],
    ]);
    window.close();
    updater.emit("update-downloaded", { version: "2.0.1" });
    // Still three: the event emitted after the window closed was not sent to its page.
    expect(page.sent).toHaveLength(3);
    expect(updater.autoInstallOnAppQuit).toBe(true);
  });
});
