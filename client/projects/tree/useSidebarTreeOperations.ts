/*
 * Turns actions on tree rows into edits that a saver applies to whole project trees. Rename and
 * move change the local trees first, then restore and reload them when the save fails. Create
 * shows its row through two maps instead: one while the name is typed, the next while the record
 * and the tree are saved. Edits reach the saver as functions from tree to tree, so they can run on
 * a tree newer than the one on screen. Refs renewed on each render give the callbacks current
 * values without changing their identity.
 */
import { startTypeAhead, takeTypeAhead } from "../../foundation/typing/typeAhead";
import { useCallback, useMemo, useRef, useState, type Dispatch, type SetStateAction } from "react";
import { useNavigate } from "react-router-dom";
import { logger } from "../../foundation/logger/logger";
import { canEditProject } from "../../sharing/roles";
import { createContentRecord, createdItemRoute, defaultNameOf } from "./contentRecords";
import {
  cloneTreeNode,
  extractTreeNode,
  findTreeNode,
  insertTreeChild,
  insertTreeNodeAt,
  isTreeDescendant,
  removeTreeNode,
  renameTreeNode,
  ROOT_PARENT,
  type DropPosition,
  type ProjectTreeNode,
  type SidebarProject,
} from "./treeFunctions";
import type { SidebarTreeSaver } from "./treeSaver";

/**
 * A row whose name is still being typed. It exists only in this hook's state: nothing is created
 * or saved until the name is confirmed, and cancelling just drops the entry.
 */
export interface NamingItem {
  tempId: string;
  projectId: string;
  /**
   * Holds ROOT_PARENT when the new item belongs at the top level of the project.
   */
  parentId: string;
  type: string;
  defaultName: string;
}

/**
 * A named item whose record and tree save are still under way. The map keys it by content id, and
 * the entry goes away once the work ends, whether it succeeded or failed.
 */
export interface PendingItem {
  projectId: string;
  parentId: string;
  node: ProjectTreeNode;
}

export interface SidebarTreeOperationsArgs {
  projectTrees: SidebarProject[];
  setProjectTrees: Dispatch<SetStateAction<SidebarProject[]>>;
  setExpandedProjects: Dispatch<SetStateAction<Set<string>>>;
  setExpandedNodes: Dispatch<SetStateAction<Set<string>>>;
  /**
   * Awaited but its result is ignored; a rejection is logged by reload and goes no further.
   */
  refetch: () => Promise<unknown> | unknown;
  /** Puts the local trees back to the projects list the service last gave. */
  restore?: () => void;
  saver: SidebarTreeSaver;
  closeMobileSidebar: () => void;
  /** The native confirmation; replaceable in tests. */
  confirm?: (message: string) => boolean;
}

export const DELETE_CONFIRMATION = "Are you sure you want to delete this item? This action cannot be undone.";

/**
 * Returns the same set when the key is already there, so React sees an unchanged state and can
 * skip the render; otherwise it copies, because state must not be mutated in place.
 */
const withKey = (set: Set<string>, key: string) => (set.has(key) ? set : new Set(set).add(key));
const withoutKey = <T>(map: Map<string, T>, key: string) => {
  const next = new Map(map);
  next.delete(key);
  return next;
};

