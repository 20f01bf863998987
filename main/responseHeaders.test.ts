/*
 * Drives the real header hook through the fake Electron session and checks the headers it hands
 * back. Each test starts a fresh host on temporary folders, feeds responses in with
 * session.receive, and compares the result with a policy written out in full or with a small model
 * of a browser's preflight check.
 */
import { createHostFolders, startReadyHost, type HostFolders } from "./testing/hostHarness";

vi.mock("electron", () => import("./testing/electronMocks").then((m) => m.electronDouble()));
vi.mock("electron-updater", () => import("./testing/electronMocks").then((m) => m.updaterDouble()));

let folders: HostFolders;
beforeEach(() => (folders = createHostFolders({ auth0ClientId: "c", auth0Domain: "login.example.com" })));
afterEach(() => folders.remove());

/**
 * The local address stands three times in connect-src because the function, API and GraphQL
 * entries all default to it and the builder removes no duplicates; the ws entry is derived from
 * the same origin. The comparison therefore needs the WENDARA address variables to be unset.
 */
const EXPECTED_POLICY = [
  "default-src 'self' app:",
  "script-src 'self' app:",
  "style-src 'self' app: 'unsafe-inline' https://fonts.googleapis.com",
  "font-src 'self' app: https://fonts.gstatic.com data:",
  "img-src 'self' app: data: blob: https: http:",
  "connect-src 'self' app: http://127.0.0.1:4000 http://127.0.0.1:4000 ws://127.0.0.1:4000 http://127.0.0.1:4000 https://*.auth0.com https://login.example.com https://us.i.posthog.com https://us-assets.i.posthog.com",
  "frame-src https://*.auth0.com",
  "worker-src 'self' app: blob:",
  "child-src 'self' app: blob:",
  "media-src 'self' app: blob:",
].join("; ");

type Headers = Record<string, string | string[]>;

/**
 * Header names ignore case, so the first key matching in any spelling wins. Array values are
 * joined with commas, which listOf can split again.
 */
function headerValue(headers: Headers | undefined, name: string): string | undefined {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name.toLowerCase());
  const value = key === undefined ? undefined : headers![key];
  return Array.isArray(value) ? value.join(", ") : value;
}

/**
 * Turns "GET, PUT" into ["get", "put"]; a missing header gives an empty list.
 */
function listOf(value: string | undefined): string[] {
  return (value ?? "").split(",").map((part) => part.trim().toLowerCase()).filter(Boolean);
}

/** A browser's verdict on a credentialed preflight answered with these headers. */
function preflightAllows(headers: Headers | undefined, request: { method: string; headers: string[] }): boolean {
  // With credentials a browser does not accept "*" as the origin, so only the exact page origin
  // passes.
  if (headerValue(headers, "Access-Control-Allow-Origin") !== "app://wendara") return false;
  if (headerValue(headers, "Access-Control-Allow-Credentials") !== "true") return false;
  const methods = listOf(headerValue(headers, "Access-Control-Allow-Methods"));
  const allowedHeaders = listOf(headerValue(headers, "Access-Control-Allow-Headers"));
  // GET, HEAD and POST pass a preflight without being listed; a PUT must appear in the allowed
  // methods.
  const simpleMethod = ["get", "head", "post"].includes(request.method.toLowerCase());
  if (!simpleMethod && !methods.includes(request.method.toLowerCase())) return false;
  return request.headers.every((name) => allowedHeaders.includes(name.toLowerCase()));
}

describe("response header hook", () => {
  it("replaces any spelling of the policy header with exactly one copy of the host's policy", async () => {
    const { electron } = await startReadyHost(folders);
    const headers = await electron.session.receive("https://cdn.example.com/font.css", {
      "content-security-policy": ["default-src *"],
      "Content-Type": ["text/css"],
    });
    // Comparing the whole object also proves that the lower-case copy of the header is gone.
    expect(headers).toEqual({ "Content-Type": ["text/css"], "Content-Security-Policy": EXPECTED_POLICY });
  });

  it("adds the cross-origin headers to the API origin and the function address only", async () => {
    const { electron } = await startReadyHost(folders);
    // The service's own "*" arrives in lower case; the exact comparison below fails if it survives
    // beside the host's value.
    const api = await electron.session.receive("http://127.0.0.1:4000/graphql", { "access-control-allow-origin": ["*"] });
    const fn = await electron.session.receive("http://127.0.0.1:4000/functions/export", {});
    // An unrelated host keeps its own "*" and gains only the policy.
    const other = await electron.session.receive("https://images.example.com/a.png", { "Access-Control-Allow-Origin": ["*"] });
    for (const headers of [api, fn]) {
      expect(headers).toEqual({
        "Access-Control-Allow-Origin": "app://wendara",
        "Access-Control-Allow-Methods": "GET, POST, PUT, OPTIONS",
        "Access-Control-Allow-Headers": "Content-Type, Authorization, X-Wendara-Time-Zone",
        "Access-Control-Allow-Credentials": "true",
        "Content-Security-Policy": EXPECTED_POLICY,
      });
    }
    expect(other).toEqual({ "Access-Control-Allow-Origin": ["*"], "Content-Security-Policy": EXPECTED_POLICY });
  });

  it("lets the page's GraphQL posts and storage uploads through their preflights", async () => {
    const { electron } = await startReadyHost(folders);
    // The service's own answers to the two preflights, as the local service sends them.
    const graphql = await electron.session.receive("http://127.0.0.1:4000/graphql", {
      "access-control-allow-methods": ["GET, POST, OPTIONS"],
      "access-control-allow-headers": ["authorization, content-type, x-wendara-time-zone"],
    });
    // Left as sent, this answer would fail preflightAllows at the origin check, since "*" is not
    // the page's origin. The address begins with the API origin, so the hook replaces it.
    const upload = await electron.session.receive("http://127.0.0.1:4000/storage/images/u/a.png?expires=1&signature=s", {
      "access-control-allow-origin": ["*"],
      "access-control-allow-methods": ["GET, PUT"],
      "access-control-allow-headers": ["content-type"],
    });
    expect(
      preflightAllows(graphql, { method: "POST", headers: ["content-type", "authorization", "x-wendara-time-zone"] }),
    ).toBe(true);
    expect(preflightAllows(upload, { method: "PUT", headers: ["content-type"] })).toBe(true);
  });
});
