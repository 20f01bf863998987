import { createHostFolders, startReadyHost, type HostFolders } from "./testing/hostHarness";

vi.mock("electron", () => import("./testing/electronMocks").then((m) => m.electronDouble()));
vi.mock("electron-updater", () => import("./testing/electronMocks").then((m) => m.updaterDouble()));

let folders: HostFolders;
beforeEach(() => (folders = createHostFolders({ auth0ClientId: "c", auth0Domain: "login.example.com" })));
afterEach(() => folders.remove());

const EXPECTED_POLICY = [
  "default-src 'self' app:",
  "script-src 'self' app: 'unsafe-inline' 'unsafe-eval'",
  "style-src 'self' app: 'unsafe-inline' https://fonts.googleapis.com",
  "font-src 'self' app: https://fonts.gstatic.com data:",
  "img-src 'self' app: data: blob: https: http:",
  "connect-src 'self' app: http://127.0.0.1:4000 http://127.0.0.1:4000 ws://127.0.0.1:4000 http://127.0.0.1:4000 https://*.auth0.com https://login.example.com https://us.i.posthog.com https://us-assets.i.posthog.com",
  "frame-src https://*.auth0.com",
  "worker-src 'self' app: blob:",
  "child-src 'self' app: blob:",
  "media-src 'self' app: blob:",
].join("; ");

describe("response header hook", () => {
  it("replaces any spelling of the policy header with exactly one copy of the host's policy", async () => {
    const { electron } = await startReadyHost(folders);
    const headers = await electron.session.receive("https://cdn.example.com/font.css", {
      "content-security-policy": ["default-src *"],
      "Content-Type": ["text/css"],
    });
    expect(headers).toEqual({ "Content-Type": ["text/css"], "Content-Security-Policy": EXPECTED_POLICY });
  });

  it("adds the cross-origin headers to the API origin and the function address only", async () => {
    const { electron } = await startReadyHost(folders);
    const api = await electron.session.receive("http://127.0.0.1:4000/graphql", { "access-control-allow-origin": ["*"] });
    const fn = await electron.session.receive("http://127.0.0.1:4000/functions/export", {});
    const other = await electron.session.receive("https://images.example.com/a.png", { "Access-Control-Allow-Origin": ["*"] });
    for (const headers of [api, fn]) {
      expect(headers).toEqual({
        "Access-Control-Allow-Origin": "app://wendara",
        "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
        "Access-Control-Allow-Headers": "Content-Type, Authorization",
        "Access-Control-Allow-Credentials": "true",
        "Content-Security-Policy": EXPECTED_POLICY,
      });
    }
    expect(other).toEqual({ "Access-Control-Allow-Origin": ["*"], "Content-Security-Policy": EXPECTED_POLICY });
  });
});
