/**
 * Draws a centred spinner with an optional message; the variant only sets the data-variant
 * attribute, and the markup is otherwise the same for all four.
 */
export type RoutePageLoaderVariant = "default" | "editor" | "grid" | "chart";

// Shown while a page's code loads.
export function RoutePageLoader({ variant, message }: { variant: RoutePageLoaderVariant; message?: string }) {
  return (
    <div role="status" data-variant={variant} className="flex h-full min-h-[50vh] flex-col items-center justify-center gap-3">
      <div className="h-8 w-8 animate-spin rounded-full border-2 border-muted-foreground/30 border-t-primary" />
      {message && <p className="text-sm text-muted-foreground">{message}</p>}
    </div>
  );
}
