import type { ContentNode } from "../structure/contentNode";

/** One edit of a project's tree, as the menu hands it out. */
export interface StructureChange {
  /** The edit as a function of the tree it lands on; any new ids were chosen before. */
  edit: (nodes: ContentNode[]) => ContentNode[];
  /** Subtrees the change makes; their items need stored records before the tree names them. */
  created: ContentNode[];
}

export type StructureChangeHandler = (projectId: string, change: StructureChange) => void;

export interface NodeClipboardEntry {
  id: string;
  operation: "copy" | "cut";
  node: ContentNode;
}
