/*
 * Serves a directory of built files over HTTP and builds the content-security policy sent with its
 * HTML. A request passes through method check, decoding, confinement to the root and file lookup,
 * and the first step that fails ends it with its own status. Paths that look like client routes
 * fall back to index.html, so the page can resolve them itself.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { readFile, stat } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".txt": "text/plain; charset=utf-8",
  ".aff": "text/plain; charset=utf-8",
  ".dic": "text/plain; charset=utf-8",
  ".wasm": "application/wasm",
  ".webmanifest": "application/manifest+json",
};

/**
 * The page's policy: scripts and styles from this origin only, API and socket calls to this
 * origin, images also from data/blob addresses (pasted and prepared images).
 */
export function contentSecurityPolicy(publicUrl: string, extraConnect: string[] = []): string {
  const origin = new URL(publicUrl).origin;
  const ws = origin.replace(/^http/, "ws");
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    `connect-src 'self' ${origin} ${ws} ${extraConnect.join(" ")}`.trim(),
    "worker-src 'self' blob:",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join("; ");
}

/** Serves the built client; unknown paths without a file extension get index.html (client routes). */
export function createStaticHandler(clientDir: string, csp: () => string) {
  // Made absolute once, because the prefix check below compares absolute paths.
  const root = resolve(clientDir);
  return async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { allow: "GET, HEAD", "content-type": "text/plain; charset=utf-8" }).end("Method not allowed");
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      res.writeHead(400, { "content-type": "text/plain; charset=utf-8" }).end("Bad address");
      return;
    }
    let file = resolve(join(root, decoded));
    // The separator matters: with root `/srv/client`, the sibling `/srv/client-old` would pass a
    // bare prefix test. A path that climbs out is replaced by the root, which is a directory and
    // so never served as a file.
    if (file !== root && !file.startsWith(root + sep)) file = root;
    let found = await stat(file).then(
      (s) => s.isFile(),
      () => false,
    );
    // `/projects/12` gets the page, while a missing `/app.js` stays a 404 instead of answering a
    // script request with HTML.
    if (!found && extname(decoded) === "") {
      file = join(root, "index.html");
      found = await stat(file).then(
        (s) => s.isFile(),
        () => false,
      );
    }
    if (!found) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found");
      return;
    }
    const body = await readFile(file);
    const type = TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
    // Files under an assets directory are cached for a year without asking again, so changed
    // content there needs a new file name.
    const headers: Record<string, string> = {
      "content-type": type,
      "content-length": String(body.length),
      "x-content-type-options": "nosniff",
      "cache-control": file.includes(`${sep}assets${sep}`) ? "public, max-age=31536000, immutable" : "no-cache",
    };
    if (type.startsWith("text/html")) headers["content-security-policy"] = csp();
    res.writeHead(200, headers);
    // HEAD gets the headers of the matching GET, length included, without the body.
    res.end(req.method === "HEAD" ? undefined : body);
  };
}
