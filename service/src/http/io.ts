import type { IncomingMessage, ServerResponse } from "node:http";
import { gzipParts, partsLength, partsText, type ReplyPart } from "./gzipParts";

/** Replies smaller than this go out as they are: compressing them saves less than it costs. */
const COMPRESS_FROM_BYTES = 32 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code = "invalid_request",
  ) {
    super(message);
  }
}

/**
 * Reads the whole body, refusing it with 413 once it passes `limit` bytes. A body cut off (the
 * sender left, or took longer than the request timeout, which the server answered 408) is no
 * fault of the service.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers["content-length"] ?? 0);
    if (declared > limit) {
      req.resume();
      reject(new HttpError(413, `Request body is larger than ${limit} bytes`, "payload_too_large"));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.removeAllListeners("data");
        req.resume();
        reject(new HttpError(413, `Request body is larger than ${limit} bytes`, "payload_too_large"));
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", () => reject(new HttpError(408, "The request body did not arrive in full", "request_timeout")));
  });
}

/** A reply body already serialised as JSON, in parts sent one after another as they stand. */
export class JsonText {
  constructor(readonly parts: readonly ReplyPart[]) {}

  get text(): string {
    return partsText(this.parts);
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
  acceptEncoding?: string | string[],
): void {
  const parts = body instanceof JsonText ? body.parts : [JSON.stringify(body)];
  const extra: Record<string, string> = {};
  // With a length the reply goes out in one write, not chunked.
  let bytes: Buffer;
  // Large replies (a room's joined state, a project list's trees) travel gzipped to a caller that takes it.
  if (partsLength(parts) >= COMPRESS_FROM_BYTES && acceptsGzip(acceptEncoding)) {
    bytes = gzipParts(parts);
    extra["content-encoding"] = "gzip";
    extra.vary = "accept-encoding";
  } else {
    bytes = Buffer.from(partsText(parts), "utf8");
  }
  res.writeHead(status, {
    "content-type": "application/json; charset=utf-8",
    "cache-control": "no-store",
    "content-length": String(bytes.length),
    ...extra,
    ...headers,
  });
  res.end(bytes);
}

/** Whether an accept-encoding header allows gzip (absent, `gzip;q=0` or only other codings do not). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(",") : (header ?? "");
  return value.split(",").some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(";");
    if (coding.trim() !== "gzip" && coding.trim() !== "*") return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    return !q || Number(q.slice(2)) > 0;
  });
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  const bytes = Buffer.from(text, "utf8");
  res.writeHead(status, {
    "content-type": "text/plain; charset=utf-8",
    "content-length": String(bytes.length),
    ...headers,
  });
  res.end(bytes);
}

/** Parses a JSON object body; anything else is a 400 with a plain reason. */
export function parseJsonObject(body: Buffer): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(body.toString("utf8"));
  } catch {
    throw new HttpError(400, "Request body is not valid JSON");
  }
  if (!value || typeof value !== "object" || Array.isArray(value))
    throw new HttpError(400, "Request body must be a JSON object");
  return value as Record<string, unknown>;
}

export function clientAddress(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? "unknown";
}
