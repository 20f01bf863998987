import { session } from "electron";
import { getIdentityProviderUrl } from "./config";
import { getHostEndpoints, type HostEndpoints } from "./settings";

// What the page sends to the service: GraphQL posts carry the writer's time zone, and image
// uploads are PUTs to signed storage addresses on the same origin.
export const CROSS_ORIGIN_HEADERS: Readonly<Record<string, string>> = {
  "Access-Control-Allow-Origin": "app://wendara",
  "Access-Control-Allow-Methods": "GET, POST, PUT, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type, Authorization, X-Wendara-Time-Zone",
  "Access-Control-Allow-Credentials": "true",
};

export function buildContentSecurityPolicy(endpoints: HostEndpoints, identityProvider: string): string {
  const self = ["'self'", "app:"];
  const directives: [string, string[]][] = [
    ["default-src", self],
    // The built client has no inline scripts and evaluates no strings; styles stay inline-able
    // because components set style attributes.
    ["script-src", self],
    ["style-src", [...self, "'unsafe-inline'", endpoints.fontStylesHost]],
    ["font-src", [...self, endpoints.fontFilesHost, "data:"]],
    ["img-src", [...self, "data:", "blob:", "https:", "http:"]],
    [
      "connect-src",
      [
        ...self,
        endpoints.functionWildcard,
        endpoints.apiOrigin,
        endpoints.realtimeWildcard,
        endpoints.graphqlWildcard,
        endpoints.identityTenantWildcard,
        identityProvider,
        endpoints.analyticsIngestHost,
        endpoints.analyticsAssetsHost,
      ],
    ],
    ["frame-src", [endpoints.identityTenantWildcard]],
    ["worker-src", [...self, "blob:"]],
    ["child-src", [...self, "blob:"]],
    ["media-src", [...self, "blob:"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}

export type ResponseHeaders = Record<string, string | string[]>;

/** Drops every spelling of the header's name, then sets it once under the name as written. */
export function replaceHeader(headers: ResponseHeaders, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key];
  headers[name] = value;
}

export function rewriteResponseHeaders(
  url: string,
  original: ResponseHeaders | undefined,
  endpoints: HostEndpoints,
  policy: string,
): ResponseHeaders {
  const headers: ResponseHeaders = { ...original };
  if (url.startsWith(endpoints.apiOrigin) || url.startsWith(endpoints.functionAddress)) {
    for (const [name, value] of Object.entries(CROSS_ORIGIN_HEADERS)) replaceHeader(headers, name, value);
  }
  replaceHeader(headers, "Content-Security-Policy", policy);
  return headers;
}

export function installResponseHeaderHook(): void {
  const endpoints = getHostEndpoints();
  const policy = buildContentSecurityPolicy(endpoints, new URL(getIdentityProviderUrl()).origin);
  session.defaultSession.webRequest.onHeadersReceived((details, callback) => {
    callback({ responseHeaders: rewriteResponseHeaders(details.url, details.responseHeaders, endpoints, policy) });
  });
}
