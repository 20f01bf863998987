/*
 * Checks the cache's three ways of losing an entry: expiry, lack of room and removal by subject.
 * Expiry is tested with an explicit clock value; the other tests use entries that never expire.
 */
import { VerifiedTokenCache } from "./tokenCache";

const caller = (sub: string, expiresAt: number) => ({
  sub,
  name: sub,
  email: `${sub}@example.test`,
  picture: "",
  expiresAt,
  issuedAt: 0,
});

describe("the verified token cache", () => {
  it("answers a token until its expiry and never after", () => {
    const cache = new VerifiedTokenCache();
    // The expiry is exclusive: at 9,999 the entry is still answered, at 10,000 it is not.
    cache.set("token-a", caller("a", 10_000));
    expect(cache.get("token-a", 9_999)?.sub).toBe("a");
    expect(cache.get("token-a", 10_000)).toBeUndefined();
    // The expired entry is gone, not only hidden.
    expect(cache.size).toBe(0);
    expect(cache.get("token-b", 0)).toBeUndefined();
  });

  it("holds at most its capacity, dropping the oldest first", () => {
    const cache = new VerifiedTokenCache(2);
    // With room for two, storing t3 pushes out t1, the first one stored. Infinity rules out expiry
    // as the cause.
    for (const token of ["t1", "t2", "t3"]) cache.set(token, caller(token, Infinity));
    expect(["t1", "t2", "t3"].map((t) => cache.get(t)?.sub)).toEqual([undefined, "t2", "t3"]);
  });

  it("forgets every token of one subject and keeps the others'", () => {
    const cache = new VerifiedTokenCache();
    cache.set("a1", caller("a", Infinity));
    cache.set("a2", caller("a", Infinity));
    cache.set("b1", caller("b", Infinity));
    cache.forgetSubject("a");
    expect(["a1", "a2", "b1"].map((t) => cache.get(t)?.sub)).toEqual([undefined, undefined, "b"]);
  });
});
