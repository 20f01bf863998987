import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";

/** scrypt's cost: N = 2^17, r = 8, p = 1 is the current OWASP guidance (128 MiB per hash). */
export const DEFAULT_SCRYPT_N = 2 ** 17;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

interface Params {
  N: number;
  r: number;
  p: number;
}

function derive(password: string, salt: Buffer, { N, r, p }: Params): Promise<Buffer> {
  // scrypt needs 128·N·r bytes; twice that leaves room for the rest of its state.
  const maxmem = 256 * N * r;
  return new Promise((resolve, reject) =>
    scrypt(password.normalize("NFKC"), salt, KEY_LENGTH, { N, r, p, maxmem }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/** "scrypt$N$r$p$salt$hash": the parameters live with each hash, so a later cost can tell old ones apart. */
function parse(stored: string): (Params & { salt: Buffer; hash: Buffer }) | null {
  const [scheme, n, r, p, salt, hash, ...rest] = stored.split("$");
  const params = { N: Number(n), r: Number(r), p: Number(p) };
  if (scheme !== "scrypt" || !salt || !hash || rest.length) return null;
  if (![params.N, params.r, params.p].every((v) => Number.isInteger(v) && v > 0)) return null;
  return { ...params, salt: Buffer.from(salt, "base64url"), hash: Buffer.from(hash, "base64url") };
}

export interface PasswordHasher {
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
  /** True for a hash made with a lower cost than today's; it is replaced at the next good sign-in. */
  needsRehash(stored: string): boolean;
  /** Spends the same time as a real check, so an unknown e-mail is not faster than a wrong password. */
  readonly dummyHash: string;
}

export function createPasswordHasher(N = DEFAULT_SCRYPT_N): PasswordHasher {
  const current: Params = { N, r: R, p: P };
  const format = (params: Params, salt: Buffer, key: Buffer) =>
    ["scrypt", params.N, params.r, params.p, salt.toString("base64url"), key.toString("base64url")].join("$");
  return {
    async hash(password) {
      const salt = randomBytes(16);
      return format(current, salt, await derive(password, salt, current));
    },
    async verify(password, stored) {
      const parsed = parse(stored);
      if (!parsed) return false;
      const key = await derive(password, parsed.salt, parsed);
      return key.length === parsed.hash.length && timingSafeEqual(key, parsed.hash);
    },
    needsRehash(stored) {
      const parsed = parse(stored);
      return !parsed || parsed.N < current.N || parsed.r !== current.r || parsed.p !== current.p;
    },
    dummyHash: format(current, Buffer.alloc(16), Buffer.alloc(KEY_LENGTH)),
  };
}
