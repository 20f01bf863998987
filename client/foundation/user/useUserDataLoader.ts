/*
 * Loads the user's record into component state and offers a refetch and an update. The effect runs
 * refetch on mount and again whenever skip, the user or the sign-in state changes, since each of
 * these gives refetch a new identity. A successful update puts the returned record straight into
 * the state without another fetch.
 */
import { useCallback, useEffect, useRef, useState } from "react";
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
  // Loading starts true when a fetch is due, so the first render does not look like a finished
  // load with no record.
  const [state, setState] = useState<LoaderState>({ userData: null, loading: !skip, error: null });
  // Only the latest request may land: a reply that arrives after a sign-out or a newer
  // request must not bring back the earlier user's record.
  const latestRequest = useRef(0);

  const refetch = useCallback(async () => {
    // Counted before the skip check, so that a sign-out also outdates what is in flight: a fetch
    // holds 1, the sign-out call makes the counter 2, and the late reply finds 1 !== 2.
    const request = ++latestRequest.current;
    if (skip) {
      setState({ userData: null, loading: false, error: null });
      return;
    }
    // No state change is needed here: refetch is rebuilt when authLoading changes, and the effect
    // then calls it again.
    if (authLoading) return;
    setState((current) => ({ ...current, loading: true, error: null }));
    try {
      const result = await UserDataService.getUserData(user ?? undefined);
      if (request !== latestRequest.current) return;
      if (result.success && result.data) {
        setState({ userData: result.data, loading: false, error: null });
      } else {
        // Spreads the current state so that the last good record stays visible beside the error.
        setState((current) => ({ ...current, loading: false, error: result.error || "Failed to fetch user data" }));
      }
    } catch (failure) {
      if (request !== latestRequest.current) return;
      const message = failure instanceof Error && failure.message ? failure.message : "Unknown error occurred";
      setState((current) => ({ ...current, loading: false, error: message }));
    }
  }, [skip, user, authLoading]);

  useEffect(() => {
    void refetch();
  }, [refetch]);

  const updateUserData = useCallback(async (input: UpdateUserDataInput): Promise<ServiceResult<UserData>> => {
    const result = await UserDataService.updateUserData(input);
    // A failed update leaves the shared state alone, error included; the caller learns of it from
    // the returned result.
    if (result.success && result.data) setState({ userData: result.data, loading: false, error: null });
    return result;
  }, []);

  return { ...state, refetch, updateUserData };
}
