import { ApolloLink } from "@apollo/client";
import { from, mergeMap } from "rxjs";

export type AccessTokenGetter = () => Promise<string | null>;

/** Gives every operation a way to fetch the signed-in user's current access token. */
export function createAuthContextLink(getAccessToken: AccessTokenGetter): ApolloLink {
  return new ApolloLink((operation, forward) => {
    operation.setContext({ getAccessToken });
    return forward(operation);
  });
}

export const TIME_ZONE_HEADER = "X-Wendara-Time-Zone";

/** The user's IANA time zone, by which the service counts local days and hours. */
export function localTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC";
  } catch {
    return "UTC";
  }
}

/**
 * Sends the bare token (no scheme word) in `Authorization`, or no header before sign-in, and the
 * user's time zone with every operation.
 */
export const authHeaderLink = new ApolloLink((operation, forward) => {
  const getAccessToken = operation.getContext().getAccessToken as AccessTokenGetter | undefined;
  return from(Promise.resolve(getAccessToken ? getAccessToken().catch(() => null) : null)).pipe(
    mergeMap((token) => {
      operation.setContext((previous) => ({
        headers: {
          ...(previous.headers as Record<string, string> | undefined),
          [TIME_ZONE_HEADER]: localTimeZone(),
          ...(token ? { Authorization: token } : {}),
        },
      }));
      return forward(operation);
    }),
  );
});
