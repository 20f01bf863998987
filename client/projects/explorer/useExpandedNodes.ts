import { useCallback, useEffect, useRef, useState } from "react";
import type { ManagedProject } from "../structure/contentNode";
import { loadExpandedNodes, pruneExpanded, saveExpandedNodes, sameIds, treeIds } from "./expandedNodesStore";

const EMPTY: ReadonlySet<string> = new Set();

/**
 * The current project's expanded nodes: read from the session store when the body mounts and
 * on a project switch, filed under the project they belong to, pruned when the tree's ids change.
 */
export function useExpandedNodes(project: ManagedProject | null, projectId: string | null) {
  const [entry, setEntry] = useState<{ projectId: string | null; ids: Set<string> }>(() => ({
    projectId,
    ids: new Set(projectId ? (loadExpandedNodes().get(projectId) ?? EMPTY) : EMPTY),
  }));
  // A switch reads the new project's saved set before anything is shown or saved.
  let current = entry;
  if (entry.projectId !== projectId) {
    current = { projectId, ids: new Set(projectId ? (loadExpandedNodes().get(projectId) ?? EMPTY) : EMPTY) };
    setEntry(current);
  }

  // The tree's id set when the project's record first arrived, and after every change of its ids.
  const signature = useRef<{ projectId: string; ids: Set<string> } | null>(null);
  const structure = project?.id === projectId ? project?.structure : undefined;
  useEffect(() => {
    if (!structure || !projectId) return;
    const ids = treeIds(structure);
    const known = signature.current;
    signature.current = { projectId, ids };
    if (!known || known.projectId !== projectId || sameIds(known.ids, ids)) return;
    setEntry((state) => {
      if (state.projectId !== projectId) return state;
      const pruned = pruneExpanded(state.ids, ids);
      return pruned === state.ids ? state : { projectId, ids: pruned };
    });
  }, [structure, projectId]);

  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (current.projectId) saveExpandedNodes(current.projectId, current.ids);
  }, [current]);

  const update = useCallback(
    (change: (ids: Set<string>) => Set<string>) =>
      setEntry((state) => {
        const ids = change(state.ids);
        return ids === state.ids ? state : { projectId: state.projectId, ids };
      }),
    [],
  );
  const expand = useCallback(
    (add: string[]) => update((ids) => (add.every((id) => ids.has(id)) ? ids : new Set([...ids, ...add]))),
    [update],
  );
  const toggle = useCallback(
    (id: string) =>
      update((ids) => {
        const next = new Set(ids);
        if (!next.delete(id)) next.add(id);
        return next;
      }),
    [update],
  );
  const collapse = useCallback(
    (id: string) =>
      update((ids) => {
        if (!ids.has(id)) return ids;
        const next = new Set(ids);
        next.delete(id);
        return next;
      }),
    [update],
  );
  return { expanded: current.ids as ReadonlySet<string>, expand, toggle, collapse };
}
