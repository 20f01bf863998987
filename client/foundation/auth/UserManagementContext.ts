/*
 * Carries the sign-in state from whichever provider is mounted to the components below it.
 */
import { createContext, useContext } from "react";
import type { UserManagementContextValue } from "./authTypes";

/**
 * The null default lets the hook detect a missing provider and throw.
 */
export const UserManagementContext = createContext<UserManagementContextValue | null>(null);

export function useUserManagement(): UserManagementContextValue {
  const value = useContext(UserManagementContext);
  if (!value) throw new Error("useUserManagement must be used within a UserManagementProvider");
  return value;
}
