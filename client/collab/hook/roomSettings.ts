import { GRAPHQL_ENDPOINT } from "../../foundation/graphql/graphqlEndpoint";
import { readClientSetting } from "../../foundation/graphql/clientSettings";

/** Where rooms are joined: the service's GraphQL endpoint and its region, both settings. */
export function roomServiceSettings(): { endpoint: string; region: string } {
  return { endpoint: GRAPHQL_ENDPOINT, region: readClientSetting("serviceRegion") ?? "local" };
}

/** How every room provider talks to the service: its address, the caller's token, retries and batching. */
export function roomProviderConfig(getAuthToken: () => Promise<string>) {
  return { ...roomServiceSettings(), getAuthToken, reconnectDelay: 1000, maxReconnectAttempts: 5, updateDebounceMs: 100 };
}

export const displayNameOf = (user: { name?: string; email?: string }) => user.name || user.email || "Anonymous";
