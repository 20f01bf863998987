/*
 * Carries an idea board's shared state through React context; its hook throws without a provider,
 * so callers need no undefined check.
 */
import { createContext, useContext } from "react";
import type { IdeaboardContextValue } from "./ideaboardTypes";

export const IdeaboardContext = createContext<IdeaboardContextValue | undefined>(undefined);

export function useIdeaboardContext(): IdeaboardContextValue {
  const value = useContext(IdeaboardContext);
  if (!value) throw new Error("useIdeaboardContext must be used within an IdeaboardProvider");
  return value;
}
