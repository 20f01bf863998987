import type { AnchorContext, TextAnchor } from "../../../annotations/anchors";
import type { ProviderStatus } from "../../../collab/provider";
import type { ChangeRecord } from "../../model/flatten";
import type { DocumentSelection, EditorDocument } from "../../model";
import type { CommentsContextSnapshot } from "../comments/commentsSnapshot";
import type { SaveStatus } from "../status";
import type { DocumentNameFieldProps } from "../toolbar/DocumentNameField";

export type { CommentsContextSnapshot, SaveStatus };

/** A bookmark the page wants highlighted. */
export interface BookmarkMark {
  id: string;
  anchor: { from: number | null | undefined; to: number | null | undefined };
  color: string;
  context?: AnchorContext | null;
}

export interface CanvasTextEditorProps extends DocumentNameFieldProps {
  contentId?: string;
  projectId?: string;
  enableCollaboration?: boolean;
  onCollaborationStatusChange?: (status: ProviderStatus) => void;
  editable?: boolean;
  isReadOnly?: boolean;
  onEditorReady?: (handle: EditorHandle | null) => void;
  /** The service says the document is not there: deleted, or not this user's to read; `joined` once its room had taken it in. */
  onUnavailable?: (joined: boolean) => void;
  onCommentsContextReady?: (snapshot: CommentsContextSnapshot | null) => void;
  onCommentAdded?: () => void;
  onSaveStatusChange?: (status: SaveStatus) => void;
  /** Shown in the status bar in place of the editor store's own save status. */
  saveStatus?: SaveStatus;
  onSelectionChange?: (hasSelection: boolean) => void;
  onInspect?: () => void;
  onAddBookmark?: (anchor: TextAnchor) => void;
  bookmarks?: BookmarkMark[];
  /** Highlights the writer's edits moved, once typing pauses: the page stores their new ranges. */
  onBookmarkAnchorsMoved?: (moved: MovedBookmarkAnchor[]) => void;
  activeBookmarkId?: string | null;
  hoveredBookmarkId?: string | null;
  /** Kept for callers; the document always comes from the store and its room. */
  initialContent?: EditorDocument | null;
  onContentChange?: (document: EditorDocument) => void;
  isPagedMode?: boolean;
  placeholder?: string;
}

export interface HandleRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
  /** Where the page's text ends, short of its right margin. */
  textRight?: number;
}

/** What the page holds of the editor: reads and decorations without the editor itself. */
export interface EditorHandle {
  getDocument(): EditorDocument;
  getSelection(): { from: number; to: number } | null;
  getSelectionRange(): DocumentSelection | null;
  state: { doc: { content: { size: number } }; selection: { from: 0; to: 0 } };
  view: { dom: { getBoundingClientRect(): HandleRect } };
  commands: {
    removeThreadDecoration(threadId: string): void;
    clearHoverThread(): void;
    setChangeDecorations(changes: ChangeRecord[]): void;
    clearChangeDecorations(): void;
    selectChange(id: string | null): void;
    hoverChange(id: string | null): void;
    clearHoverChange(): void;
  };
  isActive(name: string): boolean;
  isDestroyed: boolean;
  extractText(): string;
  replaceSelectedText(text: string): boolean;
}

/** A highlight's range as it now stands, for the page to store with its bookmark. */
export interface MovedBookmarkAnchor {
  id: string;
  from: number;
  to: number;
  context: AnchorContext;
}
