/*
 * Sends addresses to the app scheme of a started host and compares status, content type and body.
 * Folders are made anew before each test and removed afterwards, so a test may add or delete
 * client files freely. The cases follow the handler's order: decode the path, refuse what leaves
 * the client folder, then serve a file or fall back to the start page.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { createHostFolders, startReadyHost, type HostFolders } from "./testing/hostHarness";

// Vitest lifts these calls above the imports, so the factories load the doubles with a dynamic
// import instead of using a binding that is not set yet.
vi.mock("electron", () => import("./testing/electronMocks").then((m) => m.electronDouble()));
vi.mock("electron-updater", () => import("./testing/electronMocks").then((m) => m.updaterDouble()));

let folders: HostFolders;
beforeEach(() => {
  folders = createHostFolders();
  writeFileSync(join(folders.appPath, "resources", "secret.txt"), "do not serve");
});
afterEach(() => folders.remove());

/**
 * Starts a host for every call, so file changes a test makes beforehand are already on disk when
 * that host starts.
 */
async function request(url: string) {
  const { electron } = await startReadyHost(folders);
  const response = await electron.protocol.request(url);
  return { status: response.status, type: response.headers.get("content-type"), body: await response.text() };
}

const START_PAGE = "<!doctype html><title>start</title>";

describe("app scheme", () => {
  // The same page is reached in different ways. Routes and notes.txt have no served extension, so
  // index.html is chosen before any read; missing.js is tried first and falls back when the read
  // fails. The URL parser turns both /../index.html and /assets/%2e%2e/index.html into
  // /index.html.
  it.each([
    ["the bare start address", "app://wendara"],
    ["the start address with its slash", "app://wendara/"],
    ["a client route without extension", "app://wendara/project/abc/content/def"],
    ["an unknown extension", "app://wendara/notes.txt"],
    ["a missing script", "app://wendara/assets/missing.js"],
    ["dot segments normalised by the URL rules", "app://wendara/../index.html"],
    ["encoded dot segments normalised by the URL rules", "app://wendara/assets/%2e%2e/index.html"],
  ])("serves the start page for %s", async (_name, url) => {
    expect(await request(url)).toEqual({ status: 200, type: "text/html", body: START_PAGE });
  });

  it("serves files by extension, compared in lower case, with their type", async () => {
    writeFileSync(join(folders.clientDir, "assets", "APP.JS"), "upper");
    writeFileSync(join(folders.clientDir, "assets", "app.js.map"), "{}");
    expect(await request("app://wendara/assets/app.js")).toEqual({ status: 200, type: "text/javascript", body: "console.log('app')" });
    expect(await request("app://wendara/assets/APP.JS")).toMatchObject({ status: 200, type: "text/javascript", body: "upper" });
    // Only the last extension counts: app.js.map is typed by .map, not by .js.
    expect(await request("app://wendara/assets/app.js.map")).toMatchObject({ type: "application/json", body: "{}" });
  });

  it("lets spellcheck dictionaries through", async () => {
    expect(await request("app://wendara/dictionaries/en_US.aff")).toMatchObject({ status: 200, body: "SET UTF-8" });
  });

  // The URL parser does not treat %2F as a separator, so these dot segments survive until the path
  // is decoded. In the last case one leading slash is stripped from //etc/passwd.json, which
  // leaves an absolute path that resolve takes without the client folder.
  it.each([
    "app://wendara/a%2F..%2F..%2Fresources%2Fconfig.json",
    "app://wendara/..%2F..%2Fresources%2Fsecret.txt",
    "app://wendara/assets%2F..%2F..%2F..%2Fapp%2Fresources%2Fconfig.json",
    "app://wendara/%2Fetc%2Fpasswd.json",
  ])("refuses %s, which climbs out of the client folder", async (url) => {
    expect(await request(url)).toEqual({ status: 403, type: "text/plain", body: "Forbidden" });
  });

  it("answers 404 when the start page itself cannot be read, and 400 for an undecodable path", async () => {
    const { rmSync } = await import("node:fs");
    // Without index.html the fallback has nothing left to try: a failed read of the start page
    // itself ends in 404 instead of another fallback.
    rmSync(join(folders.clientDir, "index.html"));
    expect(await request("app://wendara/route")).toMatchObject({ status: 404, body: "Not Found" });
    // The %A. at the end is not a complete escape, so decodeURIComponent throws before any file is
    // looked up.
    expect(await request("app://wendara/%E0%A4%A.js")).toMatchObject({ status: 400 });
  });
});
