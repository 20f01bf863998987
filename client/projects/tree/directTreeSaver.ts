/*
 * Turns a sidebar edit or move into saves of complete project trees, worked out from the nodes on
 * screen. An edit runs its operation on the shown tree and saves the result once. A move takes the
 * node out of the source tree, places it in the target tree and saves both projects.
 */
import type { ProjectContentInput } from "../../foundation/content/contentTypes";
import { projectTreeToContentInput } from "../../foundation/content/projectTree";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import { extractTreeNode } from "./treeFunctions";
import type { SidebarTreeSaver } from "./treeSaver";

type SaveTree = (projectId: string, content: ProjectContentInput[]) => Promise<ServiceResult<unknown>>;

/** Saves each edit as the whole tree computed from what the sidebar shows. */
export function directTreeSaver(saveTree: SaveTree): SidebarTreeSaver {
  return {
    edit: (projectId, op, shown) => saveTree(projectId, projectTreeToContentInput(op(shown))),
    async move(source, target, contentId, place) {
      const { removed, tree } = extractTreeNode(source.shown, contentId);
      if (!removed) return { success: false, error: "Could not find source node to move" };
      // Both saves start together and both are awaited, so the combined error can report on each
      // side.
      const [sourceResult, targetResult] = await Promise.all([
        saveTree(source.projectId, projectTreeToContentInput(tree)),
        saveTree(target.projectId, projectTreeToContentInput(place(target.shown, removed))),
      ]);
      if (sourceResult.success && targetResult.success) return { success: true };
      return {
        success: false,
        error: JSON.stringify({ sourceError: sourceResult.error, targetError: targetResult.error }),
      };
    },
  };
}
