import { projectTreeToContentInput } from "../../foundation/content/projectTree";
import type { Project } from "../../foundation/projects/projectTypes";
import type { ProjectTreeSaves } from "../structure/projectTreeSaves";
import { contentInputToNodes, type SidebarTreeSaver, type TreeOp } from "./treeSaver";

const asTreeEdit = (op: TreeOp) => (tree: Parameters<typeof contentInputToNodes>[0]) =>
  projectTreeToContentInput(op(contentInputToNodes(tree)));

/**
 * The sidebar's edits through the page's per-project save queue: each edit is re-applied to the
 * newest stored tree, so concurrent editors do not overwrite one another.
 */
export function queueTreeSaver(
  saves: ProjectTreeSaves,
  projectOf: (projectId: string) => Project | undefined,
): SidebarTreeSaver {
  return {
    edit: (projectId, op) => saves.edit(projectId, asTreeEdit(op), projectOf(projectId)),
    move: (source, target, contentId, place) =>
      saves.move(
        {
          sourceId: source.projectId,
          targetId: target.projectId,
          contentId,
          place: (targetTree, node) =>
            projectTreeToContentInput(place(contentInputToNodes(targetTree), contentInputToNodes([node])[0])),
        },
        [projectOf(source.projectId), projectOf(target.projectId)],
      ),
  };
}
