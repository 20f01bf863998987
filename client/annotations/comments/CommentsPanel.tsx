import { NotBuiltYetPanel } from "../../foundation/placeholders/NotBuiltYetPanel";

export interface CommentsPanelProps {
  contentId: string | null;
  projectId: string | null;
  threads?: readonly unknown[];
  loading?: boolean;
  error?: string | null;
  activeThreadId?: string | null;
  visibleThreadIds?: ReadonlySet<string>;
  onFocusThread?: (threadId: string) => void;
  onNavigateToThread?: (threadId: string) => void;
  onHighlightThread?: (threadId: string | null) => void;
  onReplyToThread?: (threadId: string, body: unknown) => unknown;
  onDeleteComment?: (commentId: string) => unknown;
  onEditComment?: (commentId: string, body: unknown) => unknown;
  onResolveThread?: (threadId: string) => unknown;
  onStartNewThread?: () => void;
  hasValidSelection?: boolean;
}

export function CommentsPanel(_props: CommentsPanelProps) {
  return <NotBuiltYetPanel title="Comments" />;
}
