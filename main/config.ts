/*
 * Builds the host's sign-in configuration from a config.json in the resource folders, with
 * environment variables filling what the file leaves blank. The result is kept in a module
 * variable, so later changes to the file or the environment have no effect until the process
 * restarts.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { getHostEndpoints } from "./settings";
import { getResourceFolders } from "./paths";

export interface HostConfig {
  auth0Domain: string;
  auth0ClientId: string;
  auth0Audience: string;
}

export const DEFAULT_AUTH0_DOMAIN = "http://127.0.0.1:4000";

export const CONFIG_ENV = {
  domain: "WENDARA_AUTH0_DOMAIN",
  desktopClientId: "WENDARA_DESKTOP_AUTH0_CLIENT_ID",
  clientId: "WENDARA_AUTH0_CLIENT_ID",
  audience: "WENDARA_AUTH0_AUDIENCE",
} as const;

let cached: HostConfig | null = null;

/**
 * The first folder whose config.json parses to an object wins outright; files are not merged.
 * Broken JSON, null or a bare number sends the search on to the next folder.
 */
function readConfigFile(): Partial<Record<keyof HostConfig, unknown>> {
  for (const folder of getResourceFolders()) {
    try {
      const parsed: unknown = JSON.parse(readFileSync(join(folder, "config.json"), "utf8"));
      if (parsed && typeof parsed === "object") return parsed as Partial<Record<keyof HostConfig, unknown>>;
    } catch {
      // missing or unreadable: try the next folder
    }
  }
  return {};
}

/**
 * Values of the wrong type count as blank, so a number in config.json falls through to the next
 * source.
 */
function firstNonEmpty(...values: unknown[]): string {
  for (const value of values) if (typeof value === "string" && value.trim()) return value.trim();
  return "";
}

export function getHostConfig(): HostConfig {
  if (cached) return cached;
  const file = readConfigFile();
  const env = process.env;
  cached = {
    auth0Domain: firstNonEmpty(file.auth0Domain, env[CONFIG_ENV.domain]) || DEFAULT_AUTH0_DOMAIN,
    auth0ClientId: firstNonEmpty(file.auth0ClientId, env[CONFIG_ENV.desktopClientId], env[CONFIG_ENV.clientId]),
    auth0Audience: firstNonEmpty(file.auth0Audience, env[CONFIG_ENV.audience]) || getHostEndpoints().apiOrigin,
  };
  if (!cached.auth0ClientId) console.warn("[config] No identity-provider client id configured");
  return cached;
}

/**
 * The identity provider's base address. A bare domain means HTTPS; a domain that carries its own
 * scheme (the local service is plain http on loopback) is used as it stands.
 */
export function getIdentityProviderUrl(config: HostConfig = getHostConfig()): string {
  const domain = config.auth0Domain.replace(/\/+$/, "");
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(domain) ? domain : `https://${domain}`;
}
