import { useCallback, useEffect, useState } from "react";
import { useUserManagement } from "../auth/UserManagementContext";
import type { ServiceResult } from "../types/serviceResult";
import { UserDataService } from "./UserDataService";
import type { UpdateUserDataInput, UserData } from "./userDataTypes";

interface LoaderState {
  userData: UserData | null;
  loading: boolean;
  error: string | null;
}

export function useUserDataLoader(skip = false) {
  const { user, isLoading: authLoading } = useUserManagement();
  const [state, setState] = useState<LoaderState>({ userData: null, loading: !skip, error: null });

  const refetch = useCallback(async () => {
    if (skip) {
      setState({ userData: null, loading: false, error: null });
      return;
    }
    if (authLoading) return;
    setState((current) => ({ ...current, loading: true, error: null }));
    try {
      const result = await UserDataService.getUserData(user ?? undefined);
      if (result.success && result.data) {
        setState({ userData: result.data, loading: false, error: null });
      } else {
        setState((current) => ({ ...current, loading: false, error: result.error || "Failed to fetch user data" }));
      }
    } catch (failure) {
      const message = failure instanceof Error && failure.message ? failure.message : "Unknown error occurred";
      setState((current) => ({ ...current, loading: false, error: message }));
    }
  }, [skip, user, authLoading]);

  useEffect(() => {
    void refetch();
  }, [refetch]);

  const updateUserData = useCallback(async (input: UpdateUserDataInput): Promise<ServiceResult<UserData>> => {
    const result = await UserDataService.updateUserData(input);
    if (result.success && result.data) setState({ userData: result.data, loading: false, error: null });
    return result;
  }, []);

  return { ...state, refetch, updateUserData };
}
