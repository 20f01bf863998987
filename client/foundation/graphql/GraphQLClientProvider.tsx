/*
 * Supplies the shared Apollo client to the tree and ties it to the signed-in user, through the
 * desktop bridge or Auth0. Each provider installs a token getter on the client's link chain while
 * first rendering, and after mount fetches a token for the realtime connection. Later token
 * fetches for GraphQL operations update that realtime token too. Both getters turn a failed fetch
 * into null, so the operation goes on without a token.
 */
import { ApolloProvider } from "@apollo/client/react";
import type { ApolloClient, ApolloLink } from "@apollo/client";
import { useAuth0 } from "@auth0/auth0-react";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { logger } from "../logger/logger";
import { getDesktopBridge, isDesktopHost } from "../platform";
import { setRealtimeAuthToken } from "../realtime/realtimeAuthToken";
import { createAuthContextLink, type AccessTokenGetter } from "./authContextLink";
import { graphqlClient } from "./graphqlClient";

/**
 * The chain a client had before its first token link. Installs build on it because client.link
 * already holds the previous token link by then.
 */
const baseLinks = new WeakMap<ApolloClient, ApolloLink>();

/** Puts the token link in front of the client's own chain; repeated calls replace it, never stack. */
export function installAuthContextLink(client: ApolloClient, getAccessToken: AccessTokenGetter): void {
  let base = baseLinks.get(client);
  if (!base) {
    base = client.link;
    baseLinks.set(client, base);
  }
  client.setLink(createAuthContextLink(getAccessToken).concat(base));
}

export async function desktopAccessToken(): Promise<string | null> {
  try {
    const token = await getDesktopBridge()?.auth.getAccessToken();
    // No bridge or no token is not logged as an error, and the stored realtime token stays as it
    // is.
    if (!token) return null;
    setRealtimeAuthToken(token);
    return token;
  } catch (error) {
    logger.error(
      "[GraphQLClientProvider] Failed to fetch desktop access token:",
      error instanceof Error ? error.message : error,
    );
    return null;
  }
}

/**
 * The state initializer runs during the first render, before the children render, so their first
 * queries already carry the getter. Getters passed on later renders are ignored.
 */
function useInstalledLink(getAccessToken: AccessTokenGetter): void {
  useState(() => installAuthContextLink(graphqlClient, getAccessToken));
}

export function DesktopGraphQLClientProvider({ children }: { children: ReactNode }) {
  useInstalledLink(desktopAccessToken);
  useEffect(() => {
    getDesktopBridge()
      ?.auth.getAccessToken()
      .then((token) => {
        if (token) setRealtimeAuthToken(token);
      })
      .catch((error: unknown) =>
        logger.debug("[GraphQLClientProvider] Could not get desktop token for WebSocket auth", error),
      );
  }, []);
  return <ApolloProvider client={graphqlClient}>{children}</ApolloProvider>;
}

export function WebGraphQLClientProvider({ children }: { children: ReactNode }) {
  const { getAccessTokenSilently } = useAuth0();
  // The link keeps the first render's getter, so that getter reads the current Auth0 function
  // through this ref.
  const silentToken = useRef(getAccessTokenSilently);
  silentToken.current = getAccessTokenSilently;
  useInstalledLink(async () => {
    try {
      const token = await silentToken.current();
      if (!token) return null;
      setRealtimeAuthToken(token);
      return token;
    } catch (error) {
      logger.error("Failed to get access token:", error instanceof Error ? error.message : error);
      return null;
    }
  });
  useEffect(() => {
    silentToken
      .current()
      .then((token) => {
        if (token) setRealtimeAuthToken(token);
      })
      .catch(() => logger.debug("Could not get token for WebSocket auth (may not be logged in)"));
  }, []);
  return <ApolloProvider client={graphqlClient}>{children}</ApolloProvider>;
}

export function GraphQLClientProvider({ children }: { children: ReactNode }) {
  // Choosing between two components keeps the useAuth0 call out of the desktop path.
  if (isDesktopHost()) return <DesktopGraphQLClientProvider>{children}</DesktopGraphQLClientProvider>;
  return <WebGraphQLClientProvider>{children}</WebGraphQLClientProvider>;
}
