import { useCallback, useRef, useState } from "react";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import { notifyDataChanged } from "../dataChanged";

/**
 * One service operation with its loading flag; a success sends the data-changed notice. The
 * returned function keeps its identity for the component's life.
 */
export function useRecordMutation<A extends unknown[], T>(operation: (...args: A) => Promise<ServiceResult<T>>) {
  const [loading, setLoading] = useState(false);
  const latest = useRef(operation);
  latest.current = operation;
  const run = useCallback(async (...args: A): Promise<ServiceResult<T>> => {
    setLoading(true);
    try {
      const result = await latest.current(...args);
      if (result.success) notifyDataChanged();
      return result;
    } catch (failure) {
      const message = failure instanceof Error && failure.message ? failure.message : "Unknown error occurred";
      return { success: false, error: message };
    } finally {
      setLoading(false);
    }
  }, []);
  return [run, loading] as const;
}
