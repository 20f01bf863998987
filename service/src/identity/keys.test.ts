/*
 * Checks that generated secrets are reused by later calls, readable by their owner only and
 * bypassed by a configured value, using a temporary data folder.
 */
import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { storageSecret, tokenPrivateKeyPem } from "./keys";

describe("generated secrets", () => {
  it("are created owner-only on first start, kept across starts, and yield to configured values", () => {
    const dir = mkdtempSync(join(tmpdir(), "wendara-keys-"));
    try {
      const key = tokenPrivateKeyPem(dir, "");
      const secret = storageSecret(dir, "");
      expect(key).toMatch(/BEGIN PRIVATE KEY/);
      // The second call stands for a later start and must read the stored key back.
      expect(tokenPrivateKeyPem(dir, "")).toBe(key);
      expect(storageSecret(dir, "")).toBe(secret);
      for (const file of ["token-signing-key.pem", "storage-secret"]) {
        // The mask drops the file-type bits and leaves the permissions.
        expect(statSync(join(dir, "secrets", file)).mode & 0o777).toBe(0o600);
      }
      expect(statSync(join(dir, "secrets")).mode & 0o777).toBe(0o700);
      // The stored file still exists here, so the configured value wins over it.
      expect(storageSecret(dir, "configured")).toBe("configured");
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
