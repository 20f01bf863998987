/*
 * Checks where each host setting comes from when config files, environment variables and defaults
 * compete, and how the provider address is formed from the result. A test first writes its files
 * and variables inside a fresh temporary folder, then calls readConfig, which loads the host and
 * reads the settings. The cleanup undoes changes to the process object as well, because those
 * would otherwise carry over into the next test.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createHostFolders, loadHost, type HostFolders } from "./testing/hostHarness";

vi.mock("electron", () => import("./testing/electronMocks").then((m) => m.electronDouble()));
vi.mock("electron-updater", () => import("./testing/electronMocks").then((m) => m.updaterDouble()));

/**
 * A variable set by a new test has to be listed here, or it stays set for the tests after it.
 */
const ENV_NAMES = ["WENDARA_AUTH0_DOMAIN", "WENDARA_DESKTOP_AUTH0_CLIENT_ID", "WENDARA_AUTH0_CLIENT_ID", "WENDARA_AUTH0_AUDIENCE"];

let folders: HostFolders;
beforeEach(() => (folders = createHostFolders({})));
afterEach(() => {
  folders.remove();
  for (const name of ENV_NAMES) delete process.env[name];
  // Removed so that a later test does not look for its settings in a folder that no longer exists.
  delete (process as { resourcesPath?: string }).resourcesPath;
  vi.restoreAllMocks();
});

/**
 * Files and variables must be in place before this call. The last test calls it twice with
 * different files and expects different answers, so no earlier result may be reused.
 */
async function readConfig() {
  await loadHost(folders);
  const config = await import("./config");
  return { config: config.getHostConfig(), url: config.getIdentityProviderUrl() };
}

function writeConfig(folder: string, content: string) {
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, "config.json"), content);
}

describe("host configuration", () => {
  it("defaults to the local service and warns once about the missing client id", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(await readConfig()).toEqual({
      config: { auth0Domain: "http://127.0.0.1:4000", auth0ClientId: "", auth0Audience: "http://127.0.0.1:4000" },
      url: "http://127.0.0.1:4000",
    });
    // Comparing the whole list also proves that the warning appeared exactly once.
    expect(warn.mock.calls.map(([message]) => message)).toEqual(["[config] No identity-provider client id configured"]);
  });

  it("takes the file first, then the environment, the desktop client id before the general one", async () => {
    writeConfig(join(folders.appPath, "resources"), JSON.stringify({ auth0Domain: "tenant.example.com", auth0Audience: "" }));
    process.env.WENDARA_AUTH0_DOMAIN = "ignored.example.com";
    process.env.WENDARA_AUTH0_CLIENT_ID = "general";
    process.env.WENDARA_DESKTOP_AUTH0_CLIENT_ID = "desktop";
    process.env.WENDARA_AUTH0_AUDIENCE = "https://api.example.com";
    // The domain from the file wins over the variable and, having no scheme, gets https in the
    // provider address.
    expect(await readConfig()).toEqual({
      config: { auth0Domain: "tenant.example.com", auth0ClientId: "desktop", auth0Audience: "https://api.example.com" },
      url: "https://tenant.example.com",
    });
  });

  it("prefers the installed resources folder and passes over a file that does not parse", async () => {
    const installed = join(folders.root, "installed-resources");
    (process as { resourcesPath?: string }).resourcesPath = installed;
    writeConfig(installed, "{ not json");
    writeConfig(join(folders.appPath, "resources"), JSON.stringify({ auth0ClientId: "from-app" }));
    // The broken installed file is skipped and the app's own file answers; once the installed file
    // parses, it takes precedence.
    expect((await readConfig()).config.auth0ClientId).toBe("from-app");
    writeConfig(installed, JSON.stringify({ auth0ClientId: "from-installed" }));
    expect((await readConfig()).config.auth0ClientId).toBe("from-installed");
  });
});
