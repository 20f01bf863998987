import { NotBuiltYetPanel } from "../../foundation/routes/NotBuiltYetPanel";

export interface CommentsPanelProps {
  contentId: string | null;
  projectId: string | null;
  threads?: readonly { id: string }[];
  loading?: boolean;
  error?: unknown;
  activeThreadId?: string | null;
  visibleThreadIds?: ReadonlySet<string>;
  onFocusThread?: (threadId: string) => void;
  onNavigateToThread?: (threadId: string) => void;
  onHighlightThread?: (threadId: string | null) => void;
  onReplyToThread?: (threadId: string, text: string) => void;
  onDeleteComment?: (commentId: string) => void;
  onEditComment?: (commentId: string, body: unknown) => void;
  onResolveThread?: (threadId: string) => void;
  onStartNewThread?: () => void;
  hasValidSelection?: boolean;
}

export function CommentsPanel(_props: CommentsPanelProps) {
  return <NotBuiltYetPanel title="Comments" />;
}
