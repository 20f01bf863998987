import type { ApolloClient, DocumentNode } from "@apollo/client";
import { useEffect, useRef } from "react";

/** A subscription's socket ended without our asking: the network, the service or its timeout. */
export class RealtimeConnectionLost extends Error {
  constructor(readonly code: number) {
    super(`Realtime connection closed (${code})`);
    this.name = "RealtimeConnectionLost";
  }
}

/** The operation context field the realtime link calls once the service has started the subscription. */
export const ON_LISTENING_CONTEXT = "onRealtimeListening";

/** `ended`: the service finished the subscription; nothing listens any more. */
export type KeptSubscriptionStatus = "connecting" | "connected" | "reconnecting" | "error" | "ended";

export interface KeptSubscriptionOptions<T> {
  query: DocumentNode;
  variables: Record<string, unknown>;
  onData(data: T): void;
  /**
   * Listening again after a lost connection (or a first start that failed): events sent in
   * between never arrive, so whoever holds a list reads it again.
   */
  onCatchUp?(): void;
  onStatus?(status: KeptSubscriptionStatus, error?: Error): void;
}

/** Waits before each new try after a loss; the last one repeats. */
export const RESUBSCRIBE_DELAYS_MS = [1000, 2000, 5000, 10_000, 30_000];

type Subscriber = Pick<ApolloClient, "subscribe">;

const isLoss = (error: unknown) =>
  error instanceof RealtimeConnectionLost || (error as { name?: unknown } | null)?.name === "RealtimeConnectionLost";

/**
 * Holds a subscription for as long as it is wanted: a lost connection subscribes again, at once
 * when the browser comes back online, else after a growing wait; once the service listens again
 * `onCatchUp` runs. A refusal by the service, or its end of the subscription, is reported and not
 * tried again. Gives the stop.
 */
export function keepSubscribed<T>(client: Subscriber, options: KeptSubscriptionOptions<T>): () => void {
  let stopped = false;
  let attempt: { unsubscribe(): void } | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let failures = 0;
  let missed = false;

  const start = () => {
    retry = null;
    if (stopped) return;
    options.onStatus?.(missed ? "reconnecting" : "connecting");
    let ended = false;
    const mine = () => !stopped && !ended;
    const end = () => {
      ended = true;
      attempt?.unsubscribe();
      attempt = null;
    };
    const listening = () => {
      if (!mine()) return;
      failures = 0;
      options.onStatus?.("connected");
      if (!missed) return;
      missed = false;
      options.onCatchUp?.();
    };
    const failed = (error: unknown) => {
      if (!mine()) return;
      end();
      if (!isLoss(error)) {
        options.onStatus?.("error", error instanceof Error ? error : new Error(String(error)));
        return;
      }
      missed = true;
      options.onStatus?.("reconnecting");
      const wait = RESUBSCRIBE_DELAYS_MS[Math.min(failures, RESUBSCRIBE_DELAYS_MS.length - 1)];
      failures += 1;
      retry = setTimeout(start, wait);
    };
    const subscription = client
      .subscribe<T>({
        query: options.query,
        variables: options.variables,
        // Each holder its own socket, so each hears its own start.
        context: { queryDeduplication: false, [ON_LISTENING_CONTEXT]: listening },
      })
      .subscribe({
        next: (result) => {
          if (!mine()) return;
          if (result.error) failed(result.error);
          else if (result.data) options.onData(result.data as T);
        },
        error: failed,
        complete: () => {
          if (!mine()) return;
          end();
          options.onStatus?.("ended");
        },
      });
    // A failure or end while subscribing has already moved on.
    if (ended) subscription.unsubscribe();
    else attempt = subscription;
  };

  const online = () => {
    if (!retry) return;
    clearTimeout(retry);
    start();
  };
  const hasWindow = typeof window !== "undefined";
  if (hasWindow) window.addEventListener("online", online);
  start();
  return () => {
    stopped = true;
    if (hasWindow) window.removeEventListener("online", online);
    if (retry) clearTimeout(retry);
    attempt?.unsubscribe();
    attempt = null;
  };
}

/**
 * `keepSubscribed` for a component: held while `enabled` and for one set of variables; the
 * latest callbacks are used without subscribing again.
 */
export function useKeptSubscription<T>(
  client: Subscriber,
  { enabled = true, ...options }: KeptSubscriptionOptions<T> & { enabled?: boolean },
): void {
  const latest = useRef(options);
  latest.current = options;
  const key = JSON.stringify(options.variables);
  const { query } = options;
  useEffect(() => {
    if (!enabled) return;
    return keepSubscribed<T>(client, {
      query,
      variables: JSON.parse(key) as Record<string, unknown>,
      onData: (data) => latest.current.onData(data),
      onCatchUp: () => latest.current.onCatchUp?.(),
      onStatus: (status, error) => latest.current.onStatus?.(status, error),
    });
  }, [client, query, key, enabled]);
}
