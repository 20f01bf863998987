import { resolve } from "node:path";

/** Every setting is an environment variable with a default that works on one machine. */
export interface Settings {
  host: string;
  port: number;
  /** The address browsers use to reach this service, without a trailing "/". */
  publicUrl: string;
  dataDir: string;
  clientDir: string;
  /** The client id of the web client; the first of `clientIds`. */
  clientId: string;
  /** Every client id accepted at /authorize and /oauth/token (web and desktop). */
  clientIds: string[];
  /** The `aud` of access tokens; empty means the public address. */
  apiAudience: string;
  /** Web origins allowed as redirect and return addresses besides the public address itself. */
  allowedOrigins: string[];
  /** Exact non-web redirect addresses (the desktop host's callback). */
  allowedRedirects: string[];
  /** PEM (PKCS#8) RS256 signing key; generated into the data folder when empty. */
  tokenPrivateKey: string;
  /** HMAC secret for signed storage addresses; generated into the data folder when empty. */
  storageSecret: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  authCodeTtlSeconds: number;
  signedUrlTtlSeconds: number;
  graphqlBodyLimitBytes: number;
  /** The largest room update, in bytes; as base64 it must fit the GraphQL body limit. */
  roomUpdateLimitBytes: number;
  uploadLimitBytes: number;
  /** Cards and columns of a taskboard, or points, chapters and lines of a plot grid, that a save may hold. */
  boardRecordLimit: number;
  /** The largest board a save may hold, inflated. */
  boardInflatedLimitBytes: number;
  keepAliveMs: number;
  /** A realtime socket that answers no ping for this long is ended, and its writers leave their rooms. */
  socketTimeoutMs: number;
  /** Time for one whole request, headers and body, before it is answered 408 (`0` = none). */
  requestTimeoutMs: number;
  /** Failed sign-in or reset attempts on one account (e-mail) within a minute before 429. */
  authFailureLimit: number;
  /** Failed sign-in, token or reset attempts from one network address within a minute before 429. */
  authAddressLimit: number;
  /** Support messages one account may send within a minute. */
  supportMessageLimit: number;
  /** Sign-in of an account whose e-mail address is not verified is refused; sign-up sends a link. */
  requireVerifiedEmail: boolean;
  /** scrypt cost N of new password hashes (a power of two). */
  scryptN: number;
  /** Open realtime sockets one user may hold at once. */
  socketsPerUser: number;
  /** Running subscriptions one user may hold across all their sockets. */
  subscriptionsPerUser: number;
  /** Running subscriptions the whole service holds at once. */
  subscriptionsTotal: number;
  /** Extra origins the page may connect to (the analytics host when one is configured). */
  connectOrigins: string[];
  /** Each AI provider's OpenAI-compatible base address, without a trailing "/". */
  aiProviderUrls: Record<AiProviderName, string>;
  /** The service's own key per AI provider; empty means none. */
  aiProviderKeys: Record<AiProviderName, string>;
  /** Analysis runs on the service's keys one user may start per week. */
  aiWeeklyRuns: number;
  /** Time a table of contents' pattern may take to match the documents' lines. */
  patternBudgetMs: number;
  /** Time one AI provider request may take. */
  aiTimeoutMs: number;
  /** Secret that stored provider keys are encrypted with; generated into the data folder when empty. */
  aiKeySecret: string;
}

export const AI_PROVIDER_NAMES = ["anthropic", "openai", "google"] as const;
export type AiProviderName = (typeof AI_PROVIDER_NAMES)[number];

const AI_DEFAULT_URLS: Record<AiProviderName, string> = {
  anthropic: "https://api.anthropic.com/v1",
  openai: "https://api.openai.com/v1",
  google: "https://generativelanguage.googleapis.com/v1beta/openai",
};

/** Past this the analyze page has stopped waiting for the answer. */
const AI_TIMEOUT_CEILING_MS = 180_000;

const LOOPBACK_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

