import type { ProjectContentInput } from "../../foundation/content/contentTypes";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import type { ProjectTreeNode } from "./treeFunctions";

/** An edit of one project's tree; it must give the same result for the same tree. */
export type TreeOp = (tree: ProjectTreeNode[]) => ProjectTreeNode[];

/** How the sidebar's edits reach the service. */
export interface SidebarTreeSaver {
  edit(projectId: string, op: TreeOp, shown: ProjectTreeNode[]): Promise<ServiceResult<unknown>>;
  /** Moves one item with its subtree into another project, both trees at once. */
  move(
    source: { projectId: string; shown: ProjectTreeNode[] },
    target: { projectId: string; shown: ProjectTreeNode[] },
    contentId: string,
    place: (targetTree: ProjectTreeNode[], node: ProjectTreeNode) => ProjectTreeNode[],
  ): Promise<ServiceResult<unknown>>;
}

/** Saved items as nodes again; the node key is the content id, as the sidebar keys everything. */
export function contentInputToNodes(items: readonly ProjectContentInput[]): ProjectTreeNode[] {
  return items.map((item) => {
    const node: ProjectTreeNode = { id: item.contentId, contentId: item.contentId, name: item.name, type: item.type };
    if (item.content) node.children = contentInputToNodes(item.content);
    return node;
  });
}
