import { Component, Suspense, type ErrorInfo, type ReactNode } from "react";
import { logger } from "../logger/logger";

interface OptionalPartProps {
  /** Named in the log when the part fails. */
  name: string;
  children: ReactNode;
}

/**
 * Around a part the page does without until it is in (a panel whose code loads later): nothing
 * shows while it loads, and a part that fails (its code could not be fetched) leaves nothing in
 * its place rather than taking the page down with it.
 */
export class OptionalPart extends Component<OptionalPartProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.warn(`[OptionalPart] ${this.props.name} could not be shown:`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.failed) return null;
    return <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}
