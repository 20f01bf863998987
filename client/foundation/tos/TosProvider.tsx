/*
 * Reads the signed-in user's terms status over GraphQL and shares it, with the accept and refetch
 * actions, through a context. Accepting sends the version last read and then reruns the query, so
 * needsAcceptance changes through fresh server data and not through a local flag.
 */
import { useMutation, useQuery } from "@apollo/client/react";
import { createContext, useCallback, useContext, useMemo, type ReactNode } from "react";
import { useUserManagement } from "../auth/UserManagementContext";
import { logger } from "../logger/logger";
import { ACCEPT_TOS, GET_TOS_STATUS, type TosStatus } from "./tosDocuments";

export interface TosValue {
  tosStatus: TosStatus | null;
  loading: boolean;
  /**
   * Message of the status query only; a failed acceptance is logged and reported as false by
   * acceptTos.
   */
  error: string | null;
  needsAcceptance: boolean;
  acceptTos: () => Promise<boolean>;
  refetch: () => Promise<void>;
}

const TosContext = createContext<TosValue | null>(null);

export function TosProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated, isLoading: authLoading } = useUserManagement();
  // The query waits until sign-in has settled and there is a user.
  const skip = !isAuthenticated || authLoading;
  const query = useQuery<{ getTosStatus: TosStatus | null }>(GET_TOS_STATUS, { fetchPolicy: "network-only", skip });
  const [sendAccept] = useMutation<{ acceptTos: unknown }, { version: string }>(ACCEPT_TOS);
  const tosStatus = query.data?.getTosStatus ?? null;
  const { refetch: rerun } = query;

  const refetch = useCallback(async () => {
    try {
      await rerun();
    } catch (error) {
      logger.error("[TosContext] Error refetching ToS status:", error);
    }
  }, [rerun]);

  const acceptTos = useCallback(async () => {
    const version = tosStatus?.currentVersion;
    // Without a version there is nothing to accept, so no mutation is sent.
    if (!version) {
      logger.error("[TosContext] Cannot accept ToS: no current version available");
      return false;
    }
    try {
      const result = await sendAccept({ variables: { version } });
      if (!result.data?.acceptTos) return false;
      // Awaited before returning true, so the caller learns of success after the status has been
      // read again.
      await rerun();
      return true;
    } catch (error) {
      logger.error("[TosContext] Error accepting ToS:", error);
      return false;
    }
  }, [tosStatus, sendAccept, rerun]);

  const loading = authLoading || (!skip && query.loading);
  // A missing status, as after a failed query, gives needsAcceptance false, so the application is
  // not blocked.
  const value = useMemo<TosValue>(
    () => ({
      tosStatus,
      loading,
      error: query.error?.message ?? null,
      needsAcceptance: isAuthenticated && !loading && !!tosStatus && tosStatus.needsAcceptance === true,
      acceptTos,
      refetch,
    }),
    [tosStatus, loading, query.error, isAuthenticated, acceptTos, refetch],
  );
  return <TosContext.Provider value={value}>{children}</TosContext.Provider>;
}

export function useTos(): TosValue {
  const value = useContext(TosContext);
  if (!value) throw new Error("useTos must be used within a TosProvider");
  return value;
}
