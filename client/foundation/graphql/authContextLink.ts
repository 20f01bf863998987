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

/** Sends the bare token (no scheme word) in `Authorization`, or no header before sign-in. */
export const authHeaderLink = new ApolloLink((operation, forward) => {
  const getAccessToken = operation.getContext().getAccessToken as AccessTokenGetter | undefined;
  return from(Promise.resolve(getAccessToken ? getAccessToken().catch(() => null) : null)).pipe(
    mergeMap((token) => {
      if (token) {
        operation.setContext((previous) => ({
          headers: { ...(previous.headers as Record<string, string> | undefined), Authorization: token },
        }));
      }
      return forward(operation);
    }),
  );
});
