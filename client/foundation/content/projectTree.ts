import type { ProjectContent, ProjectContentInput, ProjectTreeNode } from "./contentTypes";

/**
 * Converts the edited tree back into the input the service accepts. Each item keeps its own
 * type (generated-page kinds included) so a whole-tree save never changes what it sends back.
 */
export function projectTreeToContentInput(nodes: ProjectTreeNode[]): ProjectContentInput[] {
  return nodes.map((node) => {
    const input: ProjectContentInput = { contentId: node.contentId, name: node.name, type: node.type };
    if (node.children) input.content = projectTreeToContentInput(node.children);
    return input;
  });
}

/** Builds tree nodes from the tree as read; null entries are dropped, an absent list stays absent. */
export function projectContentToTree(items: readonly (ProjectContent | null)[]): ProjectTreeNode[] {
  const nodes: ProjectTreeNode[] = [];
  for (const item of items) {
    if (!item) continue;
    const node: ProjectTreeNode = { id: item.id, contentId: item.contentId, name: item.name, type: item.type };
    if (item.content) node.children = projectContentToTree(item.content);
    nodes.push(node);
  }
  return nodes;
}
