/*
 * Builds upgrade requests by hand, passes them to `readHandshake` and checks which of three
 * outcomes comes back: a token, a refusal with an error code, or a rejection before the upgrade.
 * Tokens arrive in the address, in a protocol entry, or in both.
 */
import type { IncomingMessage } from "node:http";
import { readHandshake } from "./handshake";

/**
 * An `undefined` in a table row falls back to plain graphql-ws, so those rows test the address
 * alone.
 */
const upgrade = (url: string, protocols = "graphql-ws") =>
  readHandshake({ url, headers: { "sec-websocket-protocol": protocols } } as unknown as IncomingMessage);

const base64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64");
const entry = (value: unknown) => `header-${Buffer.from(JSON.stringify(value)).toString("base64url")}`;
// "~>" in the host makes standard base64 carry "+", which clients do not percent-encode in the address.
const TOKEN = "eyJ.a.b";
/**
 * Query parsing commonly reads a bare "+" as a space, so an address holding this value tests that
 * the header survives.
 */
const SPECIAL = { Authorization: `Bearer ${TOKEN}`, host: "h~>?~>?" };

describe("reading the realtime handshake", () => {
  it.each<[string, string, string | undefined, string]>([
    ["the address's header on /graphql", `/graphql?header=${base64(SPECIAL)}&payload=e30=`, undefined, TOKEN],
    ["the address's header on /graphql/realtime", `/graphql/realtime?header=${base64(SPECIAL)}`, undefined, TOKEN],
    ["a header entry next to graphql-ws", "/graphql/realtime", `graphql-ws, ${entry(SPECIAL)}`, TOKEN],
    ["a header entry listed first", "/graphql", `${entry({ Authorization: "t1" })},graphql-ws`, "t1"],
    [
      "both forms naming the same token",
      `/graphql?header=${base64({ Authorization: "t2" })}`,
      `graphql-ws, ${entry({ Authorization: "t2" })}`,
      "t2",
    ],
  ])("takes the token from %s", (_label, url, protocols, token) => {
    // A "Bearer " prefix is taken off, while a bare value such as "t1" is returned as it is.
    expect(upgrade(url, protocols)).toEqual({ kind: "token", token });
  });

  // No token at all gives 401; a header that cannot be read, or two that disagree, gives 400.
  it.each<[string, string, string | undefined, number]>([
    ["no header", "/graphql", undefined, 401],
    ["a header without Authorization", `/graphql?header=${base64({ host: "h" })}`, undefined, 401],
    ["a header that is not base64 JSON", "/graphql?header=bm90IGpzb24=", undefined, 400],
    ["an entry that is not base64url", "/graphql", "graphql-ws, header-a.b", 400],
    ["a JSON array", "/graphql", `graphql-ws, header-${Buffer.from("[1]").toString("base64url")}`, 400],
    [
      "two headers naming different tokens",
      `/graphql?header=${base64({ Authorization: "t1" })}`,
      `graphql-ws, ${entry({ Authorization: "t2" })}`,
      400,
    ],
  ])("refuses %s with error code %s", (_label, url, protocols, errorCode) => {
    expect(upgrade(url, protocols)).toMatchObject({ kind: "refused", refusal: { errorCode } });
  });

  // The second row carries a token, yet without graphql-ws among the protocols it does not count.
  it.each([
    ["another path", "/graphql/other", "graphql-ws"],
    ["a socket without graphql-ws", "/graphql/realtime", entry({ Authorization: "t" })],
  ])("rejects %s before the upgrade", (_label, url, protocols) => {
    expect(upgrade(url, protocols).kind).toBe("reject");
  });
});
