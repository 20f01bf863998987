/*
 * Carries a flowchart's shared state through React context, with one hook that throws when no
 * provider stands above and another that returns undefined instead.
 */
import { createContext, useContext } from "react";
import type { FlowchartContextValue } from "./flowchartTypes";

export const FlowchartContext = createContext<FlowchartContextValue | undefined>(undefined);

export function useFlowchartContext(): FlowchartContextValue {
  const value = useContext(FlowchartContext);
  if (!value) throw new Error("useFlowchartContext must be used within a FlowchartProvider");
  return value;
}

export function useOptionalFlowchartContext(): FlowchartContextValue | undefined {
  return useContext(FlowchartContext);
}
