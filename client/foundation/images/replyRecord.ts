/** A reply that carries errors and no record fails its step with the first error's message. */
export function recordOf<T>(
  result: { data?: Record<string, T | null> | null; error?: unknown },
  root: string,
  fallback: string,
): T {
  const record = result.data?.[root];
  if (record) return record;
  const error = result.error as { errors?: { message: string }[]; message?: string } | undefined;
  throw new Error(error?.errors?.[0]?.message || error?.message || fallback);
}
