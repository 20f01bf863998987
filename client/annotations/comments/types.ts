import type { BlockAnchor, TextAnchor } from "../anchors";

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

/** What the service keeps of the comment's words: rich text, or plain text from the compare view. */
export type StoredCommentBody = CommentBody | RichTextNode | string | null;

/** Any rich-text node as the service may hand it back. */
export interface RichTextNode {
  type: string;
  text?: string;
  content?: RichTextNode[];
  marks?: unknown[];
}

export interface CommentAuthor {
  id?: string;
  userId?: string;
  displayName?: string | null;
  email?: string | null;
  picture?: string | null;
}

export interface ThreadComment {
  id: string;
  threadId?: string;
  body: StoredCommentBody;
  mentions?: unknown[];
  createdBy?: string | null;
  createdByUser?: CommentAuthor | null;
  createdAt?: string;
  editedAt?: string | null;
  isDeleted?: boolean;
}

export interface CommentThread {
  id: string;
  docId?: string;
  anchor: TextAnchor;
  blockAnchor?: BlockAnchor | null;
  status: ThreadStatus;
  assignedTo?: string | null;
  createdBy?: string | null;
  createdByUser?: CommentAuthor | null;
  createdAt?: string;
  updatedAt?: string;
  comments: ThreadComment[];
  /** Only on the client until it is posted. */
  isDraft?: boolean;
  draftMentions?: unknown[];
  draftAssignTo?: string | null;
}

export interface SelectThreadOptions {
  focus?: boolean;
}

/** What the comments code needs of the editor handle: the page column on screen. */
export interface CommentsEditorHandle {
  view: {
    dom: {
      /** `textRight`: where the page's text ends, short of its right margin. */
      getBoundingClientRect(): { left: number; right: number; top: number; bottom: number; textRight?: number };
    };
  };
}

export interface CreateThreadInput {
  docId: string;
  anchor: TextAnchor;
  body: CommentBody;
  mentions: unknown[];
  assignTo?: string;
}

export interface AddCommentInput {
  threadId: string;
  body: CommentBody;
  mentions: unknown[];
}

export interface CreateBlockCommentThreadInput {
  docId: string;
  projectId?: string;
  blockAnchor: Omit<BlockAnchor, "isOrphaned">;
  body: string;
}
