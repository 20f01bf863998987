import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { Socket } from "node:net";

/** Headers of a real client arrive at once; only a body may take longer. */
const HEADERS_TIMEOUT_MS = 10_000;

const TIMEOUT_REPLY = "HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n";

interface Arrival {
  /** When the request now arriving began; undefined while none is (idle, or one being answered). */
  since?: number;
  req?: IncomingMessage;
  res?: ServerResponse;
  /** Bytes read when the last reply went out: more means the next request on the connection began. */
  bytesAtIdle: number;
}

/**
 * Answers a request still arriving after `requestMs` (its headers after at most ten seconds) with
 * 408 and closes it, so a slow or stalled sender cannot hold a connection open. The check runs
 * often enough for the limit to hold within a second or a tenth of it.
 *
 * Node's own request timeouts are not used: their check runs in a timer, before the event loop
 * reads the sockets, so a request whose bytes had all arrived while the service was busy with
 * others was refused as late. Here a request found late is judged again after pending reads.
 */
export function guardSlowRequests(server: Server, requestMs: number): void {
  server.requestTimeout = 0;
  server.headersTimeout = 0;
  if (requestMs <= 0) return;
  const headersMs = Math.min(HEADERS_TIMEOUT_MS, requestMs);
  const arrivals = new Map<Socket, Arrival>();

  server.on("connection", (socket: Socket) => {
    arrivals.set(socket, { since: Date.now(), bytesAtIdle: 0 });
    socket.once("close", () => arrivals.delete(socket));
  });
  // An upgraded connection is the realtime socket's to keep or close.
  server.prependListener("upgrade", (req: IncomingMessage) => arrivals.delete(req.socket));
  server.on("request", (req: IncomingMessage, res: ServerResponse) => {
    const arrival = arrivals.get(req.socket);
    if (!arrival) return;
    arrival.since ??= Date.now();
    arrival.req = req;
    arrival.res = res;
    res.once("finish", () => {
      if (arrival.res !== res) return;
      arrival.since = arrival.req = arrival.res = undefined;
      arrival.bytesAtIdle = req.socket.bytesRead;
    });
  });

  const late = (socket: Socket, arrival: Arrival, now: number): boolean => {
    if (arrival.since === undefined) {
      if (arrival.req || socket.bytesRead <= arrival.bytesAtIdle) return false;
      arrival.since = now;
    }
    if (arrival.req?.complete) return false;
    return now - arrival.since > (arrival.req ? requestMs : headersMs);
  };

  const check = setInterval(
    () => {
      const now = Date.now();
      for (const [socket, arrival] of arrivals) {
        if (!late(socket, arrival, now)) continue;
        // What the service was too busy to read is read before the check phase: judge it then.
        setImmediate(() => {
          if (socket.destroyed || !late(socket, arrival, Date.now())) return;
          if (socket.writable && !arrival.res?.headersSent) socket.end(TIMEOUT_REPLY, () => socket.destroy());
          else socket.destroy();
        });
      }
    },
    Math.max(10, Math.min(1000, Math.floor(requestMs / 10))),
  );
  check.unref();
  server.once("close", () => clearInterval(check));
}
