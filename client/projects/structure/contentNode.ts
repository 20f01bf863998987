/** The twelve kinds of a project tree's node; each maps to itself. */
export const CONTENT_NODE_TYPES = {
  directory: "directory",
  document: "document",
  flowchart: "flowchart",
  ideaboard: "ideaboard",
  taskboard: "taskboard",
  plotgrid: "plotgrid",
  toc: "toc",
  coverpage: "coverpage",
  bibliography: "bibliography",
  characterindex: "characterindex",
  glossary: "glossary",
  index: "index",
} as const;

export type ContentNodeType = keyof typeof CONTENT_NODE_TYPES;

/** One node of a project tree as the content menu holds it; `id` is the service's contentId. */
export interface ContentNode {
  id: string;
  name: string;
  type: ContentNodeType;
  /** Present whenever the service sent a list; only directories receive children through edits. */
  children?: ContentNode[];
}

export interface ManagedProject {
  id: string;
  name: string;
  /** The root nodes, in display order. */
  structure: ContentNode[];
}

export function toContentNodeType(type: unknown): ContentNodeType {
  return typeof type === "string" && Object.prototype.hasOwnProperty.call(CONTENT_NODE_TYPES, type)
    ? (type as ContentNodeType)
    : "document";
}
