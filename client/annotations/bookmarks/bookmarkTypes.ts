import type { BlockAnchor, TextAnchor } from "../anchors";

/** A change of a document's bookmarks as the service announces it. */
export interface BookmarkEvent {
  eventType: string;
  bookmarkId: string;
}

export interface BookmarkLink {
  id: string;
  sourceBookmarkId: string;
  targetBookmarkId: string;
  label: string | null;
  createdAt: string;
}

export type BookmarkContentType = "document" | "flowchart" | "ideaboard" | "taskboard";

export interface BookmarkContentRelation {
  id: string;
  bookmarkId: string;
  contentId: string;
  contentType: BookmarkContentType;
  label: string | null;
  createdAt: string;
}

export interface BookmarkUser {
  id: string;
  userId: string;
  displayName: string | null;
  email: string | null;
  picture: string | null;
}

export interface Bookmark {
  id: string;
  bookmarkId: string;
  projectId: string | null;
  docId: string;
  title: string;
  description: string | null;
  color: string | null;
  anchor: TextAnchor | null;
  blockAnchor: BlockAnchor | null;
  sortOrder: number | null;
  tags: string[];
  linkedBookmarks: BookmarkLink[];
  contentRelations: BookmarkContentRelation[];
  createdBy: string;
  createdByUser: BookmarkUser | null;
  createdAt: string;
  updatedAt: string;
}

export interface CreateBookmarkInput {
  docId: string;
  projectId?: string;
  anchor: Omit<TextAnchor, "blockNodeId"> & { blockNodeId?: string };
  title: string;
}

export interface CreateBlockBookmarkInput {
  docId: string;
  projectId?: string;
  blockAnchor: Omit<BlockAnchor, "isOrphaned">;
  title?: string;
}

/** What the panel may change of a bookmark. */
export interface BookmarkChanges {
  /** Null clears the field on the service; absent keeps it. */
  title?: string | null;
  description?: string | null;
  color?: string;
  tags?: string[];
  /** Where a text bookmark's words now stand, after the writer's edits moved them. */
  anchor?: Omit<TextAnchor, "blockNodeId"> & { blockNodeId?: string };
}

export type UpdateBookmarkInput = BookmarkChanges & { id: string };
