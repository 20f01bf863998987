import { useMemo } from "react";
import type { ProjectContent } from "../../foundation/content/contentTypes";
import { indexContent, relatedItems } from "./contentIndex";

/** A record's related items in the tree, recomputed only when its ids or the tree change. */
export function useRelatedItems(ids: readonly string[] | null | undefined, tree: readonly ProjectContent[]) {
  const index = useMemo(() => indexContent(tree), [tree]);
  const key = JSON.stringify(ids ?? []);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the ids' text stands for the list
  return useMemo(() => relatedItems(ids, index), [key, index]);
}
