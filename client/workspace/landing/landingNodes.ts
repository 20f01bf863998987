/** The landing page's view of a tree node: `id` is the item's content id. */
export interface LandingNode {
  id: string;
  name: string;
  type: string;
  children?: LandingNode[];
}

/** Depth first in tree order, each node before its children; folders are walked but left out unless asked for. */
export function flattenContentNodes(nodes: readonly LandingNode[], includeDirectories = false): LandingNode[] {
  const flat: LandingNode[] = [];
  const walk = (list: readonly LandingNode[]) => {
    for (const node of list) {
      if (node.type !== "directory" || includeDirectories) flat.push(node);
      if (node.children?.length) walk(node.children);
    }
  };
  walk(nodes);
  return flat;
}

/** "Plotgrid", "Characterindex": the kind with a capital first letter. */
export const kindLabel = (type: string) => type.charAt(0).toUpperCase() + type.slice(1);
