/*
 * Tests the file, link and version channels, from the pure name and filter helpers up to calls
 * through the mocked ipcMain. Downloads use a real HTTP server on loopback, and saves write real
 * files into folders made anew for each test. Dialog answers are queued in advance on the Electron
 * double, which also records the dialog calls, so a test can check both the result and whether the
 * user was asked at all.
 */
import { createServer, type Server } from "node:http";
import { existsSync, readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { BRIDGE_CHANNELS } from "../preload/desktopBridge";
import { buildSaveDialogFilters, fileExtension, safeBaseName } from "./fileChannels";
import { createHostFolders, startReadyHost, type HostFolders } from "./testing/hostHarness";

// Vitest hoists vi.mock above the imports, so the factory loads its double with a dynamic import
// instead of a top-level name.
vi.mock("electron", () => import("./testing/electronMocks").then((m) => m.electronDouble()));
vi.mock("electron-updater", () => import("./testing/electronMocks").then((m) => m.updaterDouble()));

const WORD = { name: "Word Documents", extensions: ["docx"] };
const PDF = { name: "PDF Documents", extensions: ["pdf"] };
const JPEG = { name: "JPEG Images", extensions: ["jpg", "jpeg"] };
const ALL = { name: "All Files", extensions: ["*"] };

describe("save dialog filters", () => {
  // The extension is tried before the type: "export" has no dot, so its extension is "export",
  // which has no filter, and "application/pdf" then supplies "pdf". The "constructor" and
  // "toString" row guards against finding members that plain objects inherit.
  it.each([
    ["Chapter 1.docx", undefined, [WORD, ALL]],
    ["export", "application/pdf", [PDF, ALL]],
    ["export", "text/plain", [ALL]],
    ["photo.JPEG", "", [JPEG, ALL]],
    ["notes", undefined, [ALL]],
    ["archive.tar.gz", "application/x-tar", [ALL]],
    ["weird.constructor", "x/toString", [ALL]],
  ])("%s with type %s", (filename, mimeType, expected) => {
    expect(buildSaveDialogFilters(fileExtension(filename), mimeType)).toEqual(expected);
  });
});

describe("proposed save names", () => {
  // For "..", the repeated dots shrink to one, the leading dot is stripped, and the empty rest
  // becomes "export". Both slash styles separate folders whatever system the test runs on.
  it.each([
    ["../../x.pdf", "x.pdf"],
    ["/etc/passwd", "passwd"],
    ["a\\b.docx", "b.docx"],
    [".bashrc", "bashrc"],
    ["", "export"],
    ["..", "export"],
    ["Chapter\u0000 1\n.txt", "Chapter 1.txt"],
    ["My Novel.epub", "My Novel.epub"],
  ])("%j proposes %j", (name, proposed) => {
    expect(safeBaseName(name)).toBe(proposed);
  });
});

let folders: HostFolders;
let server: Server;
let base: string;
let hang: () => void;
beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === "/file.pdf") res.writeHead(200, { "Content-Type": "application/pdf" }).end("%PDF-1.7 body");
    else if (req.url === "/forbidden") res.writeHead(403, "Forbidden by policy").end();
    else if (req.url === "/slow") hang = () => res.end("late");
    else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Open keep-alive sockets left by fetch could otherwise keep the server from closing.
  server.closeAllConnections();
  server.close();
});
beforeEach(() => (folders = createHostFolders()));
afterEach(() => {
  folders.remove();
  // Restored here so that the timeout test's fake clock cannot leak into later tests, even when
  // that test fails.
  vi.useRealTimers();
});

async function focusedHost() {
  const host = await startReadyHost(folders);
  // choosePath opens its dialog on the focused window, so the double must be told which window has
  // focus.
  host.electron.BrowserWindow.focused = host.window;
  const invoke = (channel: string, ...args: unknown[]) => host.electron.ipcMain.invoke(channel, host.page, ...args);
  return { ...host, invoke };
}