/** Every change the sidebar's tree makes to project content, each ending in a save of the whole tree. */
export function useSidebarTreeOperations({
  projectTrees,
  setProjectTrees,
  setExpandedProjects,
  setExpandedNodes,
  refetch,
  restore,
  saver,
  closeMobileSidebar,
  confirm = (message) => window.confirm(message),
}: SidebarTreeOperationsArgs) {
  const navigate = useNavigate();
  const [namingItems, setNamingItems] = useState(() => new Map<string, NamingItem>());
  const [pendingItems, setPendingItems] = useState(() => new Map<string, PendingItem>());
  const [editingNodeId, setEditingNodeId] = useState<string | null>(null);
  // Handlers read the newest list without changing identity on every list change.
  const trees = useRef(projectTrees);
  // Assigned during render, so a handler called after a render sees that render's list, even if
  // the handler itself was created many renders ago.
  trees.current = projectTrees;
  const naming = useRef(namingItems);
  naming.current = namingItems;

  const findProject = useCallback((projectId: string) => trees.current.find((p) => p.projectId === projectId), []);
  // Gate for the handlers that change one project. It gives null both for an unknown project and
  // for a role that may not edit, but logs only the first, so callers need a single null check.
  const editable = useCallback(
    (projectId: string) => {
      const project = findProject(projectId);
      if (!project) logger.error("Project not found:", projectId);
      return project && canEditProject(project.myRole) ? project : null;
    },
    [findProject],
  );
  // Callers' functions change identity often (a query's refetch does with every answer); the
  // handlers read the newest ones, so they stay stable and rows need not re-render.
  const latest = useRef({ refetch, restore, saver, closeMobileSidebar, confirm, navigate });
  latest.current = { refetch, restore, saver, closeMobileSidebar, confirm, navigate };
  // Never rejects: a failed refetch is logged here. That lets saveRename still report true when
  // the save worked but the reload after it did not.
  const reload = useCallback(async () => {
    try {
      await latest.current.refetch();
    } catch (error) {
      logger.error("Failed to reload projects:", error);
    }
  }, []);
  // A change the service did not take leaves the screen at once: the reload that would replace it
  // may fail the same way (no network), and the tree would go on showing it as done.
  const undoAndReload = useCallback(async () => {
    // Restore comes before the awaited reload, so the refused change disappears without waiting
    // for the network. Where no restore was given, only the reload can correct the tree.
    latest.current.restore?.();
    await reload();
  }, [reload]);

  const handleCreateChild = useCallback(
    (parentId: string, kind: string, projectId: string) => {
      // Nothing is sent from here: the handler only opens a naming row, and handleConfirmCreate or
      // handleCancelCreate ends it by its tempId. That id is not reused as the content id.
      if (!editable(projectId)) return;
      const item: NamingItem = {
        tempId: crypto.randomUUID(),
        projectId,
        parentId,
        type: kind,
        defaultName: defaultNameOf(kind),
      };
      setNamingItems((map) => new Map(map).set(item.tempId, item));
      // Both the parent and its project are expanded, since the naming row would be hidden inside
      // a collapsed one. ROOT_PARENT stands for the top level and has no node to expand.
      if (parentId !== ROOT_PARENT) setExpandedNodes((set) => withKey(set, parentId));
      setExpandedProjects((set) => withKey(set, projectId));
    },
    [editable, setExpandedNodes, setExpandedProjects],
  );

  const handleCancelCreate = useCallback((tempId: string) => setNamingItems((map) => withoutKey(map, tempId)), []);

  // Runs in a fixed order: the naming row gives way to a pending row, the content record is
  // created, the node is placed in the tree and saved, and only then does the app navigate. The
  // tree is therefore never saved with a node whose record was refused.
  const handleConfirmCreate = useCallback(
    async (tempId: string, typed: string) => {
      // Read through the ref, so the callback need not change with each edit of the map. A tempId
      // already confirmed or cancelled is gone after the next render and stops here.
      const item = naming.current.get(tempId);
      if (!item) {
        logger.error("Naming item not found:", tempId);
        return;
      }
      // A name of only spaces trims to an empty string and falls back to the default, while "
      // Notes " becomes "Notes".
      const name = typed.trim() || item.defaultName;
      // Removed before the permission check, so the naming row closes even if the project has
      // vanished or can no longer be edited.
      setNamingItems((map) => withoutKey(map, tempId));
      const project = editable(item.projectId);
      if (!project) return;
      const contentId = crypto.randomUUID();
      // The node's id and contentId are the same fresh UUID, which also keys the pending entry and
      // names the record, so all of them can be matched later.
      const node: ProjectTreeNode = { id: contentId, contentId, name, type: item.type };
      // A directory starts with an empty list of children, while other types have no children
      // property at all.
      if (item.type === "directory") node.children = [];
      const dropPending = () => setPendingItems((map) => withoutKey(map, contentId));
      setPendingItems((map) =>
        new Map(map).set(contentId, { projectId: item.projectId, parentId: item.parentId, node }),
      );
      // The new document opens once made: keys typed meanwhile are kept for its editor.
      if (item.type === "document") startTypeAhead();
      try {
        const failed = await createContentRecord(item.type, contentId, name);
        // Read after the await, because the component may have rendered meanwhile and replaced
        // these functions.
        const { saver, navigate, closeMobileSidebar } = latest.current;
        if (failed) {
          logger.error(failed.log, failed.error);
          // The kept keys are taken and ignored, because no editor will open to receive them.
          takeTypeAhead();
          dropPending();
          return;
        }
        // Passed to the saver as a function rather than as a finished tree, so the node is added
        // to whatever tree the saver hands in. At the root it goes last.
        const place = (tree: ProjectTreeNode[]) =>
          item.parentId === ROOT_PARENT ? [...tree, node] : insertTreeChild(tree, item.parentId, node);
        const saved = await saver.edit(item.projectId, place, project.content);
        // Dropped only after the save has settled, so the pending row stays visible for the whole
        // wait.
        dropPending();
        if (!saved.success) {
          logger.error("Failed to update project structure:", saved.error);
          takeTypeAhead();
          return;
        }
        logger.debug("Created", item.type, "in project", item.projectId);
        const route = createdItemRoute(item.projectId, contentId, item.type);
        // Types without a route of their own stay on the current page, but the mobile sidebar
        // closes either way.
        if (route) navigate(route);
        closeMobileSidebar();
      } catch (error) {
        logger.error("Error creating content:", error);
        dropPending();
      }
    },
    [editable],
  );

  const updateProjectTreesOptimistically = useCallback(
    (contentId: string, name: string) => {
      // Relies on renameTreeNode returning the same array when it renamed nothing. Untouched
      // projects keep their identity, and if none changed the old list is returned, so React has
      // nothing to render.
      setProjectTrees((list) => {
        let changed = false;
        const next = list.map((project) => {
          const content = renameTreeNode(project.content, contentId, name);
          if (content === project.content) return project;
          changed = true;
          return { ...project, content };
        });
        return changed ? next : list;
      });
    },
    [setProjectTrees],
  );

  // Shared by handleRename and updateContent, which check the role first. The result is true only
  // if the save succeeded, and it arrives after the reload has finished, in the failure case too.
  const saveRename = useCallback(
    async (project: SidebarProject, contentId: string, name: string): Promise<boolean> => {
      // The new name is shown before the save starts. Each listed project holding this content id
      // is renamed on screen, while the save below goes to the given project alone.
      updateProjectTreesOptimistically(contentId, name);
      try {
        const saved = await latest.current.saver.edit(
          project.projectId,
          (tree) => renameTreeNode(tree, contentId, name),
          project.content,
        );
        if (!saved.success) {
          logger.error("Failed to rename:", saved.error);
          await undoAndReload();
          return false;
        }
        logger.debug("Renamed node:", contentId, "to:", name);
        await reload();
        return true;
      } catch (error) {
        logger.error("Error renaming:", error);
        await undoAndReload();
        return false;
      }
    },
    [reload, undoAndReload, updateProjectTreesOptimistically],
  );

  const handleRename = useCallback(
    async (contentId: string, name: string, projectId: string) => {
      const project = editable(projectId);
      if (project) await saveRename(project, contentId, name);
    },
    [editable, saveRename],
  );

  // For callers that know only the content id: the owning project is searched for, and the first
  // match wins. An unknown id or a role that may not edit gives false, without a log entry.
  const updateContent = useCallback(
    async (contentId: string, name: string): Promise<boolean> => {
      // The extra comparison accepts a found node only if its contentId is the one asked for;
      // getContentName applies the same test.
      const project = trees.current.find((p) => findTreeNode(p.content, contentId)?.contentId === contentId);
      if (!project || !canEditProject(project.myRole)) return false;
      return saveRename(project, contentId, name);
    },
    [saveRename],
  );

  const getContentName = useCallback((contentId: string): string | null => {
    for (const project of trees.current) {
      const node = findTreeNode(project.content, contentId);
      if (node && node.contentId === contentId) return node.name;
    }
    return null;
  }, []);

  const handleDelete = useCallback(
    async (contentId: string, projectId: string) => {
      const project = editable(projectId);
      // The question comes after the permission check, so a user who may not edit is never asked.
      // Declining ends here with nothing sent.
      if (!project || !latest.current.confirm(DELETE_CONFIRMATION)) return;
      try {
        // Unlike rename and move, this handler makes no change to the local trees itself; it hands
        // the removal to the saver and logs the outcome.
        const saved = await latest.current.saver.edit(
          projectId,
          (tree) => removeTreeNode(tree, contentId),
          project.content,
        );
        if (saved.success) logger.debug("Deleted node:", contentId);
        else logger.error("Failed to delete:", saved.error);
      } catch (error) {
        logger.error("Error deleting:", error);
      }
    },
    [editable],
  );

  // Checks first, then shows the result locally, then saves. A move within one project is a single
  // edit of one tree, while a move between projects goes through saver.move, which gets both.
  // Either kind of failure ends in undoAndReload.
  const handleMove = useCallback(
    async (
      sourceContentId: string,
      sourceProjectId: string,
      targetContentId: string,
      targetProjectId: string,
      position: DropPosition,
    ) => {
      if (sourceContentId === targetContentId) return;
      const source = findProject(sourceProjectId);
      const target = findProject(targetProjectId);
      if (!source || !target) {
        logger.error("Project not found for move operation");
        return;
      }
      // Both roles matter, because the source tree loses a node and the target tree gains one.
      if (!canEditProject(source.myRole) || !canEditProject(target.myRole)) return;
      const sameProject = sourceProjectId === targetProjectId;
      // A directory placed inside its own subtree would be cut off together with its target.
      // Across projects the target lies in another tree, and the root is inside nothing, so
      // neither case is tested.
      if (
        sameProject &&
        targetContentId !== ROOT_PARENT &&
        isTreeDescendant(source.content, sourceContentId, targetContentId)
      ) {
        logger.warn("Cannot move a directory into its own descendant");
        return;
      }
      // Taken out before anything is inserted, so the item never stands in the tree twice.
      // Extraction also shows whether the source is still there, before the screen changes.
      const { removed, tree: without } = extractTreeNode(source.content, sourceContentId);
      if (!removed) {
        logger.error("Could not find source node to move");
        return;
      }
      const copy = cloneTreeNode(removed);
      const place = (tree: ProjectTreeNode[], node: ProjectTreeNode) =>
        insertTreeNodeAt(tree, node, targetContentId, position);
      const { saver } = latest.current;
      try {
        let saved;
        if (sameProject) {
          // Builds on the tree from which the source was already extracted, and inserts the copy
          // there.
          setProjectTrees((list) =>
            list.map((p) => (p.projectId === sourceProjectId ? { ...p, content: place(without, copy) } : p)),
          );
          // The descendant test is repeated because the stored tree may differ from the one shown
          // when the drop was checked. Returning the tree as it came leaves it unchanged.
          const move = (tree: ProjectTreeNode[]) => {
            // Recomputed on the tree as stored when the save leaves; a vanished item moves nothing.
            if (targetContentId !== ROOT_PARENT && isTreeDescendant(tree, sourceContentId, targetContentId))
              return tree;
            const extracted = extractTreeNode(tree, sourceContentId);
            return extracted.removed ? place(extracted.tree, extracted.removed) : tree;
          };
          saved = await saver.edit(sourceProjectId, move, source.content);
          if (!saved.success) logger.error("Failed to move:", saved.error);
        } else {
          setProjectTrees((list) =>
            list.map((p) =>
              p.projectId === sourceProjectId
                ? { ...p, content: without }
                : p.projectId === targetProjectId
                  ? { ...p, content: place(p.content, copy) }
                  : p,
            ),
          );
          // Gets the same placing function as the local update, so the screen and the saved target
          // follow one rule for position.
          saved = await saver.move(
            { projectId: sourceProjectId, shown: source.content },
            { projectId: targetProjectId, shown: target.content },
            sourceContentId,
            place,
          );
          if (!saved.success) logger.error("Failed to move across projects:", saved.error);
        }
        if (!saved.success) {
          await undoAndReload();
          return;
        }
        // Opens the directory once the save has succeeded, so the dropped item is visible. Drops
        // before or after a row need no expansion.
        if (position === "inside" && targetContentId !== ROOT_PARENT)
          setExpandedNodes((set) => withKey(set, targetContentId));
      } catch (error) {
        logger.error("Error moving node:", error);
        await undoAndReload();
      }
    },
    [findProject, setProjectTrees, setExpandedNodes, undoAndReload],
  );

  const stopEditing = useCallback(() => setEditingNodeId(null), []);

  // The object keeps its identity until one of the listed values changes, which mostly means the
  // naming, pending or editing state. React keeps setEditingNodeId stable, so it is not listed.
  return useMemo(
    () => ({
      stopEditing,
      handleCreateChild,
      handleConfirmCreate,
      handleCancelCreate,
      handleRename,
      handleDelete,
      handleMove,
      updateProjectTreesOptimistically,
      updateContent,
      getContentName,
      namingItems,
      pendingItems,
      editingNodeId,
      setEditingNodeId,
    }),
    [
      stopEditing,
      handleCreateChild,
      handleConfirmCreate,
      handleCancelCreate,
      handleRename,
      handleDelete,
      handleMove,
      updateProjectTreesOptimistically,
      updateContent,
      getContentName,
      namingItems,
      pendingItems,
      editingNodeId,
    ],
  );
}

/**
 * Derived from the hook, so it follows any change to the returned object.
 */
export type SidebarTreeOperations = ReturnType<typeof useSidebarTreeOperations>;
