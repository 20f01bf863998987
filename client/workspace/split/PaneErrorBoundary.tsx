/*
 * Catches errors thrown while a pane's content is drawn and shows a message with a retry button in
 * its place. The error leaves the state in two ways: the button clears it, or a changed resetKey
 * does.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { logger } from "../../foundation/logger/logger";
import { Button } from "../../foundation/ui/Button";

export function PaneErrorFallback({ error, onReset }: { error: Error; onReset: () => void }) {
  return (
    <div role="alert" className="flex h-full flex-col items-center justify-center gap-2 p-4 text-center">
      <h2 className="text-sm font-semibold">Failed to load content</h2>
      <p className="line-clamp-2 text-xs text-muted-foreground">{error.message}</p>
      <Button size="sm" variant="outline" onClick={onReset}>
        Try Again
      </Button>
    </div>
  );
}

interface Props {
  onReset: () => void;
  /** The pane's content; a new one starts afresh. */
  resetKey: string;
  children: ReactNode;
}

/** Keeps a failing pane to itself; other panes go on. */
export class PaneErrorBoundary extends Component<Props, { error: Error | null; key: string }> {
  /**
   * The key is kept beside the error because getDerivedStateFromProps sees no earlier props to
   * compare with.
   */
  override state = { error: null as Error | null, key: this.props.resetKey };

  /**
   * Runs before each render, also the one after an error: an equal key must return null there, or
   * the error just caught would be wiped.
   */
  static getDerivedStateFromProps(props: Props, state: { error: Error | null; key: string }) {
    return props.resetKey === state.key ? null : { error: null, key: props.resetKey };
  }

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    logger.error("Pane error:", error, info.componentStack);
  }

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return (
      <PaneErrorFallback
        error={error}
        onReset={() => {
          // Clearing the error draws the children again; if they still throw, the fallback
          // returns.
          this.setState({ error: null });
          this.props.onReset();
        }}
      />
    );
  }
}
