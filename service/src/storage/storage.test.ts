/*
 * Checks the storage code at its two gates: which blob keys may become file paths, and which
 * signed addresses are accepted. The signing cases sign an address, alter one part of it and pass
 * it back through the same signer. No server or blob file is involved.
 */
import { resolve } from "node:path";
import { blobPath, isValidKey } from "./blobs";
import { createStorageSigner } from "./signing";

describe("blob keys", () => {
  it.each([
    ["..", "images/../../secrets/storage-secret"],
    ["a lone dot", "images/./a"],
    ["an absolute path", "/etc/passwd"],
    ["a decoded slash left doubled", "images//a"],
    ["a backslash", "images\\..\\a"],
    ["NUL", "images/a\u0000.png"],
    ["an empty key", ""],
    ["a trailing slash", "images/"],
  ])("refuses %s", (_label, key) => {
    expect(isValidKey(key)).toBe(false);
    // Both layers refuse: the predicate answers false, and the path builder throws by itself, so a
    // caller that skips the check still gets no path.
    expect(() => blobPath("/data", key)).toThrow("invalid blob key");
  });

  it("keeps a valid key under the data folder's blobs", () => {
    expect(blobPath("/data", "images/p1/i1.png")).toBe(resolve("/data/blobs/images/p1/i1.png"));
  });
});

describe("signed addresses", () => {
  const signer = createStorageSigner("secret", () => "http://svc", 60);
  // Splits the address as a request would arrive. The path stays percent-encoded, as it was
  // signed, while the query is decoded, so image%2Fpng is hashed as image/png again.
  const check = (method: string, address: string) => {
    const url = new URL(address);
    return signer.verify(method, url.pathname, url.searchParams);
  };

  it("bind the upload's type and size: changing or dropping either breaks the signature", () => {
    const { url } = signer.sign("PUT", "images/p/i.png", 60, { contentType: "image/png", maxBytes: 10 });
    expect(check("PUT", url)).toBe(true);
    // The raised max is still a well-formed number, so only the signature can refuse it. With both
    // limits dropped, the hash is taken over method, path and expiry alone and differs too.
    for (const changed of [
      url.replace("type=image%2Fpng", "type=text%2Fhtml"),
      url.replace("max=10", "max=99999999"),
      url.replace(/&type=[^&]*&max=\d+/, ""),
    ]) {
      expect(check("PUT", changed), changed).toBe(false);
    }
    expect(check("GET", url)).toBe(false);
  });

  it("bind the path: an address for one key does not open another", () => {
    const { url } = signer.sign("GET", "images/p/a.png");
    expect(check("GET", url.replace("/a.png", "/b.png"))).toBe(false);
  });
});