describe("file:save", () => {
  it("writes the bytes where the user chose, replacing a file there, after a dialog on the focused window", async () => {
    const { electron, window, invoke } = await focusedHost();
    const target = join(folders.root, "Chapter 1.docx");
    // Two answers with the same path, one for each save, so the second save has an existing file
    // to replace.
    electron.dialog.saveAnswers.push({ canceled: false, filePath: target }, { canceled: false, filePath: target });
    await invoke(BRIDGE_CHANNELS.saveFile, { buffer: new TextEncoder().encode("old"), filename: "Chapter 1.docx", mimeType: "" });
    const bytes = new TextEncoder().encode("new content");
    // The first save passed a Uint8Array; this one passes the bare ArrayBuffer, which saveFile has
    // to wrap before writing.
    const result = await invoke(BRIDGE_CHANNELS.saveFile, { buffer: bytes.buffer, filename: "Chapter 1.docx", mimeType: "" });
    expect(result).toEqual({ success: true, filePath: target });
    expect(readFileSync(target, "utf8")).toBe("new content");
    expect(electron.dialog.saveCalls[1]).toEqual({ window, options: { defaultPath: "Chapter 1.docx", filters: [WORD, ALL] } });
  });

  it("proposes only a base name on both channels", async () => {
    const { electron, invoke } = await focusedHost();
    electron.dialog.saveAnswers.push({ canceled: true }, { canceled: true });
    await invoke(BRIDGE_CHANNELS.saveFile, { buffer: new Uint8Array([1]), filename: "../../.ssh/x.pdf", mimeType: "" });
    await invoke(BRIDGE_CHANNELS.saveFileFromUrl, { url: `${base}/file.pdf`, filename: "/etc/.profile" });
    // "/etc/.profile" loses its folder and then its leading dot, so neither a path nor a hidden
    // name is proposed.
    expect(electron.dialog.saveCalls.map((call) => call.options.defaultPath)).toEqual(["x.pdf", "profile"]);
  });

  it("answers canceled, no focused window, and write errors as results", async () => {
    const { electron, invoke } = await focusedHost();
    const request = { buffer: new Uint8Array([1]), filename: "a.pdf", mimeType: "application/pdf" };
    // The second answer is not marked canceled but has an empty path, which must count as a cancel
    // too.
    electron.dialog.saveAnswers.push({ canceled: true }, { canceled: false, filePath: "" });
    expect(await invoke(BRIDGE_CHANNELS.saveFile, request)).toEqual({ success: false, canceled: true });
    expect(await invoke(BRIDGE_CHANNELS.saveFile, request)).toEqual({ success: false, canceled: true });
    // The parent folder does not exist, so the real writeFile fails and its message comes back as
    // a result instead of a rejection.
    electron.dialog.saveAnswers.push({ canceled: false, filePath: join(folders.root, "missing-dir", "a.pdf") });
    expect(await invoke(BRIDGE_CHANNELS.saveFile, request)).toMatchObject({ success: false, error: expect.stringContaining("ENOENT") });
    electron.BrowserWindow.focused = null;
    expect(await invoke(BRIDGE_CHANNELS.saveFile, request)).toEqual({ success: false, error: "No focused window" });
    // Four requests but three dialogs: the one without a focused window stops before asking.
    expect(electron.dialog.saveCalls).toHaveLength(3);
  });
});

