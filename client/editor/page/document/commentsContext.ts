/** What the page reads of the editor's comments layer. */
export interface PageCommentsContext {
  threads: readonly { id: string }[];
  loading: boolean;
  error: unknown;
  activeThreadId: string | null;
  /**
   * A set, so membership can be tested by thread id; read-only for the page.
   */
  visibleThreadIds: ReadonlySet<string>;
  selectThread(threadId: string | null, options?: { focus?: boolean }): void;
  hoverThread(threadId: string | null): void;
  /**
   * This and the other editing calls return `unknown`, so the page can rely neither on a result
   * nor on their being synchronous.
   */
  addComment(threadId: string, body: string): unknown;
  editComment(commentId: string, body: unknown): unknown;
  deleteComment(commentId: string): unknown;
  resolveThread(threadId: string, status: "OPEN" | "RESOLVED"): unknown;
  startNewThread(): void;
  hasValidSelection: boolean;
}
