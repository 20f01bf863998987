/*
 * Starts the whole host against Electron and updater doubles and checks what it does to them:
 * start-up order, window options, update timing, deep links and navigation rules. Tests drive it
 * by emitting app events, by invoking IPC channels as the page would, and by acting on the fake
 * page. They then read the recorded calls, sent messages and opened addresses. Many deep-link
 * tests depend on the ready signal, because links are held until the page has sent it.
 */
import { BRIDGE_CHANNELS } from "../preload/desktopBridge";
import { createHostFolders, loadHost, startReadyHost, type HostFolders } from "./testing/hostHarness";

vi.mock("electron", () => import("./testing/electronMocks").then((m) => m.electronDouble()));
vi.mock("electron-updater", () => import("./testing/electronMocks").then((m) => m.updaterDouble()));

const CALLBACK = "wendara://auth/callback?code=abc&state=xyz";
const originalArgv = process.argv;
const originalPlatform = process.platform;

function setPlatform(platform: string) {
  // process.platform cannot be changed by plain assignment, and configurable lets the cleanup
  // define it again with the real value.
  Object.defineProperty(process, "platform", { value: platform, configurable: true });
}

let folders: HostFolders;
beforeEach(() => {
  folders = createHostFolders();
  // This command line holds no link, so a test that wants a cold start from one must set it before
  // the host starts.
  process.argv = ["/opt/wendara/wendara"];
});
afterEach(() => {
  folders.remove();
  // argv and platform belong to the whole process, so they are put back even when a test did not
  // change them.
  process.argv = originalArgv;
  setPlatform(originalPlatform);
  vi.useRealTimers();
});

