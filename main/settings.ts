// Addresses the host is built against. Each defaults to the local service so a fresh checkout
// runs end to end; an environment variable of the same role points the host elsewhere.
const LOCAL_SERVICE = "http://127.0.0.1:4000";

function setting(name: string, fallback: string): string {
  const value = process.env[name];
  return value && value.trim() ? value.trim() : fallback;
}

function toWebSocketOrigin(origin: string): string {
  return origin.replace(/^http(s?):/i, "ws$1:");
}

export interface HostEndpoints {
  /** The service's API origin: cross-origin headers are added to its responses. */
  apiOrigin: string;
  /** The one function address of the service that also gets cross-origin headers. */
  functionAddress: string;
  /** Every function address of the service's region (a content-security-policy source). */
  functionWildcard: string;
  graphqlWildcard: string;
  realtimeWildcard: string;
  identityTenantWildcard: string;
  analyticsIngestHost: string;
  analyticsAssetsHost: string;
  fontStylesHost: string;
  fontFilesHost: string;
  productWebsite: string;
}

export function getHostEndpoints(): HostEndpoints {
  const apiOrigin = setting("WENDARA_API_ORIGIN", LOCAL_SERVICE).replace(/\/+$/, "");
  return {
    apiOrigin,
    functionAddress: setting("WENDARA_FUNCTION_ADDRESS", `${apiOrigin}/functions`),
    functionWildcard: setting("WENDARA_FUNCTION_WILDCARD", apiOrigin),
    graphqlWildcard: setting("WENDARA_GRAPHQL_WILDCARD", apiOrigin),
    realtimeWildcard: setting("WENDARA_REALTIME_WILDCARD", toWebSocketOrigin(apiOrigin)),
    identityTenantWildcard: "https://*.auth0.com",
    analyticsIngestHost: "https://us.i.posthog.com",
    analyticsAssetsHost: "https://us-assets.i.posthog.com",
    fontStylesHost: "https://fonts.googleapis.com",
    fontFilesHost: "https://fonts.gstatic.com",
    productWebsite: setting("WENDARA_WEBSITE", "https://wendara.app"),
  };
}
