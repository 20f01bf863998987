import { GRAPHQL_ENDPOINT } from "../../foundation/graphql/graphqlEndpoint";
import { readClientSetting } from "../../foundation/graphql/clientSettings";

/** Where rooms are joined: the service's GraphQL endpoint and its region, both settings. */
export function roomServiceSettings(): { endpoint: string; region: string } {
  return { endpoint: GRAPHQL_ENDPOINT, region: readClientSetting("serviceRegion") ?? "local" };
}

export const displayNameOf = (user: { name?: string; email?: string }) => user.name || user.email || "Anonymous";