describe("start-up", () => {
  it("registers the scheme, takes the lock, then installs the ready sequence in order", async () => {
    const { electron, window } = await startReadyHost(folders);
    const order = electron.calls;
    // Calls before the first session hook belong to the time before ready and are checked apart.
    // From there on the list must match exactly, so a new channel or a changed order fails here.
    const ready = order.slice(order.indexOf("session.onHeadersReceived"));
    // Electron accepts privileged schemes only before the app is ready, so this registration has
    // to come early.
    expect(order.slice(0, 2)).toEqual(["protocol.registerSchemesAsPrivileged", "app.requestSingleInstanceLock"]);
    expect(order).toContain("app.setAsDefaultProtocolClient");
    expect(ready).toEqual([
      "session.onHeadersReceived",
      "protocol.handle:app",
      `ipcMain.handle:${BRIDGE_CHANNELS.saveFile}`,
      `ipcMain.handle:${BRIDGE_CHANNELS.saveFileFromUrl}`,
      `ipcMain.handle:${BRIDGE_CHANNELS.openExternal}`,
      `ipcMain.handle:${BRIDGE_CHANNELS.getVersion}`,
      `ipcMain.handle:${BRIDGE_CHANNELS.login}`,
      `ipcMain.on:${BRIDGE_CHANNELS.handleCallback}`,
      `ipcMain.handle:${BRIDGE_CHANNELS.restoreSession}`,
      `ipcMain.handle:${BRIDGE_CHANNELS.refresh}`,
      `ipcMain.handle:${BRIDGE_CHANNELS.getAccessToken}`,
      `ipcMain.handle:${BRIDGE_CHANNELS.logout}`,
      `ipcMain.handle:${BRIDGE_CHANNELS.signalReady}`,
      `ipcMain.handle:${BRIDGE_CHANNELS.updatesCheck}`,
      `ipcMain.handle:${BRIDGE_CHANNELS.updatesInstall}`,
      "Menu.setApplicationMenu",
      "new BrowserWindow",
    ]);
    expect(electron.protocol.privileged).toEqual([
      { scheme: "app", privileges: { standard: true, secure: true, supportFetchAPI: true, corsEnabled: true, stream: true } },
    ]);
    expect(window.loaded).toEqual(["app://wendara/"]);
  });

  it("creates a hidden, isolated, sandboxed window of the right size and shows it when ready", async () => {
    const { window } = await startReadyHost(folders);
    expect(window.options).toMatchObject({
      width: 1440,
      height: 900,
      minWidth: 800,
      minHeight: 600,
      show: false,
      backgroundColor: "#ffffff",
      webPreferences: {
        contextIsolation: true,
        nodeIntegration: false,
        sandbox: true,
        webSecurity: true,
        allowRunningInsecureContent: false,
      },
    });
    // Either path separator is accepted, so the check holds on Windows too.
    expect(String((window.options.webPreferences as { preload: string }).preload)).toMatch(/dist[\\/]host[\\/]preload[\\/]index\.cjs$/);
    // The window is created with show set to false and must stay hidden until its ready-to-show
    // event.
    expect(window.visible).toBe(false);
    window.emit("ready-to-show");
    expect(window.visible).toBe(true);
  });

  it("a second instance without the lock quits before it creates anything", async () => {
    // The callback takes the lock away before startHost is called, as if another instance already
    // held it.
    const { electron, host } = await loadHost(folders, (e) => (e.app.lockAvailable = false));
    expect(host.startHost()).toBe(false);
    expect(electron.app.quitCount).toBe(1);
    // With no listener added and no scheme handler registered, the losing instance leaves nothing
    // behind but its quit.
    expect(electron.app.listenerCount("second-instance")).toBe(0);
    expect(electron.calls).not.toContain("app.setAsDefaultProtocolClient");
  });

  it("registers the scheme handler with the app path only in a development launch", async () => {
    process.argv = ["/usr/bin/electron", "/work/app"];
    // defaultApp is what Electron sets when it is launched with an app path. The afterEach hook
    // does not reset it, hence the try and finally.
    (process as { defaultApp?: boolean }).defaultApp = true;
    try {
      const { electron, host } = await loadHost(folders);
      host.startHost();
      expect(electron.app.defaultProtocolClients).toEqual([["wendara", process.execPath, ["/work/app", "--"]]]);
    } finally {
      delete (process as { defaultApp?: boolean }).defaultApp;
    }
    // argv still holds the app path, so the missing path in this registration shows that
    // defaultApp alone decides.
    const { electron, host } = await loadHost(folders);
    host.startHost();
    expect(electron.app.defaultProtocolClients).toEqual([["wendara"]]);
  });

  it("starts update checks 10 seconds after ready and every 4 hours, and stops them at quit", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "setInterval", "clearInterval"] });
    const { electron, updater } = await startReadyHost(folders);
    // One millisecond short of 10 seconds no check may have run; the next step of 1 ms triggers
    // the first.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(updater.checks).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(updater.checks).toBe(1);
    expect(updater.autoDownload).toBe(true);
    expect(updater.autoInstallOnAppQuit).toBe(true);
    await vi.advanceTimersByTimeAsync(4 * 3600_000);
    expect(updater.checks).toBe(2);
    electron.app.quit();
    // Eight hours would hold two more 4-hour checks, so a count still at 2 proves that the
    // interval was cleared.
    await vi.advanceTimersByTimeAsync(8 * 3600_000);
    expect(updater.checks).toBe(2);
  });
});

