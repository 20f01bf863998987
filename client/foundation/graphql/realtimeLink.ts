/*
 * Turns each subscribe call into a socket of its own, opened once the context's token getter has
 * settled, whether it succeeded or not. Payloads pass straight to the observer, and a service
 * error, a completion or a close ends it. Unsubscribing closes the socket, or keeps it from
 * opening.
 */
import { ApolloLink } from "@apollo/client";
import { print } from "graphql";
import { Observable } from "rxjs";
import { ON_LISTENING_CONTEXT, RealtimeConnectionLost } from "../realtime/keptSubscription";
import { getRealtimeAuthToken } from "../realtime/realtimeAuthToken";
import { RealtimeSocket, type RealtimeSocketOptions } from "../realtime/realtimeSocket";
import type { AccessTokenGetter } from "./authContextLink";

/**
 * Shared by all links, so two subscriptions to one operation get distinct prefixes, such as
 * OnThing-1 and OnThing-2.
 */
let counter = 0;

/** Runs each subscription on its own realtime socket, authorised with the latest realtime token. */
export function createRealtimeLink(endpoint: string, createSocket?: RealtimeSocketOptions["createSocket"]): ApolloLink {
  return new ApolloLink((operation) => {
    return new Observable<ApolloLink.Result>((observer) => {
      let socket: RealtimeSocket | null = null;
      let cancelled = false;
      const context = operation.getContext();
      const getAccessToken = context.getAccessToken as AccessTokenGetter | undefined;
      const onListening = context[ON_LISTENING_CONTEXT] as (() => void) | undefined;

      // Fetching a token refreshes the realtime token as a side effect.
      void Promise.resolve(getAccessToken?.())
        .catch(() => null)
        .then(() => {
          // An unsubscribe during the token fetch finds no socket to close, so opening one now
          // would leave it running with no owner.
          if (cancelled) return;
          counter += 1;
          socket = new RealtimeSocket({
            endpoint,
            token: getRealtimeAuthToken() ?? "",
            createSocket,
            subscriptions: [
              {
                idPrefix: `${operation.operationName ?? "subscription"}-${counter}`,
                query: print(operation.query),
                variables: operation.variables,
                onData: (payload) => observer.next(payload as ApolloLink.Result),
                onComplete: () => {
                  observer.complete();
                  socket?.close();
                },
              },
            ],
            onStartAck: () => onListening?.(),
            onServiceError: (payload) => {
              const errors = (payload as { errors?: { message?: string }[] } | null)?.errors;
              observer.error(new Error(errors?.[0]?.message ?? "Subscription refused by the service"));
              socket?.close();
            },
            onClose: (code) => {
              if (cancelled || socket?.wasClosedByUs) return;
              // Code 1000 is a normal closure and completes the stream. Another code, such as
              // 1006, becomes RealtimeConnectionLost, which subscribers can tell from the plain
              // Error of a refusal.
              if (code === 1000) observer.complete();
              else observer.error(new RealtimeConnectionLost(code));
            },
          });
        });

      return () => {
        cancelled = true;
        socket?.close();
      };
    });
  });
}
