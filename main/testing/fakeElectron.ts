// A small stand-in for the parts of Electron's API the host uses. Tests mock the "electron"
// module with it and drive the host's real modules through it.
import { EventEmitter } from "node:events";

type Handler = (event: unknown, ...args: unknown[]) => unknown;

export interface FakeNavigationEvent {
  url: string;
  defaultPrevented: boolean;
  preventDefault(): void;
}

/**
 * Emitters run their listeners synchronously, so the caller can read defaultPrevented straight
 * after emit. preventDefault writes to the closed-over event and not to this, so it also works
 * when called detached.
 */
function navigationEvent(url: string): FakeNavigationEvent {
  const event = {
    url,
    defaultPrevented: false,
    preventDefault() {
      event.defaultPrevented = true;
    },
  };
  return event;
}

/**
 * Plays both sides of a page: it records what the host sends, and its other methods let a test act
 * as the page by emitting the matching Electron events.
 */
export class FakeWebContents extends EventEmitter {
  /**
   * One entry per send, with the channel first and its arguments after it.
   */
  readonly sent: unknown[][] = [];
  windowOpenHandler: ((details: { url: string }) => { action: string; overrideBrowserWindowOptions?: unknown }) | null = null;
  destroyed = false;

  send(channel: string, ...args: unknown[]): void {
    this.sent.push([channel, ...args]);
  }
  sentOn(channel: string): unknown[][] {
    // Strips the channel from each match: after send("a", 1) and send("b", 2), sentOn("a") gives
    // [[1]].
    return this.sent.filter(([name]) => name === channel).map(([, ...args]) => args);
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
  setWindowOpenHandler(handler: FakeWebContents["windowOpenHandler"]): void {
    this.windowOpenHandler = handler;
  }
  /** The page tries to navigate; answers whether the host let it. */
  navigate(url: string): boolean {
    // With no listener the navigation counts as allowed. A listener that called preventDefault
    // only after an await would be too late to change the answer.
    const event = navigationEvent(url);
    this.emit("will-navigate", event);
    return !event.defaultPrevented;
  }
  /** The page calls window.open; an allowed request creates a child window like the shell does. */
  openWindow(url: string): { action: string; child?: FakeBrowserWindow; options?: unknown } {
    // Without a handler the request is allowed, as in Electron.
    const answer = this.windowOpenHandler?.({ url }) ?? { action: "allow" };
    if (answer.action !== "allow") return { action: answer.action };
    // The child is built from the class itself and not through the proxy in createFakeElectron, so
    // it joins FakeBrowserWindow.all but leaves no "new BrowserWindow" entry in calls.
    const child = new FakeBrowserWindow((answer.overrideBrowserWindowOptions ?? {}) as Record<string, unknown>);
    this.emit("did-create-window", child, { url });
    return { action: "allow", child, options: answer.overrideBrowserWindowOptions };
  }
  /** A reload or any other main-frame page change. */
  startNavigation(url: string, isSameDocument = false): void {
    this.emit("did-start-navigation", { url, isMainFrame: true, isSameDocument });
  }
  crash(): void {
    this.emit("render-process-gone", {}, { reason: "crashed", exitCode: 1 });
  }
  /** The page refuses to unload; answers whether the host let it unload. */
  preventUnload(): boolean {
    const event = navigationEvent("");
    this.emit("will-prevent-unload", event);
    // The sense is the reverse of navigate: for this event, preventDefault overrides the page's
    // refusal and lets it unload, so a prevented event answers true.
    return event.defaultPrevented;
  }
}

/**
 * Windows register themselves in a static list shared by the whole class, which createFakeElectron
 * empties for each new double.
 */
export class FakeBrowserWindow extends EventEmitter {
  static all: FakeBrowserWindow[] = [];
  static focused: FakeBrowserWindow | null = null;
  readonly webContents = new FakeWebContents();
  readonly loaded: string[] = [];
  visible = false;
  minimized = false;
  focusCount = 0;
  closed = false;

