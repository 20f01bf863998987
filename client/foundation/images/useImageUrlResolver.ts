/*
 * Hands out cached image addresses at once and fetches missing or ageing ones in the background.
 * Asking for a key queues it; the first queued key starts a timer, and when that fires the waiting
 * keys go out in one query. Answers fill the cache and then reach the listeners of their key,
 * which is how a caller that was given null learns its address. Nothing renews by itself: a
 * renewal starts when the key is asked for again.
 */
import { useCallback, useEffect, useRef } from "react";
import { useApolloClient } from "@apollo/client/react";
import { IMAGE_URL_BATCH_DELAY_MS, IMAGE_URL_REFRESH_MARGIN_MS } from "./imageConstants";
import { GET_IMAGE_URLS } from "./imageDocuments";
import { logger } from "../logger/logger";

interface CachedUrl {
  url: string;
  expiresAt: number;
}
type Listener = (url: string) => void;

/** Trades image keys for signed addresses in 100 ms batches, renewing them 3 minutes before expiry. */
export function useImageUrlResolver(projectId: string | null | undefined) {
  const client = useApolloClient();
  const cache = useRef(new Map<string, CachedUrl>());
  const listeners = useRef(new Map<string, Set<Listener>>());
  const pending = useRef(new Set<string>());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const project = useRef(projectId);
  // Updated on each render, so flush reads the current project without taking it as a dependency,
  // and a project change leaves the callbacks' identity alone.
  project.current = projectId;

  const flush = useCallback(async () => {
    timer.current = null;
    // Copied and cleared before the await, so keys queued during the query wait for the next
    // batch.
    const keys = [...pending.current];
    pending.current.clear();
    const projectId = project.current;
    if (!keys.length || !projectId) return;
    try {
      const result = await client.query<{
        getImageUrls: { imageKey: string; url: string; expiresAt: string }[] | null;
      }>({
        query: GET_IMAGE_URLS,
        variables: { imageKeys: keys, projectId },
        fetchPolicy: "no-cache",
      });
      // An error beside a usable list is let through, so the entries that did arrive are still
      // stored.
      if (!result.data?.getImageUrls && result.error) throw result.error;
      for (const entry of result.data?.getImageUrls ?? []) {
        cache.current.set(entry.imageKey, { url: entry.url, expiresAt: Date.parse(entry.expiresAt) });
        for (const listener of listeners.current.get(entry.imageKey) ?? []) listener(entry.url);
      }
    } catch (failure) {
      logger.warn("[useImageUrlResolver] Failed to resolve URLs:", failure);
    }
  }, [client]);

  const queue = useCallback(
    (key: string) => {
      pending.current.add(key);
      // A running timer is kept, so later keys join its batch without delaying it.
      timer.current ??= setTimeout(() => void flush(), IMAGE_URL_BATCH_DELAY_MS);
    },
    [flush],
  );

  const isFresh = (entry: CachedUrl | undefined) =>
    !!entry && entry.expiresAt - Date.now() > IMAGE_URL_REFRESH_MARGIN_MS;

  const resolveUrl = useCallback(
    (key: string): string | null => {
      const entry = cache.current.get(key);
      if (!isFresh(entry)) queue(key);
      // A stale address is still returned while its replacement is on the way.
      return entry?.url ?? null;
    },
    [queue],
  );

  const resolveUrls = useCallback(
    (keys: string[]) => {
      for (const key of keys) if (!isFresh(cache.current.get(key))) queue(key);
    },
    [queue],
  );

  const onUrlResolved = useCallback((key: string, listener: Listener) => {
    let set = listeners.current.get(key);
    if (!set) listeners.current.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  return { resolveUrl, resolveUrls, onUrlResolved };
}
