import { compressionService } from "../compression/CompressionService";
import { logger } from "../logger/logger";
import { wrapperResult } from "../projects/resultRule";
import type { ServiceResult } from "../types/serviceResult";
import type { ContentRecord } from "./contentTypes";
import { kb, type RecordWrapper } from "./recordResult";

const ENCODE_LOG_THRESHOLD = 10_000;

/** Compresses on the worker; the timing line only for bodies over 10,000 characters. */
export async function compressTimed(
  content: string,
  label: (t: number, a: string, b: string) => string,
): Promise<string> {
  const started = performance.now();
  const compressed = await compressionService.compress(content);
  if (content.length > ENCODE_LOG_THRESHOLD) {
    logger.debug(label(Math.round(performance.now() - started), kb(content.length), kb(compressed.length)));
  }
  return compressed;
}

/** Decodes a mutation's answered body; on failure the body stays as answered. */
export async function decodeAnswer(
  wrapper: RecordWrapper | null | undefined,
  failureText: string,
): Promise<ServiceResult<ContentRecord>> {
  const result = wrapperResult(wrapper, failureText, true);
  if (!result.success || !result.data?.content) return result;
  try {
    return {
      success: true,
      data: { ...result.data, content: await compressionService.decompress(result.data.content) },
    };
  } catch (failure) {
    logger.warn("Content decompression failed, using raw content:", failure);
    return result;
  }
}

interface FetchedBodyLogs {
  /** "document" or "taskboard" */
  kind: string;
  tag: string;
  /** The document read also logs a preview and, on failure, the stored body's start. */
  verbose: boolean;
}

/** Decodes a fetched record's body; a decoding failure is logged and the stored text kept. */
export async function decodeFetched(
  record: ContentRecord,
  contentId: string,
  { kind, tag, verbose }: FetchedBodyLogs,
): Promise<ContentRecord> {
  const stored = record.content;
  const Kind = kind[0].toUpperCase() + kind.slice(1);
  logger.debug(`${tag} ${Kind} fetched:`, {
    contentId,
    hasContent: !!stored,
    contentLength: stored?.length ?? 0,
    ...(verbose ? { contentPreview: stored ? stored.slice(0, 50) : "null" } : {}),
  });
  if (!stored) {
    logger.warn(`${tag} ${Kind} content is null/empty`);
    return record;
  }
  const started = performance.now();
  try {
    const content = await compressionService.decompress(stored);
    logger.debug(
      `✅ Successfully decompressed ${kind} content in ${Math.round(performance.now() - started)}ms, size: ${kb(content.length)}KB`,
    );
    if (verbose && content.length > 100_000) logger.debug("📄 Large document loaded, preview:", content.slice(0, 200));
    return { ...record, content };
  } catch (failure) {
    logger.error(`❌ ${Kind} decompression failed:`, (failure as Error)?.message);
    if (verbose) logger.error("Compressed content (first 100 chars):", stored.slice(0, 100));
    logger.warn("⚠️ Attempting to use original content as fallback");
    return record;
  }
}
