import type { ComponentType, ReactNode } from "react";

/** A titled block of a view: "Understand", "Explore" or "Suggestions". */
export function ViewSection({ title, icon: Icon, children }: { title: string; icon: ComponentType<{ className?: string }>; children: ReactNode }) {
  return (
    <section className="border-t border-border pt-3" aria-label={title}>
      <h3 className="mb-2 flex items-center gap-1.5 text-xs font-semibold tracking-wide text-muted-foreground uppercase">
        <Icon className="size-3.5" aria-hidden />
        {title}
      </h3>
      <div className="space-y-3">{children}</div>
    </section>
  );
}

/** A small heading inside a section. */
export function SubHeading({ children, className = "" }: { children: ReactNode; className?: string }) {
  return <h4 className={`mb-1 text-xs font-medium ${className || "text-foreground"}`}>{children}</h4>;
}

/** Two pulsing lines while a look-up runs. */
export function PlaceholderLines() {
  return (
    <div className="space-y-1.5" aria-label="Loading" role="status">
      <div className="h-3 w-11/12 animate-pulse rounded bg-muted" />
      <div className="h-3 w-2/3 animate-pulse rounded bg-muted" />
    </div>
  );
}
