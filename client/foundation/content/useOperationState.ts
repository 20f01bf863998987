/*
 * Runs a service operation for a component and exposes its progress and failure as state. A thrown
 * error comes back as a result with success false, so callers of run need no catch.
 */
import { useCallback, useState } from "react";
import type { ServiceResult } from "../types/serviceResult";

/**
 * Loading and error state around one service operation. The error stays until the next call of
 * the same operation.
 */
export function useOperationState<A, T>(
  operation: (arg: A) => Promise<ServiceResult<T>>,
  failureText: string,
  thrownText = "Unknown error occurred",
) {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // An inline operation gives run a new identity on each render.
  const run = useCallback(
    async (arg: A): Promise<ServiceResult<T>> => {
      setLoading(true);
      setError(null);
      try {
        const result = await operation(arg);
        // An empty error text also falls back to failureText.
        if (!result.success) setError(result.error || failureText);
        return result;
      } catch (failure) {
        const message = (failure as Error)?.message || thrownText;
        setError(message);
        return { success: false, error: message };
      } finally {
        setLoading(false);
      }
    },
    [operation, failureText, thrownText],
  );
  return { run, loading, error };
}