  constructor(readonly options: Record<string, unknown>) {
    super();
    // Only an explicit show: false starts hidden; leaving the option out means visible, as in
    // Electron.
    this.visible = options.show !== false;
    FakeBrowserWindow.all.push(this);
  }
  static getFocusedWindow(): FakeBrowserWindow | null {
    return FakeBrowserWindow.focused;
  }
  static getAllWindows(): FakeBrowserWindow[] {
    // The static list keeps closed windows so that tests can still inspect them; this view leaves
    // them out.
    return FakeBrowserWindow.all.filter((window) => !window.closed);
  }
  loadURL(url: string): Promise<void> {
    // Records the address and resolves at once; no load or navigation events follow, so a test
    // that needs them emits them itself.
    this.loaded.push(url);
    return Promise.resolve();
  }
  show(): void {
    this.visible = true;
  }
  isMinimized(): boolean {
    return this.minimized;
  }
  restore(): void {
    this.minimized = false;
  }
  focus(): void {
    this.focusCount++;
  }
  close(): void {
    // Both flags are set before the event, so a closed listener already sees destroyed web
    // contents. No cancellable close event comes first.
    this.closed = true;
    this.webContents.destroyed = true;
    this.emit("closed");
  }
}

/**
 * Builds one simulated Electron whose parts share the calls log. Beside the methods the host uses,
 * it carries some for tests alone, such as app.ready, protocol.request, session.receive and
 * ipcMain.send, which play the platform or the page.
 */
export function createFakeElectron() {
  /** Every registration the host makes, in order: lets tests check sequences. */
  const calls: string[] = [];
  // The promise's executor runs synchronously and replaces this placeholder, so markReady is the
  // real resolver before anyone can call it.
  let markReady: () => void = () => undefined;
  const readyPromise = new Promise<void>((resolve) => (markReady = resolve));

  const app = Object.assign(new EventEmitter(), {
    name: "Wendara",
    isPackaged: false,
    appPath: "/nonexistent",
    userDataPath: "/nonexistent",
    version: "1.2.3",
    lockAvailable: true,
    quitCount: 0,
    defaultProtocolClients: [] as unknown[][],
    requestSingleInstanceLock() {
      calls.push("app.requestSingleInstanceLock");
      // Setting lockAvailable to false before the host starts makes it behave as a second
      // instance.
      return app.lockAvailable;
    },
    quit() {
      // Only counts and announces the quit: the process goes on and open windows stay open.
      app.quitCount++;
      app.emit("before-quit");
    },
    whenReady() {
      return readyPromise;
    },
    /** The platform becomes ready; resolves once the ready sequence has run. */
    async ready() {
      markReady();
      await readyPromise;
      // The host's own whenReady chain runs in microtasks, which drain before an immediate fires.
      // This wait therefore needs the real setImmediate, even in tests that fake other timers.
      await new Promise((resolve) => setImmediate(resolve));
    },
    getAppPath: () => app.appPath,
    getPath: (name: string) => {
      // A request for any other folder fails loudly instead of yielding a made-up path.
      if (name !== "userData") throw new Error(`unexpected path ${name}`);
      return app.userDataPath;
    },
    getVersion: () => app.version,
    setAsDefaultProtocolClient(...args: unknown[]) {
      calls.push("app.setAsDefaultProtocolClient");
      app.defaultProtocolClients.push(args);
      return true;
    },
  });
  // The original method is captured before it is replaced; calling app.on inside the replacement
  // would recurse without end.
  const appOn = app.on.bind(app);
  app.on = ((event: string, listener: (...args: unknown[]) => void) => {
    calls.push(`app.on:${event}`);
    return appOn(event, listener);
  }) as typeof app.on;

  const protocolHandlers = new Map<string, (request: { url: string }) => Promise<Response> | Response>();
  const protocol = {
    privileged: [] as unknown[],
    registerSchemesAsPrivileged(schemes: unknown[]) {
      calls.push("protocol.registerSchemesAsPrivileged");
      protocol.privileged.push(...schemes);
    },
    handle(scheme: string, handler: (request: { url: string }) => Promise<Response> | Response) {
      calls.push(`protocol.handle:${scheme}`);
      protocolHandlers.set(scheme, handler);
    },
    async request(url: string): Promise<Response> {
      // URL.protocol ends in a colon while schemes are registered without one, so "app:" is looked
      // up as "app".
      const handler = protocolHandlers.get(new URL(url).protocol.replace(/:$/, ""));
      if (!handler) throw new Error(`no handler for ${url}`);
      return handler({ url });
    },
  };

  type HeadersListener = (
    details: { url: string; responseHeaders?: Record<string, string | string[]> },
    callback: (response: { responseHeaders?: Record<string, string | string[]> }) => void,
  ) => void;
  let headersListener: HeadersListener | null = null;
  const session = {
    defaultSession: {
      webRequest: {
        onHeadersReceived(listener: HeadersListener) {
          calls.push("session.onHeadersReceived");
          // Holds a single listener: a later registration replaces the earlier one, as Electron's
          // webRequest does.
          headersListener = listener;
        },
      },
    },
    /** A response arrives; resolves with the headers the host handed back. */
    receive(url: string, responseHeaders: Record<string, string | string[]>) {
      // Settles only when the hook calls back, so a hook that forgets to leaves the test waiting.
      // The throw for a missing hook becomes a rejection.
      return new Promise<Record<string, string | string[]> | undefined>((resolve) => {
        if (!headersListener) throw new Error("no header hook");
        headersListener({ url, responseHeaders }, (response) => resolve(response.responseHeaders));
      });
    },
  };

  const handlers = new Map<string, Handler>();
  const listeners = new Map<string, Handler[]>();
  const ipcMain = {
    handle(channel: string, handler: Handler) {
      // Electron also refuses a second handler for a channel, so registering twice fails in tests
      // too. Listeners added with on may share a channel.
      if (handlers.has(channel)) throw new Error(`Attempted to register a second handler for '${channel}'`);
      calls.push(`ipcMain.handle:${channel}`);
      handlers.set(channel, handler);
    },
    on(channel: string, listener: Handler) {
      calls.push(`ipcMain.on:${channel}`);
      listeners.set(channel, [...(listeners.get(channel) ?? []), listener]);
    },
    hasHandler: (channel: string) => handlers.has(channel),
    /** What the page's invoke does: rejects when no handler is installed. */
    async invoke(channel: string, sender: FakeWebContents, ...args: unknown[]): Promise<unknown> {
      const handler = handlers.get(channel);
      if (!handler) throw new Error(`No handler registered for '${channel}'`);
      // The event carries only the sender. Because the method is async, a handler that throws
      // synchronously still reaches the caller as a rejection.
      return handler({ sender }, ...args);
    },
    send(channel: string, sender: FakeWebContents, ...args: unknown[]): void {
      for (const listener of listeners.get(channel) ?? []) listener({ sender }, ...args);
    },
  };

  const dialog = {
    saveAnswers: [] as { canceled: boolean; filePath?: string }[],
    saveCalls: [] as { window: unknown; options: { defaultPath?: string; filters?: { name: string; extensions: string[] }[] } }[],
    messageBoxAnswer: 0,
    messageBoxes: [] as unknown[],
    async showSaveDialog(window: unknown, options: { defaultPath?: string; filters?: { name: string; extensions: string[] }[] }) {
      dialog.saveCalls.push({ window, options });
      // Queued answers are used up in order; once none are left, the dialog counts as cancelled.
      return dialog.saveAnswers.shift() ?? { canceled: true };
    },
    showMessageBoxSync(_window: unknown, options: unknown) {
      dialog.messageBoxes.push(options);
      return dialog.messageBoxAnswer;
    },
  };

  const shell = {
    opened: [] as string[],
    failOpen: false,
    async openExternal(url: string) {
      // Thrown inside an async method, so the host sees a rejected promise and not a synchronous
      // exception.
      if (shell.failOpen) throw new Error("No browser available");
      shell.opened.push(url);
    },
  };

  const safeStorage = {
    available: true,
    backend: "gnome_libsecret",
    isEncryptionAvailable: () => safeStorage.available,
    getSelectedStorageBackend: () => safeStorage.backend,
    // A reversible encoding, not encryption: "hi" becomes "FAKEENC:aGk=".
    encryptString: (text: string) => Buffer.from(`FAKEENC:${Buffer.from(text, "utf8").toString("base64")}`),
    decryptString(bytes: Buffer) {
      const text = bytes.toString("utf8");
      // Bytes without the marker throw, which lets a test exercise the host's handling of
      // undecryptable data.
      if (!text.startsWith("FAKEENC:")) throw new Error("Error while decrypting the ciphertext provided to safeStorage.decryptString.");
      return Buffer.from(text.slice("FAKEENC:".length), "base64").toString("utf8");
    },
  };

  const Menu = {
    applied: null as unknown,
    buildFromTemplate: (template: unknown) => ({ template }),
    setApplicationMenu(menu: unknown) {
      calls.push("Menu.setApplicationMenu");
      Menu.applied = menu;
    },
  };

  // The class outlives a single double, so its static state is cleared here. Otherwise all[0]
  // could still be a window of the previous simulated host.
  FakeBrowserWindow.all = [];
  FakeBrowserWindow.focused = null;
  // Logs each construction made through the mocked module, while static members are read from the
  // class itself.
  const BrowserWindow = new Proxy(FakeBrowserWindow, {
    construct(target, args: [Record<string, unknown>]) {
      calls.push("new BrowserWindow");
      return new target(...args);
    },
  });

  return { calls, app, protocol, session, ipcMain, dialog, shell, safeStorage, Menu, BrowserWindow };
}

export type FakeElectron = ReturnType<typeof createFakeElectron>;

export function createFakeUpdater() {
  return Object.assign(new EventEmitter(), {
    autoDownload: false,
    autoInstallOnAppQuit: false,
    checks: 0,
    nextCheck: null as null | { isUpdateAvailable: boolean; updateInfo: { version: string } } | Error,
    installs: 0,
    async checkForUpdates() {
      // Counted before the outcome is decided, so a failing check is included in the total.
      this.checks++;
      const next = this.nextCheck;
      // An Error placed in nextCheck is thrown as a rejection; a result or null is returned as it
      // is. The value stays in place for later checks until a test changes it.
      if (next instanceof Error) throw next;
      return next;
    },
    quitAndInstall() {
      this.installs++;
    },
  });
}

export type FakeUpdater = ReturnType<typeof createFakeUpdater>;
