import { useCallback, useEffect, useRef, useState } from "react";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import { subscribeToDataChanges } from "../../annotations";

export interface StatisticsQueryState<T> {
  data: T;
  loading: boolean;
  error: string | null;
  refetch: () => Promise<void>;
}

interface Options<T> {
  /** What `data` holds before the first reply and after a failure: an empty list or null. */
  empty: T;
  /** The error when a failed call brings no text of its own. */
  errorText: string;
  /** Fetch again on each data-changed notice (comment, note and task changes). */
  refreshOnDataChange?: boolean;
}

/**
 * One statistics read: fetches on mount and whenever `key` (its arguments) changes, keeps the
 * previous figures while a fetch runs, and keeps only the reply of its latest request.
 */
export function useStatisticsQuery<T>(
  load: () => Promise<ServiceResult<T>>,
  key: string,
  { empty, errorText, refreshOnDataChange = false }: Options<T>,
): StatisticsQueryState<T> {
  const [state, setState] = useState<{ data: T; loading: boolean; error: string | null }>({
    data: empty,
    loading: true,
    error: null,
  });
  // The latest load and texts, so a caller's new closures or lists never fetch again by themselves.
  const latestCall = useRef({ load, empty, errorText });
  const latest = useRef(0);
  useEffect(() => {
    latestCall.current = { load, empty, errorText };
  });

  const refetch = useCallback(async () => {
    const request = ++latest.current;
    setState((previous) => ({ ...previous, loading: true, error: null }));
    const call = latestCall.current;
    const result = await call.load();
    if (request !== latest.current) return;
    if (result.success && result.data !== undefined && result.data !== null) {
      setState({ data: result.data, loading: false, error: null });
    } else {
      setState({ data: call.empty, loading: false, error: result.error || call.errorText });
    }
  }, []);

  useEffect(() => {
    void refetch();
  }, [key, refetch]);

  useEffect(() => {
    if (!refreshOnDataChange) return;
    // Through the latest load, so the figures come with the filters in force when the notice comes.
    return subscribeToDataChanges(() => void refetch());
  }, [refreshOnDataChange, refetch]);

  // Replies that come after the page has gone are dropped.
  useEffect(() => () => void (latest.current += 1), []);

  return { ...state, refetch };
}
