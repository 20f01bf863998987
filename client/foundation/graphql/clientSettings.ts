// Client settings: fixed at build time through VITE_* variables, and overridable at
// run time by a `wendaraSettings` object that the serving page may define before the
// client starts (the local service and the browser tests use that).

export interface ClientSettings {
  graphqlEndpoint?: string;
  /** The service's region, which room providers pass along with the endpoint. */
  serviceRegion?: string;
  authDomain?: string;
  authClientId?: string;
  authAudience?: string;
  publicSiteUrl?: string;
  analyticsKey?: string;
  analyticsHost?: string;
  /** Where the desktop installers are downloaded from; empty: none offered yet. */
  installerBaseUrl?: string;
  /** How the identity provider's subjects of its own password database begin. */
  databaseUserPrefix?: string;
  /** The operator's address for questions about the legal texts. */
  legalContactEmail?: string;
  /** The whiteboard kit's licence key; without one the kit runs as in development (http, loopback). */
  whiteboardLicenseKey?: string;
  /** Scheme and host of the dictionary service; without one, the service's own origin. */
  dictionaryBaseUrl?: string;
  /** Scheme and host of the related-words service; without one, the service's own origin. */
  wordFinderBaseUrl?: string;
}

declare global {
  interface Window {
    wendaraSettings?: ClientSettings;
  }
}

const BUILD_SETTINGS: ClientSettings = {
  graphqlEndpoint: import.meta.env.VITE_GRAPHQL_ENDPOINT as string | undefined,
  serviceRegion: import.meta.env.VITE_SERVICE_REGION as string | undefined,
  authDomain: import.meta.env.VITE_AUTH_DOMAIN as string | undefined,
  authClientId: import.meta.env.VITE_AUTH_CLIENT_ID as string | undefined,
  authAudience: import.meta.env.VITE_AUTH_AUDIENCE as string | undefined,
  publicSiteUrl: import.meta.env.VITE_PUBLIC_SITE_URL as string | undefined,
  analyticsKey: import.meta.env.VITE_POSTHOG_KEY as string | undefined,
  analyticsHost: import.meta.env.VITE_POSTHOG_HOST as string | undefined,
  installerBaseUrl: import.meta.env.VITE_INSTALLER_BASE_URL as string | undefined,
  databaseUserPrefix: import.meta.env.VITE_DATABASE_USER_PREFIX as string | undefined,
  legalContactEmail: import.meta.env.VITE_LEGAL_CONTACT_EMAIL as string | undefined,
  whiteboardLicenseKey: import.meta.env.VITE_WHITEBOARD_LICENSE_KEY as string | undefined,
  dictionaryBaseUrl: import.meta.env.VITE_DICTIONARY_BASE_URL as string | undefined,
  wordFinderBaseUrl: import.meta.env.VITE_WORD_FINDER_BASE_URL as string | undefined,
};

export function readClientSetting(name: keyof ClientSettings): string | undefined {
  const runtime = typeof window === "undefined" ? undefined : window.wendaraSettings?.[name];
  const value = runtime ?? BUILD_SETTINGS[name];
  return value ? value : undefined;
}

/** The page's own origin where it is served over http(s), else none. */
export function pageOrigin(): string | undefined {
  if (typeof window === "undefined") return undefined;
  const { protocol, origin } = window.location;
  return protocol === "http:" || protocol === "https:" ? origin : undefined;
}

/** Where the product's web pages live when the page's own address is not a web one (the desktop host). */
export const DEFAULT_PUBLIC_SITE_URL = "https://wendara.app";

/** The web address that links meant for other people start with, without a trailing slash. */
export function publicSiteUrl(): string {
  return (readClientSetting("publicSiteUrl") ?? pageOrigin() ?? DEFAULT_PUBLIC_SITE_URL).replace(/\/+$/, "");
}
