/*
 * Catches errors thrown while its children render and puts a panel with retry and reload buttons
 * in their place. An error first passes through getDerivedStateFromError, which switches render to
 * the panel, and then through componentDidCatch, which logs and reports it. A retry waits for a
 * timer, clears the error and renders the children again; if they fail again, the cycle repeats
 * with a higher count. Once the count reaches the maximum, the panel offers a full page reload
 * instead.
 */
import { AlertTriangle, Loader2 } from "lucide-react";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { analyticsClient, isAnalyticsLoaded } from "../analytics/analyticsClient";
import { ANALYTICS_EVENTS } from "../analytics/analyticsEvents";
import { ensureErrorSessionRecording } from "../analytics/sessionRecording";
import { logger } from "../logger/logger";
import { isChunkLoadError } from "./isChunkLoadError";

/**
 * Delay before the first retry; it doubles with each one, so the default three retries wait 500,
 * 1000 and 2000 ms.
 */
export const RETRY_BASE_DELAY_MS = 500;
/**
 * Longest piece, in characters, of each stack sent to analytics.
 */
const REPORT_LIMIT = 500;

export interface ChunkErrorBoundaryProps {
  children: ReactNode;
  /**
   * Replaces the whole panel, buttons included, so a caller passing it gives up the built-in
   * retry.
   */
  fallback?: ReactNode;
  maxRetries?: number;
  /**
   * Runs when a retry starts rendering the children again, whether or not they then succeed.
   */
  onReset?: () => void;
}

interface ChunkErrorBoundaryState {
  hasError: boolean;
  error: Error | null;
  /**
   * Retries made since this boundary mounted; a successful one does not set it back to zero.
   */
  retryCount: number;
  isRetrying: boolean;
}

export function reloadPage(): void {
  window.location.reload();
}

export class ChunkErrorBoundary extends Component<ChunkErrorBoundaryProps, ChunkErrorBoundaryState> {
  /**
   * The pending retry, or null when none waits; kept so that unmounting can cancel it.
   */
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: ChunkErrorBoundaryProps) {
    super(props);
    this.state = { hasError: false, error: null, retryCount: 0, isRetrying: false };
  }

  private get maxRetries(): number {
    return this.props.maxRetries ?? 3;
  }

  handleRetry = (): void => {
    const { retryCount } = this.state;
    if (retryCount >= this.maxRetries) {
      logger.debug("[ChunkErrorBoundary] Max retries exceeded, performing full page reload");
      reloadPage();
      return;
    }
    this.setState({ isRetrying: true });
    this.retryTimer = setTimeout(
      () => {
        this.retryTimer = null;
        // Clearing hasError makes render return the children again, which gives a lazy page the
        // chance to load afresh. The count is raised in the same update, so a repeated failure
        // finds it already spent.
        this.setState((state) => ({
          hasError: false,
          error: null,
          retryCount: state.retryCount + 1,
          isRetrying: false,
        }));
        this.props.onReset?.();
      },
      RETRY_BASE_DELAY_MS * 2 ** retryCount,
    );
  };

  handleFullReload = (): void => {
    reloadPage();
  };

  /**
   * Returns only these two fields; React merges them into the state, so retryCount survives one
   * failure after another.
   */
  static getDerivedStateFromError(error: Error): Partial<ChunkErrorBoundaryState> {
    return { hasError: true, error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.error("[ChunkErrorBoundary] Error caught:", error);
    logger.error("[ChunkErrorBoundary] Error info:", info);
    try {
      // Logging comes before this check, so errors are logged even when analytics has not loaded.
      if (!isAnalyticsLoaded()) return;
      ensureErrorSessionRecording();
      const chunk = isChunkLoadError(error);
      analyticsClient.capture(chunk ? ANALYTICS_EVENTS.ERROR.CHUNK_LOAD_ERROR : ANALYTICS_EVENTS.ERROR.CLIENT_ERROR, {
        error_name: error?.name,
        error_message: error?.message,
        error_stack: error?.stack?.slice(0, REPORT_LIMIT),
        component_stack: info.componentStack?.slice(0, REPORT_LIMIT),
        is_chunk_error: chunk,
      });
    } catch {
      // reporting must never make things worse
    }
  }

  override componentWillUnmount(): void {
    // Without this the timer would still fire after unmounting and call onReset for a boundary
    // that is gone.
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
  }

  override render(): ReactNode {
    const { hasError, error, retryCount, isRetrying } = this.state;
    if (!hasError) return this.props.children;
    // Compared with undefined so that an explicit null counts as a fallback and shows nothing.
    if (this.props.fallback !== undefined) return this.props.fallback;
    const chunk = isChunkLoadError(error);
    // With a maximum of 3, a count of 2 still offers Try Again and a count of 3 offers Reload
    // Page; a maximum of 0 offers the reload at once.
    const retriesLeft = this.maxRetries - retryCount > 0;
    return (
      <div className="flex h-full min-h-[50vh] w-full items-center justify-center p-6">
        <div
          role="alert"
          className="flex max-w-md flex-col items-center gap-4 rounded-lg border border-border bg-card p-6 text-center shadow-sm"
        >
          <AlertTriangle className="h-10 w-10 text-destructive" aria-hidden="true" />
          <h2 className="text-lg font-semibold">{chunk ? "Failed to load page" : "Something went wrong"}</h2>
          <p className="text-sm text-muted-foreground">
            {chunk
              ? "There was a problem loading this page. This might be due to a network issue or a recent update."
              : error?.message || "An unexpected error occurred."}
          </p>
          {retryCount > 0 && (
            <p className="text-xs text-muted-foreground">{`Retry attempt ${retryCount} of ${this.maxRetries}`}</p>
          )}
          <div className="flex gap-2">
            {retriesLeft ? (
              <button
                type="button"
                onClick={this.handleRetry}
                disabled={isRetrying}
                className="inline-flex items-center gap-2 rounded-md bg-primary px-4 py-2 text-sm text-primary-foreground disabled:opacity-60"
              >
                {isRetrying && <Loader2 className="h-4 w-4 animate-spin" aria-hidden="true" />}
                {isRetrying ? "Retrying..." : "Try Again"}
              </button>
            ) : (
              <button
                type="button"
                onClick={this.handleFullReload}
                className="rounded-md bg-primary px-4 py-2 text-sm text-primary-foreground"
              >
                Reload Page
              </button>
            )}
            <button
              type="button"
              onClick={this.handleFullReload}
              className="rounded-md border border-border px-4 py-2 text-sm"
            >
              Refresh Page
            </button>
          </div>
        </div>
      </div>
    );
  }
}
