import { ApolloLink } from "@apollo/client";
import { from, mergeMap } from "rxjs";
import { localTimeZone } from "./localTimeZone";

export type AccessTokenGetter = () => Promise<string | null>;

/** Gives every operation a way to fetch the signed-in user's current access token. */
export function createAuthContextLink(getAccessToken: AccessTokenGetter): ApolloLink {
  return new ApolloLink((operation, forward) => {
    operation.setContext({ getAccessToken });
    return forward(operation);
  });
}

export const TIME_ZONE_HEADER = "X-Wendara-Time-Zone";

/**
 * Sends the bare token (no scheme word) in `Authorization`, or no header before sign-in, and the
 * user's time zone with every operation.
 */
export const authHeaderLink = new ApolloLink((operation, forward) => {
  const getAccessToken = operation.getContext().getAccessToken as AccessTokenGetter | undefined;
  const token = getAccessToken ? getAccessToken().catch(() => null) : null;
  return from(Promise.all([token, localTimeZone.current()])).pipe(
    mergeMap(([token, timeZone]) => {
      operation.setContext((previous) => ({
        headers: {
          ...(previous.headers as Record<string, string> | undefined),
          [TIME_ZONE_HEADER]: timeZone,
          ...(token ? { Authorization: token } : {}),
        },
      }));
      return forward(operation);
    }),
  );
});
