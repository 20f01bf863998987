import { pageOrigin, readClientSetting } from "../graphql/clientSettings";

// In a browser the client is served by the local service, which is also the identity
// provider, so each setting falls back to the page's own origin.
export function browserAuthSettings() {
  const origin = pageOrigin() ?? "http://127.0.0.1:4000";
  const domain = readClientSetting("authDomain") ?? origin;
  return {
    domain,
    clientId: readClientSetting("authClientId") ?? "wendara",
    audience: readClientSetting("authAudience") ?? domain.replace(/\/+$/, ""),
    redirectUri: origin,
    publicSiteUrl: readClientSetting("publicSiteUrl") ?? origin,
  };
}

/** Base address of the identity provider, with a scheme even when the domain has none. */
export function identityProviderBase(domain: string): string {
  const withScheme = /^https?:\/\//.test(domain) ? domain : `https://${domain}`;
  return withScheme.replace(/\/+$/, "");
}