/** A provider address: https, or plain http only to this machine (a stand-in or a local model server). */
function aiProviderUrl(env: Env, provider: AiProviderName): string {
  const name = `WENDARA_AI_${provider.toUpperCase()}_URL`;
  const raw = (env[name] ?? "").trim() || AI_DEFAULT_URLS[provider];
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an address, got "${raw}"`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname) || /^127\./.test(url.hostname);
  if (url.protocol !== "https:" && !(url.protocol === "http:" && loopback))
    throw new Error(`${name} must be https (or http to this machine), got "${raw}"`);
  if (url.username || url.password) throw new Error(`${name} must not carry credentials`);
  return url.toString().replace(/\/+$/, "");
}

function aiSettings(env: Env) {
  const aiTimeoutMs = int(env, "WENDARA_AI_TIMEOUT_MS", 120_000);
  if (aiTimeoutMs < 1 || aiTimeoutMs >= AI_TIMEOUT_CEILING_MS)
    throw new Error(`WENDARA_AI_TIMEOUT_MS must be from 1 to below ${AI_TIMEOUT_CEILING_MS}, got ${aiTimeoutMs}`);
  const perProvider = (read: (provider: AiProviderName) => string) =>
    Object.fromEntries(AI_PROVIDER_NAMES.map((provider) => [provider, read(provider)])) as Record<AiProviderName, string>;
  return {
    aiProviderUrls: perProvider((provider) => aiProviderUrl(env, provider)),
    aiProviderKeys: perProvider((provider) => (env[`WENDARA_AI_${provider.toUpperCase()}_KEY`] ?? "").trim()),
    aiWeeklyRuns: int(env, "WENDARA_AI_WEEKLY_RUNS", 10),
    aiTimeoutMs,
    aiKeySecret: env.WENDARA_AI_KEY_SECRET ?? "",
  };
}

type Env = Record<string, string | undefined>;

function int(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === "") return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

function flag(env: Env, name: string): boolean {
  const raw = (env[name] ?? "").trim().toLowerCase();
  if (raw === "" || raw === "0" || raw === "false" || raw === "off" || raw === "no") return false;
  if (raw === "1" || raw === "true" || raw === "on" || raw === "yes") return true;
  throw new Error(`${name} must be on or off, got "${env[name]}"`);
}

function powerOfTwo(env: Env, name: string, fallback: number): number {
  const value = int(env, name, fallback);
  if (value < 1024 || (value & (value - 1)) !== 0)
    throw new Error(`${name} must be a power of two from 1024, got ${value}`);
  return value;
}

function list(env: Env, name: string): string[] {
  return (env[name] ?? "")
    .split(",")
    .map((item) => item.trim().replace(/\/+$/, ""))
    .filter(Boolean);
}

export function loadSettings(env: Env = process.env, overrides: Partial<Settings> = {}): Settings {
  const host = env.WENDARA_HOST || "127.0.0.1";
  const port = int(env, "WENDARA_PORT", int(env, "PORT", 4000));
  const settings: Settings = {
    host,
    port,
    publicUrl: (env.WENDARA_PUBLIC_URL ?? "").replace(/\/+$/, ""),
    dataDir: resolve(env.WENDARA_DATA_DIR || ".data"),
    clientDir: resolve(env.WENDARA_CLIENT_DIR || "dist/client"),
    clientId: env.WENDARA_CLIENT_ID || "wendara",
    clientIds: [],
    apiAudience: (env.WENDARA_API_AUDIENCE ?? "").replace(/\/+$/, ""),
    allowedOrigins: list(env, "WENDARA_WEB_ORIGINS"),
    allowedRedirects: ["wendara://auth/callback", "wendara://auth/logout", ...list(env, "WENDARA_ALLOWED_REDIRECTS")],
    tokenPrivateKey: env.WENDARA_TOKEN_PRIVATE_KEY ?? "",
    storageSecret: env.WENDARA_STORAGE_SECRET ?? "",
    accessTokenTtlSeconds: int(env, "WENDARA_ACCESS_TOKEN_TTL", 3600),
    refreshTokenTtlSeconds: int(env, "WENDARA_REFRESH_TOKEN_TTL", 30 * 24 * 3600),
    authCodeTtlSeconds: int(env, "WENDARA_AUTH_CODE_TTL", 60),
    signedUrlTtlSeconds: int(env, "WENDARA_SIGNED_URL_TTL", 900),
    // A saved 150,000-word analysis is about 8.2 MB of JSON; twice that leaves room.
    graphqlBodyLimitBytes: int(env, "WENDARA_GRAPHQL_BODY_LIMIT", 16 * 1024 * 1024),
    // The client sends updates in pieces of 1 MiB; a single larger item stays whole.
    roomUpdateLimitBytes: int(env, "WENDARA_ROOM_UPDATE_LIMIT", 8 * 1024 * 1024),
    uploadLimitBytes: int(env, "WENDARA_UPLOAD_LIMIT", 25 * 1024 * 1024),
    // Ten times what the taskboard's own limits let a writer build, twice the plot grid's.
    boardRecordLimit: int(env, "WENDARA_BOARD_RECORD_LIMIT", 100_000),
    boardInflatedLimitBytes: int(env, "WENDARA_BOARD_INFLATED_LIMIT", 64 * 1024 * 1024),
    keepAliveMs: int(env, "WENDARA_KEEPALIVE_MS", 60_000),
    socketTimeoutMs: int(env, "WENDARA_SOCKET_TIMEOUT_MS", 30_000),
    requestTimeoutMs: int(env, "WENDARA_REQUEST_TIMEOUT_MS", 30_000),
    authFailureLimit: int(env, "WENDARA_AUTH_FAILURE_LIMIT", 20),
    authAddressLimit: int(env, "WENDARA_AUTH_ADDRESS_LIMIT", 200),
    supportMessageLimit: int(env, "WENDARA_SUPPORT_MESSAGE_LIMIT", 5),
    requireVerifiedEmail: flag(env, "WENDARA_REQUIRE_VERIFIED_EMAIL"),
    scryptN: powerOfTwo(env, "WENDARA_SCRYPT_N", 2 ** 17),
    socketsPerUser: int(env, "WENDARA_SOCKETS_PER_USER", 100),
    // A window holds one or two per socket, so a user's sockets stay far below this.
    subscriptionsPerUser: int(env, "WENDARA_SUBSCRIPTIONS_PER_USER", 1000),
    subscriptionsTotal: int(env, "WENDARA_SUBSCRIPTIONS_TOTAL", 20_000),
    patternBudgetMs: int(env, "WENDARA_PATTERN_BUDGET_MS", 5_000),
    connectOrigins: [...list(env, "WENDARA_CSP_CONNECT"), ...list(env, "VITE_POSTHOG_HOST")].map(
      (address) => new URL(address).origin,
    ),
    ...aiSettings(env),
    ...overrides,
  };
  if (!settings.clientIds.length) {
    settings.clientIds = [...new Set([settings.clientId, env.WENDARA_DESKTOP_CLIENT_ID || settings.clientId])];
  }
  return settings;
}

/** Web origins accepted for redirects: the service's own public origin plus the configured ones. */
export function webOrigins(settings: Settings): string[] {
  return [new URL(settings.publicUrl).origin, ...settings.allowedOrigins.map((o) => new URL(o).origin)];
}
