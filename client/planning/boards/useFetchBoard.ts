import { useCallback, useState } from "react";
import { graphqlClient } from "../../foundation/graphql/graphqlClient";
import type { ResultWrapper } from "../../foundation/projects/resultRule";
import type { BoardRecordKind } from "./boardRecordKinds";
import { PLOTGRID_RECORD, TASKBOARD_RECORD } from "./boardRecordKinds";
import type { BoardRecord } from "./useBoardRecord";

export interface BoardFetchResult {
  /** The record, or null when the service has none for the id. */
  record: BoardRecord | null;
  /** A GraphQL error answered without a record. */
  error: Error | null;
}

/**
 * One network read of a board's record for its provider; a transport failure throws. Kept out of
 * the cache: the page watches the record there, and a newer one would remount the open board.
 */
function useFetchBoard(kind: BoardRecordKind) {
  const [record, setRecord] = useState<BoardRecord | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<Error | null>(null);
  const fetchBoard = useCallback(
    async (contentId: string): Promise<BoardFetchResult> => {
      setLoading(true);
      try {
        const reply = await graphqlClient.query<Record<string, ResultWrapper<BoardRecord> | null>>({
          query: kind.query,
          variables: { contentId },
          fetchPolicy: "no-cache",
        });
        const found = reply.data?.[kind.root]?.data ?? null;
        const failure = found ? null : ((reply.error as Error | undefined) ?? null);
        setRecord(found);
        setError(failure);
        return { record: found, error: failure };
      } catch (thrown) {
        setError(thrown as Error);
        throw thrown;
      } finally {
        setLoading(false);
      }
    },
    [kind],
  );
  return { fetchBoard, record, loading, error };
}

export function useFetchTaskboard() {
  const { fetchBoard, record, ...rest } = useFetchBoard(TASKBOARD_RECORD);
  return { fetchTaskboard: fetchBoard, taskboard: record, ...rest };
}

export function useFetchPlotgrid() {
  const { fetchBoard, record, ...rest } = useFetchBoard(PLOTGRID_RECORD);
  return { fetchPlotgrid: fetchBoard, plotgrid: record, ...rest };
}
