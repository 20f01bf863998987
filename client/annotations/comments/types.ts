import type { TextAnchor } from "../anchors";

export type ThreadStatus = "OPEN" | "RESOLVED";

/** A comment body is a rich-text tree: a paragraph, or a doc of paragraphs. */
export interface CommentTextNode {
  type: "text";
  text: string;
}
export interface CommentParagraph {
  type: "paragraph";
  content: CommentTextNode[];
}
export interface CommentDoc {
  type: "doc";
  content: CommentParagraph[];
}
export type CommentBody = CommentParagraph | CommentDoc;

export interface CommentAuthor {
  id?: string;
  userId?: string;
  displayName?: string | null;
  email?: string | null;
  picture?: string | null;
}

export interface ThreadComment {
  id: string;
  body: CommentBody;
  createdBy?: string | null;
  createdByUser?: CommentAuthor | null;
  createdAt?: string;
}

export interface CommentThread {
  id: string;
  docId?: string;
  anchor: TextAnchor;
  status: ThreadStatus;
  /** Only on the client until it is posted. */
  isDraft?: boolean;
  comments: ThreadComment[];
}

export interface SelectThreadOptions {
  focus?: boolean;
}

/** What the comments code needs of the editor handle: the page column on screen. */
export interface CommentsEditorHandle {
  view: { dom: { getBoundingClientRect(): { left: number; right: number; top: number; bottom: number } } };
}
