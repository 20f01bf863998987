import { useMutation } from "@apollo/client/react";
import type { DocumentNode } from "graphql";
import { useCallback } from "react";

/**
 * A mutation whose operation keeps its identity, asks for the named queries again once the reply
 * is in (without waiting for them), and answers the reply's root field, or nothing when the
 * service reported an error. A transport failure rejects unchanged.
 */
export function useSharingMutation<V extends Record<string, unknown>, R>(
  document: DocumentNode,
  root: string,
  refetch: string[] = [],
) {
  const [mutate, state] = useMutation<Record<string, R | null>, V>(document, {
    refetchQueries: refetch,
    awaitRefetchQueries: false,
  });
  const run = useCallback(
    async (variables: V): Promise<R | undefined> => {
      const reply = await mutate({ variables });
      return reply.data?.[root] ?? undefined;
    },
    [mutate, root],
  );
  return { run, loading: state.loading, error: state.error };
}
