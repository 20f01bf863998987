import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from "@apollo/client";
import { authHeaderLink } from "./authContextLink";
import { typePolicies } from "./cachePolicies";
import { GRAPHQL_ENDPOINT } from "./graphqlEndpoint";
import { createRealtimeLink } from "./realtimeLink";

export function createGraphqlClient(endpoint: string, fetchImpl?: typeof fetch): ApolloClient {
  const httpLink = new HttpLink({ uri: endpoint, fetch: fetchImpl });
  const link = ApolloLink.split(
    (operation) => operation.operationType === "subscription",
    createRealtimeLink(endpoint),
    authHeaderLink.concat(httpLink),
  );
  return new ApolloClient({
    link,
    cache: new InMemoryCache({ typePolicies }),
    defaultOptions: {
      watchQuery: { errorPolicy: "all", fetchPolicy: "cache-first", notifyOnNetworkStatusChange: false },
      query: { errorPolicy: "all", fetchPolicy: "cache-first" },
      mutate: { errorPolicy: "all" },
    },
  });
}

/** The one client of the page; the root provider puts the token link in front of its chain. */
export const graphqlClient = createGraphqlClient(GRAPHQL_ENDPOINT);
