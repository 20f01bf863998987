/*
 * Serves blobs over HTTP to holders of a signed address. The handler resolves to false, leaving
 * the response untouched, for a path outside STORAGE_PREFIX, and to true once it has answered.
 * Method, key and signature are checked first; a PUT must then pass the seal, the declared type,
 * the size and the look at its bytes before writeBlob runs.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Runtime } from "../platform/runtime";
import { HttpError, readBody, sendText } from "../http/io";
import { isValidKey, readBlob, writeBlob } from "./blobs";
import { STORAGE_PREFIX, uploadLimitsOf } from "./signing";
import { isSealed } from "./sealing";
import { matchesImageType } from "./imageSignature";

const CORS = { "access-control-allow-origin": "*" };

/** PUT and GET of blobs through signed addresses made by `ctx.storage.sign`. */
export function createStorageRoutes(runtime: Runtime) {
  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (!url.pathname.startsWith(STORAGE_PREFIX)) return false;
    if (req.method === "OPTIONS") {
      res.writeHead(204, {
        ...CORS,
        "access-control-allow-methods": "GET, PUT",
        "access-control-allow-headers": "content-type",
        "access-control-max-age": "600",
      });
      res.end();
      return true;
    }
    // HEAD is verified as GET, so one address signed for GET serves both.
    const method = req.method === "HEAD" ? "GET" : (req.method ?? "");
    if (method !== "GET" && method !== "PUT") {
      // An unread request body is drained, here and in the refusals below, so that it does not
      // hold up the connection.
      req.resume();
      sendText(res, 405, "Method not allowed", { allow: "GET, PUT", ...CORS });
      return true;
    }
    let key: string;
    // decodeURIComponent throws on a broken escape such as %zz; catching it keeps the handler from
    // rejecting.
    try {
      key = url.pathname.slice(STORAGE_PREFIX.length).split("/").map(decodeURIComponent).join("/");
    } catch {
      key = "";
    }
    // The address is checked before anything is read or written.
    if (!isValidKey(key) || !runtime.storage.verify(method, url.pathname, url.searchParams)) {
      req.resume();
      sendText(res, 403, "The address is invalid or has expired", CORS);
      return true;
    }
    if (method === "PUT") {
      // A sealed blob gets the same answer as a bad signature, so the response does not tell the
      // two apart.
      if (isSealed(runtime.db, key)) {
        req.resume();
        sendText(res, 403, "The address is invalid or has expired", CORS);
        return true;
      }
      // An address signed with limits takes only its content type and size.
      const limits = uploadLimitsOf(url.searchParams);
      // Parameters and case are dropped for the comparison: "Image/PNG; q=1" becomes "image/png".
      // The header as sent, cut to 200 characters, is what gets stored.
      const sentType = String(req.headers["content-type"] ?? "").split(";")[0].trim().toLowerCase();
      if (limits && sentType !== limits.contentType.toLowerCase()) {
        req.resume();
        sendText(res, 415, "The upload's content type does not match its address", CORS);
        return true;
      }
      let body: Buffer;
      try {
        // The smaller limit wins: a service limit of 10 MB and an address limit of 2 MB allow 2
        // MB. Without address limits, Infinity leaves the service's own.
        body = await readBody(req, Math.min(runtime.settings.uploadLimitBytes, limits?.maxBytes ?? Infinity));
      } catch (error) {
        if (error instanceof HttpError) {
          sendText(res, error.status, error.message, CORS);
          return true;
        }
        throw error;
      }
      const contentType = String(req.headers["content-type"] ?? "application/octet-stream").slice(0, 200);
      // A page declared as an image would otherwise be stored and served as one.
      if (!matchesImageType(sentType, body)) {
        sendText(res, 415, "The upload's bytes are not of its content type", CORS);
        return true;
      }
      await writeBlob(runtime.settings.dataDir, key, body, contentType);
      sendText(res, 200, "Stored", CORS);
      return true;
    }
    const blob = await readBlob(runtime.settings.dataDir, key);
    if (!blob) {
      sendText(res, 404, "Not found", CORS);
      return true;
    }
    // The nosniff header holds the browser to the stored type, and the sandbox policy keeps an
    // uploaded page from running scripts.
    res.writeHead(200, {
      ...CORS,
      "content-type": blob.contentType,
      "content-length": String(blob.bytes.length),
      "cache-control": "private, max-age=300",
      "x-content-type-options": "nosniff",
      "content-security-policy": "default-src 'none'; sandbox",
    });
    // HEAD gets the same headers, the length included, but no body.
    res.end(req.method === "HEAD" ? undefined : blob.bytes);
    return true;
  };
}
