import type { IncomingMessage, ServerResponse } from "node:http";

export const CLIENT_SETTINGS_PATH = "/client-settings.js";

/** What the served client needs to know of this service: its own accounts' subjects start with "user_". */
export const LOCAL_CLIENT_SETTINGS = { databaseUserPrefix: "user_" };

/** Settings the page set itself before this script (tests do) win over the service's. */
export function clientSettingsScript(settings: Record<string, string>): string {
  return `window.wendaraSettings = Object.assign(${JSON.stringify(settings)}, window.wendaraSettings);\n`;
}

export function serveClientSettings(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (url.pathname !== CLIENT_SETTINGS_PATH) return false;
  const body = clientSettingsScript(LOCAL_CLIENT_SETTINGS);
  res.writeHead(200, {
    "content-type": "text/javascript; charset=utf-8",
    "content-length": String(Buffer.byteLength(body)),
    "cache-control": "no-cache",
    "x-content-type-options": "nosniff",
  });
  res.end(req.method === "HEAD" ? undefined : body);
  return true;
}
