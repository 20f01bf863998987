import { readClientSetting } from "../../../foundation/graphql/clientSettings";
import { GRAPHQL_ENDPOINT } from "../../../foundation/graphql/graphqlEndpoint";

// Both word services default to the service that answers GraphQL: it serves the same paths from
// shipped data, so look-ups work offline and stay within the addresses the desktop policy allows.
function serviceOrigin(): string {
  // A configured endpoint may be a path on the page's own server.
  return new URL(GRAPHQL_ENDPOINT, globalThis.location?.href).origin;
}

function baseUrl(setting: string | undefined): string {
  return (setting ?? serviceOrigin()).replace(/\/+$/, "");
}

export function dictionaryBaseUrl(): string {
  return baseUrl(readClientSetting("dictionaryBaseUrl"));
}

export function wordFinderBaseUrl(): string {
  return baseUrl(readClientSetting("wordFinderBaseUrl"));
}
