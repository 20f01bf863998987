export const ContentType = {
  Directory: "directory",
  Document: "document",
  Flowchart: "flowchart",
  Ideaboard: "ideaboard",
  Taskboard: "taskboard",
  Plotgrid: "plotgrid",
} as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

/** Generated-page kinds; such an item stands in the tree with its kind as its type. */
export const SMART_CONTENT_TYPES = ["toc", "coverpage", "bibliography", "characterindex", "glossary", "index"] as const;
export type SmartContentType = (typeof SMART_CONTENT_TYPES)[number];

export type ContentItemType = ContentType | SmartContentType;

/** Deepest level the content fragments read; the service refuses deeper trees. */
export const MAX_CONTENT_DEPTH = 10;

export interface ProjectContent {
  __typename?: "ProjectContent";
  id: string;
  contentId: string;
  name: string;
  type: string;
  createdAt: string;
  updatedAt: string;
  content?: (ProjectContent | null)[] | null;
}

export interface ProjectContentInput {
  contentId: string;
  name: string;
  type: string;
  content?: ProjectContentInput[];
}

/** The in-memory node of the project tree. */
export interface ProjectTreeNode {
  id: string;
  contentId: string;
  name: string;
  type: string;
  children?: ProjectTreeNode[];
}

/** The stored body of one content item (Document, Flowchart, IdeaBoard, Taskboard). */
export interface ContentRecord {
  __typename?: string;
  id: string;
  contentId: string;
  content: string | null;
  createdAt: string;
  updatedAt: string;
  /** Taskboards and plot grids: the version of the stored content (raised by every save). */
  version?: number | null;
}
