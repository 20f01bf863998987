export const DOCUMENT_FETCH_BATCH_SIZE = 3;

/**
 * Runs the worker over the items a slice at a time: a slice starts only when the previous one has
 * completed. The first failure rejects at once and no later slice starts; the failed slice's other
 * workers run on unawaited.
 */
export async function runInBatches<T>(
  items: readonly T[],
  batchSize: number,
  worker: (item: T, index: number) => Promise<void>,
): Promise<void> {
  const size = Math.max(1, Math.floor(batchSize));
  for (let start = 0; start < items.length; start += size) {
    const slice = items.slice(start, start + size);
    await Promise.all(slice.map((item, offset) => worker(item, start + offset)));
  }
}