describe("file:save-url", () => {
  it("downloads to the chosen path with filters from the name only", async () => {
    const { electron, invoke } = await focusedHost();
    const target = join(folders.root, "export.pdf");
    electron.dialog.saveAnswers.push({ canceled: false, filePath: target });
    expect(await invoke(BRIDGE_CHANNELS.saveFileFromUrl, { url: `${base}/file.pdf`, filename: "export.pdf" })).toEqual({
      success: true,
      filePath: target,
    });
    expect(readFileSync(target, "utf8")).toBe("%PDF-1.7 body");
    electron.dialog.saveAnswers.push({ canceled: true });
    // The address ends in .pdf, yet the name "export" yields only the All Files filter, because
    // neither the URL nor the reply's type is consulted.
    await invoke(BRIDGE_CHANNELS.saveFileFromUrl, { url: `${base}/file.pdf`, filename: "export" });
    expect(electron.dialog.saveCalls.map((call) => call.options.filters)).toEqual([[PDF, ALL], [ALL]]);
  });

  it("asks first: a cancel downloads nothing", async () => {
    const { invoke } = await focusedHost();
    let requests = 0;
    // An extra listener beside the server's own handler, there only to count requests. No dialog
    // answer is queued in this test, and the expected result is a cancel.
    server.once("request", () => requests++);
    expect(await invoke(BRIDGE_CHANNELS.saveFileFromUrl, { url: `${base}/file.pdf`, filename: "x.pdf" })).toEqual({
      success: false,
      canceled: true,
    });
    expect(requests).toBe(0);
  });

  it("reports a refused download with the reply's status text and writes nothing", async () => {
    const { electron, invoke } = await focusedHost();
    const target = join(folders.root, "x.pdf");
    electron.dialog.saveAnswers.push({ canceled: false, filePath: target });
    expect(await invoke(BRIDGE_CHANNELS.saveFileFromUrl, { url: `${base}/forbidden`, filename: "x.pdf" })).toEqual({
      success: false,
      error: "Download failed: Forbidden by policy",
    });
    // The user had already chosen a path, so this shows that the status is checked before the file
    // is created.
    expect(existsSync(target)).toBe(false);
  });

  it("gives up after 30 seconds with the abort's message and writes nothing", async () => {
    const { electron, invoke } = await focusedHost();
    // Only the two functions behind the download timeout are faked; the loopback request still
    // runs on real I/O.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const target = join(folders.root, "slow.pdf");
    electron.dialog.saveAnswers.push({ canceled: false, filePath: target });
    const pending = invoke(BRIDGE_CHANNELS.saveFileFromUrl, { url: `${base}/slow`, filename: "slow.pdf" });
    // With fake timers on, waitFor advances them by its interval at each check, so a short
    // interval uses up little of the 30 seconds before the request arrives.
    await vi.waitFor(() => expect(hang).toBeTypeOf("function"), { interval: 5 });
    await vi.advanceTimersByTimeAsync(29_999);
    // 29,999 + 1 = 30,000 ms, the full DOWNLOAD_TIMEOUT_MS, so the abort has fired by now.
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ success: false, error: "Download timed out" });
    hang();
    expect(existsSync(target)).toBe(false);
  });

  // The first two rows parse but have another scheme, and the last does not parse at all, hence
  // the different messages. Even the app's own scheme is refused.
  it.each([
    ["file:///etc/passwd", "Only http/https URLs allowed"],
    ["app://wendara/index.html", "Only http/https URLs allowed"],
    ["not a url", "Invalid URL"],
  ])("refuses %s before any dialog", async (url, error) => {
    const { electron, invoke } = await focusedHost();
    expect(await invoke(BRIDGE_CHANNELS.saveFileFromUrl, { url, filename: "x" })).toEqual({ success: false, error });
    expect(electron.dialog.saveCalls).toHaveLength(0);
  });
});

describe("shell:openExternal and app:getVersion", () => {
  // "mailto:" and "javascript:" addresses parse as URLs and fail on their scheme, while a relative
  // path has no scheme to parse and is reported as invalid.
  it.each([
    ["https://example.com/help", { success: true }],
    ["http://example.com", { success: true }],
    ["mailto:help@example.com", { success: false, error: "Only http/https URLs allowed" }],
    ["file:///etc/passwd", { success: false, error: "Only http/https URLs allowed" }],
    ["javascript:alert(1)", { success: false, error: "Only http/https URLs allowed" }],
    ["/relative/path", { success: false, error: "Invalid URL" }],
  ])("%s", async (url, expected) => {
    const { electron, invoke } = await focusedHost();
    expect(await invoke(BRIDGE_CHANNELS.openExternal, url)).toEqual(expected);
    expect(electron.shell.opened).toEqual(expected.success ? [url] : []);
  });

  it("answers a browser that cannot open with Invalid URL, and the version from the platform", async () => {
    const { electron, invoke } = await focusedHost();
    // A failure in the shell itself gives the same message as an address that cannot be parsed.
    electron.shell.failOpen = true;
    expect(await invoke(BRIDGE_CHANNELS.openExternal, "https://example.com")).toEqual({ success: false, error: "Invalid URL" });
    expect(await invoke(BRIDGE_CHANNELS.getVersion)).toBe("1.2.3");
  });
});
