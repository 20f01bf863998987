import { useMemo } from "react";

/**
 * The same array while the ids are the same: a sortable list whose items array changes renders
 * every sortable below it again.
 */
export function useStableIds(ids: string[]): string[] {
  const key = ids.join("\u0000");
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key stands for the ids
  return useMemo(() => ids, [key]);
}
