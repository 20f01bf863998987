import { protocol } from "electron";
import { readFile } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";
import { getClientFolder } from "./paths";

export const APP_SCHEME = "app";
export const START_URL = "app://wendara/";

/** Extensions served as files, with the type each is served as; anything else is a client route. */
export const CLIENT_FILE_EXTENSIONS: Readonly<Record<string, string>> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".mjs": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".eot": "application/vnd.ms-fontobject",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".webm": "video/webm",
  ".mp4": "video/mp4",
  ".wasm": "application/wasm",
  ".map": "application/json",
};

// Spellcheck dictionaries live in the client build and must be fetchable by the page.
const DICTIONARY_TYPES: Readonly<Record<string, string>> = {
  ".aff": "text/plain; charset=utf-8",
  ".dic": "text/plain; charset=utf-8",
};

const INDEX = "index.html";

function contentTypeOf(path: string): string | undefined {
  const ext = extname(path).toLowerCase();
  return CLIENT_FILE_EXTENSIONS[ext] ?? DICTIONARY_TYPES[ext];
}

/** Must run before the platform is ready. */
export function registerAppSchemeAsPrivileged(): void {
  protocol.registerSchemesAsPrivileged([
    {
      scheme: APP_SCHEME,
      privileges: { standard: true, secure: true, supportFetchAPI: true, corsEnabled: true, stream: true },
    },
  ]);
}

export async function serveClientFile(relativePath: string): Promise<Response> {
  const folder = getClientFolder();
  try {
    const body = await readFile(join(folder, relativePath));
    return new Response(body, { status: 200, headers: { "Content-Type": contentTypeOf(relativePath) ?? "application/octet-stream" } });
  } catch {
    if (relativePath !== INDEX) return serveClientFile(INDEX);
    return new Response("Not Found", { status: 404, headers: { "Content-Type": "text/plain" } });
  }
}

/** Answers one app-scheme request; the URL parser has already removed dot segments. */
export async function handleAppRequest(requestUrl: string): Promise<Response> {
  let relative: string;
  try {
    relative = decodeURIComponent(new URL(requestUrl).pathname).replace(/^\//, "");
  } catch {
    return new Response("Bad Request", { status: 400, headers: { "Content-Type": "text/plain" } });
  }
  const folder = resolve(getClientFolder());
  const target = resolve(folder, relative);
  // Decoded separators can climb out ("%2F..%2F"): nothing outside the build is ever read.
  if (target !== folder && !target.startsWith(folder + sep)) {
    return new Response("Forbidden", { status: 403, headers: { "Content-Type": "text/plain" } });
  }
  if (!relative) return serveClientFile(INDEX);
  return serveClientFile(contentTypeOf(relative) ? relative : INDEX);
}

export function registerAppProtocol(): void {
  protocol.handle(APP_SCHEME, (request) => handleAppRequest(request.url));
}
