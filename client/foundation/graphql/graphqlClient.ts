import { ApolloClient, ApolloLink, CombinedGraphQLErrors, HttpLink, InMemoryCache } from "@apollo/client";
import { roomFirstLink } from "../loading/roomFirst";
import { authHeaderLink } from "./authContextLink";
import { localTimeZone } from "./localTimeZone";
import { typePolicies } from "./cachePolicies";
import { GRAPHQL_ENDPOINT } from "./graphqlEndpoint";
import { createRealtimeLink } from "./realtimeLink";
import { wholeTreeLink, wholeTreeTransform } from "./wholeTrees";

export function createGraphqlClient(endpoint: string, fetchImpl?: typeof fetch): ApolloClient {
  const httpLink = new HttpLink({ uri: endpoint, fetch: fetchImpl });
  const link = wholeTreeLink.concat(roomFirstLink).concat(
    ApolloLink.split(
      (operation) => operation.operationType === "subscription",
      createRealtimeLink(endpoint),
      authHeaderLink.concat(httpLink),
    ),
  );
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache({ typePolicies }),
    documentTransform: wholeTreeTransform,
    defaultOptions: {
      watchQuery: { errorPolicy: "all", fetchPolicy: "cache-first", notifyOnNetworkStatusChange: false },
      query: { errorPolicy: "all", fetchPolicy: "cache-first" },
      mutate: { errorPolicy: "all" },
    },
  });
  rejectTransportFailures(client);
  return client;
}

/**
 * Under policy "all" Apollo reports every failure inside the result. Only GraphQL errors
 * belong there: a failed request (network, HTTP status, unreadable reply) rejects the
 * one-off query or mutation, so services can tell "the service said no" from "no answer".
 */
function rejectTransportFailures(client: ApolloClient): void {
  const check = <R extends { error?: unknown }>(result: R): R => {
    if (result.error && !CombinedGraphQLErrors.is(result.error)) throw result.error;
    return result;
  };
  const query = client.query.bind(client);
  const mutate = client.mutate.bind(client);
  Object.assign(client, {
    query: (options: Parameters<typeof query>[0]) => query(options).then(check),
    mutate: (options: Parameters<typeof mutate>[0]) => mutate(options).then(check),
  });
}

/** The one client of the page; the root provider puts the token link in front of its chain. */
export const graphqlClient = createGraphqlClient(GRAPHQL_ENDPOINT);
// Read while the page starts, before its first request needs it.
void localTimeZone.current();
