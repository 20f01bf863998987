/*
 * Wraps route content in an error boundary around a Suspense boundary, each variant with its own
 * waiting state. The error boundary stands outside so that a page load that fails, not just one
 * that is pending, is caught here.
 */
import { Suspense, type ReactNode } from "react";
import { ChunkErrorBoundary } from "./ChunkErrorBoundary";
import { EditorPageReadyOverlay } from "../loading/EditorPageReadyOverlay";
import { PageLoader } from "../loading";

/**
 * The overlay lies outside Suspense, so it stays in place while the page suspends; hence the empty
 * fallback.
 */
export function EditorRouteBoundary({ children }: { children: ReactNode }) {
  return (
    <ChunkErrorBoundary>
      <EditorPageReadyOverlay>
        <Suspense fallback={null}>{children}</Suspense>
      </EditorPageReadyOverlay>
    </ChunkErrorBoundary>
  );
}

export function GridRouteBoundary({ children }: { children: ReactNode }) {
  return (
    <ChunkErrorBoundary>
      <Suspense fallback={<PageLoader variant="grid" />}>{children}</Suspense>
    </ChunkErrorBoundary>
  );
}

export function ChartRouteBoundary({ children }: { children: ReactNode }) {
  return (
    <ChunkErrorBoundary>
      <Suspense fallback={<PageLoader variant="chart" />}>{children}</Suspense>
    </ChunkErrorBoundary>
  );
}

export function DefaultRouteBoundary({ children, message }: { children: ReactNode; message?: string }) {
  return (
    <ChunkErrorBoundary>
      <Suspense fallback={<PageLoader variant="default" message={message ?? "Loading..."} />}>{children}</Suspense>
    </ChunkErrorBoundary>
  );
}
