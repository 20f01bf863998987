/*
 * Wraps the create, update and delete calls of the node service for React components. Each call
 * gets its own useTracked instance, so a running or failed delete does not disturb the state of a
 * create.
 */
import { useCallback, useState } from "react";
import type { ServiceResult } from "../../../foundation/types/serviceResult";
import { FlowchartNodeService } from "./FlowchartNodeService";

/**
 * Returns the wrapped call with its loading flag and error. A new run clears the previous error
 * first. The callback is rebuilt when `call` changes, so pass a stable function, not an inline
 * one.
 */
function useTracked<A, T>(call: (arg: A) => Promise<ServiceResult<T>>, fixed: string, keepData: boolean) {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const run = useCallback(
    async (arg: A): Promise<ServiceResult<T>> => {
      setLoading(true);
      setError(null);
      // The service methods resolve with a failure result instead of rejecting, which lets the
      // next line clear the loading flag in either case.
      const result = await call(arg);
      setLoading(false);
      if (result.success) return keepData ? { success: true, data: result.data } : { success: true };
      // The fixed text only fills the error state; the returned result keeps the service's own
      // error.
      setError(result.error || fixed);
      return { success: false, error: result.error };
    },
    [call, fixed, keepData],
  );
  return [run, loading, error] as const;
}

/** The node record writes with their own loading flag and error text each. */
export function useFlowchartNodeOperations() {
  // The static method can be passed without its class because its body does not use `this`.
  const [createFlowchartNode, createLoading, createError] = useTracked(
    FlowchartNodeService.createFlowchartNode,
    "Failed to create flowchart node",
    true,
  );
  const [updateFlowchartNodeContent, updateLoading, updateError] = useTracked(
    FlowchartNodeService.updateFlowchartNodeContent,
    "Failed to update flowchart node content",
    true,
  );
  // Data is dropped here, so a successful delete returns only the success flag.
  const [deleteFlowchartNode, deleteLoading, deleteError] = useTracked(
    FlowchartNodeService.deleteFlowchartNode,
    "Failed to delete flowchart node",
    false,
  );
  return {
    createFlowchartNode,
    updateFlowchartNodeContent,
    deleteFlowchartNode,
    createLoading,
    createError,
    updateLoading,
    updateError,
    deleteLoading,
    deleteError,
  };
}
