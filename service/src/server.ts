import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { areas as defaultAreas } from "./areas";
import type { AreaModule } from "./platform/area";
import { openDatabase, runMigrations, type Db } from "./platform/db";
import { prepareDataFolder } from "./platform/dataFolder";
import { checkSpaceToStart, DISK_FULL_MESSAGE, isDiskFull, logFailure } from "./platform/diskFull";
import { PubSub } from "./platform/pubsub";
import { composeSchema, type ComposedSchema } from "./platform/schema";
import { createGraphQLHandler } from "./platform/graphqlHttp";
import type { Runtime } from "./platform/runtime";
import { loadSettings, webOrigins, type Settings } from "./settings";
import { applyCors } from "./http/cors";
import { createStaticHandler, contentSecurityPolicy } from "./http/static";
import { serveClientSettings } from "./http/clientSettingsScript";
import { sendJson } from "./http/io";
import { redirectLoopbackAlias } from "./http/loopbackAlias";
import { guardSlowRequests } from "./http/timeouts";
import { aiKeySecret, storageSecret, tokenPrivateKeyPem } from "./identity/keys";
import { createTokenIssuer, type TokenIssuer } from "./identity/tokens";
import { createStorageSigner, type StorageSigner } from "./storage/signing";
import { identityArea } from "./identity/area";
import { acceptsAccessToken } from "./identity/accounts";
import { createIdentityRoutes } from "./identity/routes";
import { ACCOUNT_ENDED_TOPIC, VerifiedTokenCache } from "./identity/tokenCache";
import { createStorageRoutes } from "./storage/routes";
import { storageArea } from "./storage/area";
import { attachRealtime } from "./realtime/socket";
import { PROJECT_ACCESS_CHANGED_TOPIC } from "./projects";
import { createWordRoutes } from "./words";

const IDLE_CONNECTION_MS = 65_000;

export interface StartOptions {
  dataDir?: string;
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Environment to read settings from (defaults to process.env). */
  env?: Record<string, string | undefined>;
  /** Settings that win over the environment. */
  settings?: Partial<Settings>;
  /** The GraphQL areas (defaults to the list in areas.ts); tests may add their own. */
  areas?: AreaModule[];
  /** Where to print the start line; quiet by default in tests. */
  log?: (line: string) => void;
}

export interface RunningService {
  url: string;
  port: number;
  settings: Settings;
  db: Db;
  pubsub: PubSub;
  tokens: TokenIssuer;
  storage: StorageSigner;
  /** Open realtime sockets. */
  socketCount(): number;
  /** Runs one access check of every running subscription now (benchmarks); answers how many it checked. */
  sweepAccess(): Promise<number>;
  stop(): Promise<void>;
}

/**
 * Makes the data folder, its secrets and its database ready. Nothing here writes much (a pending
 * migration aside), and a disk too full for the start is said so, not met as a disk I/O error.
 */
function openDataFolder(settings: Settings, areaList: AreaModule[]): Db {
  const fullDisk = (error: unknown) =>
    isDiskFull(error)
      ? new Error(`The data folder's disk is full (${settings.dataDir}): free some space and start again`)
      : error;
  let db: Db;
  try {
    prepareDataFolder(settings.dataDir);
    checkSpaceToStart(settings.dataDir);
    settings.tokenPrivateKey = tokenPrivateKeyPem(settings.dataDir, settings.tokenPrivateKey);
    settings.storageSecret = storageSecret(settings.dataDir, settings.storageSecret);
    settings.aiKeySecret = aiKeySecret(settings.dataDir, settings.aiKeySecret);
    db = openDatabase(settings.dataDir);
  } catch (error) {
    throw fullDisk(error);
  }
  try {
    runMigrations(db, areaList);
  } catch (error) {
    db.close();
    throw fullDisk(error);
  }
  return db;
}

type Route = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean> | boolean;

