/*
 * Builds the set of tree operations that rows and menus call. Each one checks its ids against the
 * project as last rendered, returns silently when something is missing, and otherwise hands
 * `onStructureChange` an edit function instead of a finished tree. The edit can therefore be
 * applied later, or more than once, to a newer tree than the one checked. New nodes are made
 * before the edit is built and are also listed in `created`, so every run of the edit inserts the
 * same ids.
 */
import { useCallback, useMemo, useRef } from "react";
import { logger } from "../../foundation/logger/logger";
import type { ContentNodeType, ManagedProject } from "../structure/contentNode";
import {
  addNodeToParent,
  cloneNode,
  expandPathToNode,
  findNodeById,
  insertAfterNode,
  makeNode,
  moveNode,
  pasteCutNode,
  removeNodeById,
  ROOT_TARGET,
  updateNodeName,
  type DropPosition,
} from "./contentTreeFunctions";
import type { NodeClipboardEntry, StructureChangeHandler } from "./structureChange";

export interface NodeOperationsDeps {
  project: ManagedProject | null;
  clipboard: NodeClipboardEntry | null;
  setClipboard(entry: NodeClipboardEntry | null): void;
  expand(ids: string[]): void;
  setEditing(id: string | null): void;
  onStructureChange: StructureChangeHandler;
}

/**
 * Derived from the hook's return value, so an operation added to the object at the end becomes
 * part of this type by itself.
 */
export type NodeOperations = ReturnType<typeof useContentNodeOperations>;

/** Creating, renaming, deleting, moving, copying, cutting, pasting and duplicating tree nodes. */
export function useContentNodeOperations(deps: NodeOperationsDeps) {
  // Read at call time: each operation works on the tree shown at that moment.
  const latest = useRef(deps);
  // Refreshed on every render. The callbacks below can then keep empty dependency lists and a
  // fixed identity while still seeing the current project and clipboard.
  latest.current = deps;

  const createChild = useCallback((parentId: string, kind: ContentNodeType) => {
    const { project, onStructureChange, expand, setEditing } = latest.current;
    if (!project) return;
    const node = makeNode(kind);
    // `ROOT_TARGET` stands for the top level and is no node's id to look up, so it skips the
    // search; any other parent must exist.
    if (parentId !== ROOT_TARGET && !findNodeById(project.structure, parentId)) return;
    onStructureChange(project.id, { edit: (tree) => addNodeToParent(tree, parentId, node), created: [node] });
    if (parentId !== ROOT_TARGET) expand([parentId]);
    // The rename field opens on the new node, which is why the parent is expanded first: inside a
    // closed directory the row would not show.
    setEditing(node.id);
    logger.debug("Created child:", node.id, kind);
  }, []);

  const rename = useCallback((id: string, name: string) => {
    const { project, onStructureChange } = latest.current;
    if (!project || !findNodeById(project.structure, id)) return;
    onStructureChange(project.id, { edit: (tree) => updateNodeName(tree, id, name), created: [] });
    logger.debug("Renamed node:", id, name);
  }, []);

  const remove = useCallback((id: string) => {
    const { project, onStructureChange } = latest.current;
    if (!project || !findNodeById(project.structure, id)) return;
    onStructureChange(project.id, { edit: (tree) => removeNodeById(tree, id), created: [] });
    logger.debug("Deleted node:", id);
  }, []);

  const move = useCallback((draggedId: string, targetId: string, position: DropPosition) => {
    const { project, onStructureChange } = latest.current;
    if (!project) return;
    // A trial run on the current tree: getting the same array back means the move changes nothing,
    // and no change is sent. This relies on `moveNode` returning its input untouched in that case.
    // The edit below repeats the move on whatever tree it lands on.
    if (moveNode(project.structure, draggedId, targetId, position) === project.structure) return;
    onStructureChange(project.id, { edit: (tree) => moveNode(tree, draggedId, targetId, position), created: [] });
    logger.debug("Moved node:", draggedId, position, targetId);
  }, []);

  const store = useCallback((id: string, operation: "copy" | "cut") => {
    const { project, setClipboard } = latest.current;
    const node = project ? findNodeById(project.structure, id) : null;
    if (!node) return;
    // The entry keeps the node as found now. A copy is pasted from it even if the original has
    // since been deleted, while a cut is carried out by id and needs the node still in the tree.
    setClipboard({ id, operation, node });
    logger.debug(operation === "copy" ? "Copied node:" : "Cut node:", id);
  }, []);
  const copy = useCallback((id: string) => store(id, "copy"), [store]);
  const cut = useCallback((id: string) => store(id, "cut"), [store]);

  const paste = useCallback((targetId: string) => {
    const { project, clipboard, setClipboard, onStructureChange } = latest.current;
    if (!project || !clipboard) return;
    if (targetId !== ROOT_TARGET && !findNodeById(project.structure, targetId)) return;
    if (clipboard.operation === "copy") {
      // A fresh copy every time: the entry stays for further pastes.
      const copyNode = cloneNode(clipboard.node);
      onStructureChange(project.id, { edit: (tree) => addNodeToParent(tree, targetId, copyNode), created: [copyNode] });
      logger.debug("Pasted node:", copyNode.id, targetId);
      return;
    }
    const current = findNodeById(project.structure, clipboard.id);
    // The cut node is gone, so the entry can never be pasted and is cleared.
    if (!current) {
      setClipboard(null);
      return;
    }
    // A target that leaves the tree unchanged ends the paste here with the clipboard still filled,
    // so the user can try another place. Only a paste that goes through empties it.
    if (pasteCutNode(project.structure, clipboard.id, targetId) === project.structure) return;
    onStructureChange(project.id, { edit: (tree) => pasteCutNode(tree, clipboard.id, targetId), created: [] });
    setClipboard(null);
    logger.debug("Pasted node:", clipboard.id, targetId);
  }, []);

  /** Ctrl or Cmd with v on a row: a directory takes the node, any other row hands it to its parent. */
  const pasteOnRow = useCallback(
    (rowId: string) => {
      const { project } = latest.current;
      if (!project) return;
      const row = findNodeById(project.structure, rowId);
      if (!row) return;
      if (row.type === "directory") return paste(rowId);
      // The last id on the path is the direct parent. A path of `["a", "b"]` pastes into `"b"`; a
      // top-level row has an empty path, `at(-1)` gives undefined and the paste goes to the root.
      const ancestors = expandPathToNode(project.structure, rowId) ?? [];
      paste(ancestors.at(-1) ?? ROOT_TARGET);
    },
    [paste],
  );

  const duplicate = useCallback((id: string) => {
    const { project, onStructureChange } = latest.current;
    const node = project ? findNodeById(project.structure, id) : null;
    if (!project || !node) return;
    // Cloned outside the edit: cloning inside it would produce a different node on each run, one
    // that does not match the entry in `created`.
    const copyNode = cloneNode(node);
    onStructureChange(project.id, { edit: (tree) => insertAfterNode(tree, id, copyNode), created: [copyNode] });
    logger.debug("Duplicated node:", copyNode.id);
  }, []);

  // All the callbacks are stable, so this object keeps its identity across renders and can be held
  // by long-lived consumers without going stale.
  return useMemo(
    () => ({ createChild, rename, remove, move, copy, cut, paste, pasteOnRow, duplicate }),
    [createChild, rename, remove, move, copy, cut, paste, pasteOnRow, duplicate],
  );
}
