import { useCallback, useEffect, useMemo, useState } from "react";
import { useApolloClient, useQuery } from "@apollo/client/react";
import { compressionService } from "../../foundation/compression/CompressionService";
import type { ContentRecord } from "../../foundation/content/contentTypes";
import type { ResultWrapper } from "../../foundation/projects/resultRule";
import { logger } from "../../foundation/logger/logger";
import { takeReadAhead } from "../../foundation/prefetch/readAhead";
import { hasStoredRuns, keepInflatedPieces } from "./boardCodec";
import type { BoardRecordKind } from "./boardRecordKinds";

export type BoardRecord = ContentRecord & { __typename?: string };
type Reply = Record<string, ResultWrapper<BoardRecord> | null>;

const placeholder = (kind: BoardRecordKind, contentId: string): BoardRecord => {
  const now = new Date().toISOString();
  return { __typename: kind.typename, id: "", contentId, content: null, createdAt: now, updatedAt: now };
};

/**
 * The record of one board with its content decoded to JSON text, or as stored when it indexes
 * its runs. Always read from the network:
 * a cached copy would open stale, and its first edit would be saved over newer saves. The one
 * exception is the read the page made ahead, as it entered the board's address: it is as fresh.
 */
export function useBoardRecord(kind: BoardRecordKind, contentId: string | null | undefined) {
  const id = contentId ?? "";
  const client = useApolloClient();
  const readAhead = useMemo(() => !!id && takeReadAhead(kind.query, { contentId: id }), [kind, id]);
  const query = useQuery<Reply, { contentId: string }>(kind.query, {
    variables: { contentId: id },
    skip: !id,
    fetchPolicy: readAhead ? "cache-first" : "network-only",
    notifyOnNetworkStatusChange: true,
  });
  const [held, setHeld] = useState<{ record: BoardRecord | null; for: unknown }>({ record: null, for: null });
  const [decompressing, setDecompressing] = useState(false);
  const wrapper = query.data?.[kind.root];
  const queryError = query.error;

  useEffect(() => {
    let cancelled = false;
    const hold = (record: BoardRecord | null) => !cancelled && setHeld({ record, for: wrapper ?? queryError ?? id });
    const record = wrapper?.data ?? null;
    if (!record) {
      if ((queryError || wrapper?.success === false) && id) {
        logger.debug(kind.notFound, id);
        hold(placeholder(kind, id));
      } else hold(null);
      return;
    }
    if (!record.content) {
      logger.debug(kind.noContent);
      hold(record);
      return;
    }
    // The board reads this form itself, keeping its runs as stored for its next save; its pieces
    // are inflated off the page's thread first.
    if (hasStoredRuns(record.content)) {
      const stored = record.content;
      setDecompressing(true);
      void compressionService
        .inflatePieces(stored)
        .then((pieces) => pieces && keepInflatedPieces(stored, pieces))
        .finally(() => {
          hold(record);
          if (!cancelled) setDecompressing(false);
        });
      return () => {
        cancelled = true;
      };
    }
    setDecompressing(true);
    compressionService
      .decompress(record.content)
      .then((content) => {
        logger.debug(kind.decompressed.replace("{size}", (content.length / 1024).toFixed(1)));
        hold({ ...record, content });
      })
      .catch((error: unknown) => {
        logger.error(kind.decompressionFailed, error);
        logger.warn(kind.fallback);
        hold(record);
      })
      .finally(() => {
        if (!cancelled) setDecompressing(false);
      });
    return () => {
      cancelled = true;
    };
  }, [wrapper, queryError, id, kind]);

  const { refetch: runQuery } = query;
  const refetch = useCallback(() => runQuery({ contentId: id }), [runQuery, id]);
  const updateRecord = useCallback(
    (record: BoardRecord) => {
      client.cache.updateQuery<Reply, { contentId: string }>(
        { query: kind.query, variables: { contentId: id } },
        (reply) => (reply ? { ...reply, [kind.root]: { ...reply[kind.root], data: record } } : reply),
      );
    },
    [client, kind, id],
  );

  const record = id ? held.record : null;
  // Between the reply and the effect that takes it, the held record is still the earlier one.
  const answer = wrapper ?? queryError;
  const taking = !!answer && held.for !== answer;
  return {
    record,
    loading: !!id && (query.loading || decompressing || taking),
    error: record ? null : (queryError?.message ?? null),
    refetch,
    updateRecord,
  };
}