export async function startService(options: StartOptions = {}): Promise<RunningService> {
  const overrides: Partial<Settings> = { ...options.settings };
  if (options.dataDir !== undefined) overrides.dataDir = options.dataDir;
  if (options.port !== undefined) overrides.port = options.port;
  if (options.host !== undefined) overrides.host = options.host;
  const settings = loadSettings(options.env ?? process.env, overrides);
  const areaList = [identityArea, storageArea, ...(options.areas ?? defaultAreas)];
  const composed: ComposedSchema = composeSchema(areaList);
  const db = openDataFolder(settings, areaList);

  const server: Server = createServer();
  // Clients reuse an idle connection until shortly before the time the service names; when the
  // service is busy that margin is lost, and a request sent as the connection closes fails.
  // Holding idle connections longer keeps that race away from every client of ordinary use.
  server.keepAliveTimeout = IDLE_CONNECTION_MS;
  guardSlowRequests(server, settings.requestTimeoutMs);
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(settings.port, settings.host, () => {
      server.off("error", reject);
      resolve();
    });
  }).catch((error: unknown) => {
    db.close();
    throw error;
  });
  const port = (server.address() as AddressInfo).port;
  const localUrl = `http://${settings.host.includes(":") ? `[${settings.host}]` : settings.host}:${port}`;
  settings.port = port;
  const publicUrlDefaulted = !settings.publicUrl;
  if (publicUrlDefaulted) settings.publicUrl = localUrl;
  if (!settings.apiAudience) settings.apiAudience = settings.publicUrl;

  const pubsub = new PubSub();
  const storage = createStorageSigner(settings.storageSecret, () => settings.publicUrl, settings.signedUrlTtlSeconds);
  const tokens = await createTokenIssuer({
    privateKeyPem: settings.tokenPrivateKey,
    issuer: `${settings.publicUrl}/`,
    audience: settings.apiAudience,
    accessTokenTtlSeconds: settings.accessTokenTtlSeconds,
  });
  const runtime: Runtime = { db, pubsub, settings, storage };
  const verifiedTokens = new VerifiedTokenCache();
  pubsub.subscribe(ACCOUNT_ENDED_TOPIC, (event) => verifiedTokens.forgetSubject((event as { sub: string }).sub));
  const verify = async (token: string) => {
    const cached = verifiedTokens.get(token);
    const caller = cached ?? (await tokens.verifyAccessToken(token));
    // The account is checked on every request, cached or not: it must exist, and its password
    // must not have changed since the token was issued.
    if (!acceptsAccessToken(db, caller)) {
      if (cached) verifiedTokens.forget(token);
      throw new Error("token refused by its account");
    }
    if (!cached) verifiedTokens.set(token, caller);
    return caller;
  };

  const graphql = createGraphQLHandler(runtime, () => composed, verify);
  const serveStatic = createStaticHandler(settings.clientDir, () =>
    contentSecurityPolicy(settings.publicUrl, settings.connectOrigins),
  );
  const routes: Route[] = [
    serveClientSettings,
    createIdentityRoutes(runtime, tokens),
    createStorageRoutes(runtime),
    createWordRoutes(() => webOrigins(settings)),
    async (req, res, url) => {
      if (url.pathname !== "/graphql") return false;
      if (!applyCors(req, res, () => webOrigins(settings))) await graphql(req, res);
      return true;
    },
  ];

  server.on("request", async (req, res) => {
    let url: URL;
    try {
      url = new URL(req.url ?? "/", "http://local");
    } catch {
      req.resume();
      sendJson(res, 400, { error: "invalid_request", error_description: "The request address is malformed" });
      return;
    }
    try {
      for (const route of routes) if (await route(req, res, url)) return;
      if (publicUrlDefaulted && redirectLoopbackAlias(req, res, url, settings.publicUrl)) return;
      await serveStatic(req, res, url.pathname);
    } catch (error) {
      logFailure(`[http] ${req.method} ${(req.url ?? "").split("?")[0]} failed:`, error);
      const full = isDiskFull(error);
      if (res.headersSent) res.destroy();
      else if (full) sendJson(res, 507, { error: "server_error", error_description: DISK_FULL_MESSAGE });
      else sendJson(res, 500, { error: "server_error", error_description: "Internal server error" });
    }
  });
  const realtime = attachRealtime(
    server,
    runtime,
    composed,
    verify,
    {
      accepts: (caller) => acceptsAccessToken(db, caller),
      endedTopic: ACCOUNT_ENDED_TOPIC,
    },
    { changedTopic: PROJECT_ACCESS_CHANGED_TOPIC },
  );

  options.log?.(`Wendara service listening on ${localUrl}`);

  let stopping: Promise<void> | null = null;
  return {
    url: localUrl,
    port,
    settings,
    db,
    pubsub,
    tokens,
    storage,
    socketCount: () => realtime.connectionCount(),
    sweepAccess: () => realtime.sweepAccess(),
    stop() {
      stopping ??= (async () => {
        await realtime.close();
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
        db.close();
      })();
      return stopping;
    },
  };
}
