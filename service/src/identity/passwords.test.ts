/*
 * The first two tests call the hasher directly; the third plants a weak hash behind a running
 * service and watches the stored cost field across sign-ins.
 */
import { authorizeWithFetch, createAccount } from "../../../e2e/support/auth";
import { startInProcess } from "../../../e2e/support/inProcess";
import { findAccountByEmail, setPasswordHash } from "./accounts";
import { createPasswordHasher } from "./passwords";

describe("password hashes", () => {
  it("default to scrypt N=2^17, r=8, p=1, with the parameters stored in the hash", async () => {
    const hasher = createPasswordHasher();
    const hash = await hasher.hash("correct horse battery");
    // 131072 is 2^17. Unpadded base64url turns the 16 salt bytes into 22 characters and the 32 key
    // bytes into 43.
    expect(hash).toMatch(/^scrypt\$131072\$8\$1\$[\w-]{22}\$[\w-]{43}$/);
    await expect(hasher.verify("correct horse battery", hash)).resolves.toBe(true);
    await expect(hasher.verify("correct horse battery!", hash)).resolves.toBe(false);
    expect(hasher.needsRehash(hash)).toBe(false);
  });

  it("check a hash at its own stored cost and ask for a stronger one only when it was weaker", async () => {
    const old = await createPasswordHasher(2 ** 14).hash("pw-of-old");
    const current = createPasswordHasher(2 ** 15);
    await expect(current.verify("pw-of-old", old)).resolves.toBe(true);
    expect(current.needsRehash(old)).toBe(true);
    expect(createPasswordHasher(2 ** 13).needsRehash(old)).toBe(false);
    // An empty string, another scheme, a zero cost and a missing field: each must give false, not
    // an exception.
    for (const broken of ["", "bcrypt$x", "scrypt$0$8$1$AA$AA", "scrypt$16384$8$1$AA"]) {
      await expect(current.verify("pw", broken), broken).resolves.toBe(false);
    }
  });

  it("are upgraded to today's cost at the next good sign-in, and only then", async () => {
    const service = await startInProcess({ settings: { scryptN: 2 ** 14 } });
    try {
      const { user } = await createAccount(service.url);
      // 4096 (2^12) lies below the service's 16384 (2^14), so the cost field tells whether the
      // hash was rewritten.
      setPasswordHash(service.db, user.sub, await createPasswordHasher(2 ** 12).hash(user.password));
      const stored = () => findAccountByEmail(service.db, user.email)!.password_hash.split("$")[1];
      await expect(authorizeWithFetch(service.url, { ...user, password: "not-it" }, "signin")).rejects.toThrow(/401/);
      expect(stored()).toBe("4096");
      await authorizeWithFetch(service.url, user, "signin");
      expect(stored()).toBe("16384");
      // A further sign-in proves that the rewritten hash still matches the same password.
      await authorizeWithFetch(service.url, user, "signin");
    } finally {
      await service.stop();
    }
  });
});
