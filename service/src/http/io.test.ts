/*
 * Checks when a JSON reply is gzipped: the caller's accept-encoding must allow it and the reply
 * must be large enough. Replies go through the real `sendJson` into a stub response, whose
 * recorded headers and bytes are then decoded and compared.
 */
import type { ServerResponse } from "node:http";
import { gunzipSync } from "node:zlib";
import { acceptsGzip, sendJson } from "./io";

function capture() {
  // The cast holds only while `sendJson` uses nothing but `writeHead` and `end`; another call on
  // the response needs a stub here too.
  const sent: { status: number; headers: Record<string, string>; body: Buffer } = { status: 0, headers: {}, body: Buffer.alloc(0) };
  const res = {
    writeHead(status: number, headers: Record<string, string>) {
      sent.status = status;
      sent.headers = headers;
    },
    end(body: Buffer) {
      sent.body = body;
    },
  } as unknown as ServerResponse;
  return { res, sent };
}

describe("JSON replies", () => {
  it.each([
    ["gzip, deflate, br", true],
    ["br;q=1.0, gzip;q=0.8", true],
    ["*", true],
    ["gzip;q=0", false],
    ["deflate, br", false],
    ["", false],
    [undefined, false],
  ])("accept-encoding %j allows gzip: %s", (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });

  it("gzips a large reply for a caller that takes it, with its compressed length", () => {
    // 160,000 repetitive characters, well past the threshold of 32,768 and easy to shrink tenfold.
    const body = { data: { state: "QUJD".repeat(40_000) } };
    const { res, sent } = capture();
    sendJson(res, 200, body, {}, "gzip, deflate");
    expect(sent.headers["content-encoding"]).toBe("gzip");
    expect(Number(sent.headers["content-length"])).toBe(sent.body.length);
    expect(sent.body.length).toBeLessThan(JSON.stringify(body).length / 10);
    expect(JSON.parse(gunzipSync(sent.body).toString("utf8"))).toEqual(body);
  });

  it("sends small replies, and any reply to a caller without gzip, as they are", () => {
    // Each case fails one condition: the first body is too small though gzip is accepted, the
    // second is large but comes without the header.
    for (const [body, encoding] of [
      [{ data: { ok: true } }, "gzip"],
      [{ data: { state: "x".repeat(100_000) } }, undefined],
    ] as const) {
      const { res, sent } = capture();
      sendJson(res, 200, body, {}, encoding);
      expect(sent.headers["content-encoding"]).toBeUndefined();
      expect(JSON.parse(sent.body.toString("utf8"))).toEqual(body);
    }
  });
});