describe("second start and deep links", () => {
  it("a second start restores and focuses the window and hands its link over", async () => {
    const { electron, window, page } = await startReadyHost(folders);
    window.minimized = true;
    // The page signals ready first, so the link below is sent at once and not queued.
    await electron.ipcMain.invoke(BRIDGE_CHANNELS.signalReady, page);
    // The link is found by its prefix wherever it stands in the arguments, here after the program
    // path and a flag.
    electron.app.emit("second-instance", {}, ["/opt/wendara/wendara", "--flag", CALLBACK], "/");
    expect(window.minimized).toBe(false);
    expect(window.focusCount).toBe(1);
    expect(page.sentOn(BRIDGE_CHANNELS.onCallback)).toEqual([[CALLBACK]]);
  });

  it("queues links until the page is ready and delivers them in arrival order, duplicates included", async () => {
    const { electron, page } = await startReadyHost(folders);
    const other = "wendara://auth/callback?code=2&state=s";
    electron.app.emit("second-instance", {}, ["x", CALLBACK], "/");
    electron.app.emit("open-url", { preventDefault() {} }, other);
    electron.app.emit("second-instance", {}, ["x", CALLBACK], "/");
    electron.app.emit("second-instance", {}, ["x", "wendara://auth/logout"], "/");
    // This link is queued like the others but matches neither known prefix when dispatched, so
    // five queued links produce four messages.
    electron.app.emit("second-instance", {}, ["x", "wendara://something/else"], "/");
    expect(page.sent).toEqual([]);
    expect(await electron.ipcMain.invoke(BRIDGE_CHANNELS.signalReady, page)).toEqual({ success: true });
    expect(page.sent).toEqual([
      [BRIDGE_CHANNELS.onCallback, CALLBACK],
      [BRIDGE_CHANNELS.onCallback, other],
      [BRIDGE_CHANNELS.onCallback, CALLBACK],
      [BRIDGE_CHANNELS.onLoggedOut],
    ]);
    // The first signal emptied the queue, so a repeated one succeeds without sending anything; the
    // count stays at 4.
    expect(await electron.ipcMain.invoke(BRIDGE_CHANNELS.signalReady, page)).toEqual({ success: true });
    expect(page.sent).toHaveLength(4);
  });

  it("a cold start from a link routes it after the window exists and holds it until ready", async () => {
    // The link is in the process's own arguments here, since no second instance exists to pass it
    // on.
    process.argv = ["/opt/wendara/wendara", CALLBACK];
    const { electron, page } = await startReadyHost(folders);
    expect(page.sent).toEqual([]);
    await electron.ipcMain.invoke(BRIDGE_CHANNELS.signalReady, page);
    expect(page.sentOn(BRIDGE_CHANNELS.onCallback)).toEqual([[CALLBACK]]);
  });

  // Either event discards the page that had signalled ready, so its listeners are gone and a link
  // sent now would be lost.
  it.each([
    ["a reload", (page: import("./testing/fakeElectron").FakeWebContents) => page.startNavigation("app://wendara/")],
    ["a crashed renderer", (page: import("./testing/fakeElectron").FakeWebContents) => page.crash()],
  ])("queues again after %s until the new page is ready", async (_name, reset) => {
    const { electron, page } = await startReadyHost(folders);
    await electron.ipcMain.invoke(BRIDGE_CHANNELS.signalReady, page);
    page.startNavigation("app://wendara/project/1", true); // in-page route change keeps readiness
    page.startNavigation("wendara://auth/logout"); // handed to the OS; the page stays
    electron.app.emit("open-url", { preventDefault() {} }, "wendara://auth/logout");
    // The logout link went out at once, which proves that neither navigation above cleared the
    // readiness.
    expect(page.sent).toHaveLength(1);
    reset(page);
    electron.app.emit("open-url", { preventDefault() {} }, CALLBACK);
    // Still one message: the callback waits in the queue after the reset and is sent only on the
    // next ready signal.
    expect(page.sent).toHaveLength(1);
    await electron.ipcMain.invoke(BRIDGE_CHANNELS.signalReady, page);
    expect(page.sent.at(-1)).toEqual([BRIDGE_CHANNELS.onCallback, CALLBACK]);
  });

  it("on macOS closing the window keeps the host, queues links, and a new window gets them when ready", async () => {
    // Set before the host starts, so that the window is built with the macOS title bar options
    // expected below.
    setPlatform("darwin");
    const { electron, window, page } = await startReadyHost(folders);
    expect(window.options).toMatchObject({ titleBarStyle: "hidden", trafficLightPosition: { x: 16, y: 16 } });
    await electron.ipcMain.invoke(BRIDGE_CHANNELS.signalReady, page);
    window.close();
    electron.app.emit("window-all-closed");
    expect(electron.app.quitCount).toBe(0);
    // No window is open at this point, so the link has to wait although the first page had
    // signalled ready.
    electron.app.emit("open-url", { preventDefault() {} }, CALLBACK);
    electron.app.emit("activate");
    const second = electron.BrowserWindow.all[1];
    expect(second.loaded).toEqual(["app://wendara/"]);
    // With a window already open, a further activate must not create a third.
    electron.app.emit("activate");
    expect(electron.BrowserWindow.all).toHaveLength(2);
    // The new window alone does not release the link; its own page must signal ready first.
    expect(second.webContents.sent).toEqual([]);
    await electron.ipcMain.invoke(BRIDGE_CHANNELS.signalReady, second.webContents);
    expect(second.webContents.sent).toEqual([[BRIDGE_CHANNELS.onCallback, CALLBACK]]);
    expect(page.sent).toEqual([]);
  });

  it("on other systems closing the last window quits", async () => {
    // The same two steps as in the macOS test, but here they must end in exactly one quit.
    setPlatform("linux");
    const { electron, window } = await startReadyHost(folders);
    window.close();
    electron.app.emit("window-all-closed");
    expect(electron.app.quitCount).toBe(1);
  });
});

