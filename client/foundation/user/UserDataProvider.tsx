/*
 * Shares one user record, with its loading and error state, with the components below it. The
 * loader hook does the fetching, unless the visitor is signed out, sign-in is still loading or the
 * parent supplied a record. Values given as props take precedence over the loader's, and consumers
 * read the merged result through the context hook.
 */
import { createContext, useContext, useMemo, type ReactNode } from "react";
import { useUserManagement } from "../auth/UserManagementContext";
import type { ServiceResult } from "../types/serviceResult";
import { useUserDataLoader } from "./useUserDataLoader";
import type { UpdateUserDataInput, UserData } from "./userDataTypes";

export interface UserDataValue {
  userData: UserData | null;
  loading: boolean;
  error: string | null;
  refetch: () => Promise<void>;
  updateUserData: (input: UpdateUserDataInput) => Promise<ServiceResult<UserData>>;
}

/**
 * The null default lets useUserData tell a missing provider from a provider whose record is still
 * null.
 */
const UserDataContext = createContext<UserDataValue | null>(null);
/**
 * Defined once at module level, so its identity stays the same between renders and does not
 * disturb consumers' dependency lists.
 */
const noRefetch = async () => undefined;

export function UserDataProvider({
  children,
  initialUserData,
  loading,
}: {
  children: ReactNode;
  initialUserData?: UserData;
  loading?: boolean;
}) {
  const { isAuthenticated, isLoading } = useUserManagement();
  const skip = !isAuthenticated || isLoading || !!initialUserData;
  const loader = useUserDataLoader(skip);
  // The loader returns a new object on each render, so the dependency list names its fields;
  // depending on the object itself would rebuild the value every time.
  const value = useMemo<UserDataValue>(
    () => ({
      userData: initialUserData ?? loader.userData ?? null,
      loading: loading ?? loader.loading,
      error: loader.error,
      refetch: !skip && !initialUserData ? loader.refetch : noRefetch,
      updateUserData: loader.updateUserData,
    }),
    [
      initialUserData,
      loader.userData,
      loader.loading,
      loader.error,
      loader.refetch,
      loader.updateUserData,
      loading,
      skip,
    ],
  );
  return <UserDataContext.Provider value={value}>{children}</UserDataContext.Provider>;
}

export function useUserData(): UserDataValue {
  const value = useContext(UserDataContext);
  if (!value) throw new Error("useUserData must be used within a UserDataProvider");
  return value;
}