describe("navigation and new windows", () => {
  it("keeps app:// and wendara:// inside and sends web links to the system browser", async () => {
    const { electron, page } = await startReadyHost(folders);
    // A result of true means that the navigation may go on inside the window, and false means that
    // it was stopped.
    expect(page.navigate("app://wendara/settings")).toBe(true);
    expect(page.navigate("wendara://auth/logout")).toBe(true);
    expect(page.navigate("https://example.com/docs")).toBe(false);
    expect(page.navigate("mailto:help@example.com")).toBe(false);
    expect(page.navigate("file:///etc/passwd")).toBe(false);
    expect(page.openWindow("https://example.com/new").action).toBe("deny");
    await Promise.resolve();
    // The file address is blocked and not handed on either, so it is absent here. The mail link
    // does leave by this route, although the openExternal channel refuses that scheme.
    expect(electron.shell.opened).toEqual(["https://example.com/docs", "mailto:help@example.com", "https://example.com/new"]);
  });

  it("gives an allowed child window the same page settings and the same navigation rules", async () => {
    const { electron, window, page } = await startReadyHost(folders);
    const opened = page.openWindow("app://wendara/workspace");
    expect(opened.action).toBe("allow");
    // The child must get the same isolation and sandbox settings as the main window, because it
    // runs the same app pages.
    expect(opened.options).toEqual({ webPreferences: window.options.webPreferences });
    // The rules have to be attached to the child's own contents too; otherwise a link inside it
    // could replace the app page.
    expect(opened.child!.webContents.navigate("https://example.com/x")).toBe(false);
    expect(opened.child!.webContents.openWindow("https://example.com/y").action).toBe("deny");
    await Promise.resolve();
    expect(electron.shell.opened).toEqual(["https://example.com/x", "https://example.com/y"]);
  });

  it("asks before leaving a page that refuses to unload", async () => {
    const { electron, page } = await startReadyHost(folders);
    // The answer is an index into the buttons: 1 is "Stay", which keeps the page, and 0 is
    // "Leave", which lets the unload go on.
    electron.dialog.messageBoxAnswer = 1;
    expect(page.preventUnload()).toBe(false);
    electron.dialog.messageBoxAnswer = 0;
    expect(page.preventUnload()).toBe(true);
    expect(electron.dialog.messageBoxes[0]).toMatchObject({ buttons: ["Leave", "Stay"] });
  });
});
