/*
 * Renders a search box whose text belongs to the parent: typing and the clear button both report
 * through onQueryChange, and Escape calls onClose. It focuses itself shortly after mounting.
 */
import { useEffect, useRef } from "react";
import { Search, X } from "lucide-react";

export function ProjectSearchField({
  query,
  onQueryChange,
  onClose,
}: {
  query: string;
  onQueryChange(q: string): void;
  onClose(): void;
}) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Focus is requested one animation frame after mount. The cleanup cancels that frame, so a
    // field removed before then doesn't act late.
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="relative mx-1 my-1">
      <Search
        className="pointer-events-none absolute left-2 top-1/2 size-3.5 -translate-y-1/2 text-muted-foreground"
        aria-hidden="true"
      />
      <input
        ref={field}
        type="search"
        aria-label="Search projects and content"
        placeholder="Search..."
        value={query}
        onChange={(event) => onQueryChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === "Escape") {
            // Some browsers empty a search input on Escape by themselves; suppressing that leaves
            // the query untouched here, so what closing does to it is up to onClose.
            event.preventDefault();
            onClose();
          }
        }}
        className="h-8 w-full rounded-md border border-input bg-background pl-7 pr-7 text-sm [&::-webkit-search-cancel-button]:hidden"
      />
      {query && (
        <button
          type="button"
          aria-label="Clear search"
          onClick={() => onQueryChange("")}
          className="absolute right-1.5 top-1/2 -translate-y-1/2 rounded p-0.5 hover:bg-muted"
        >
          <X className="size-3.5" />
        </button>
      )}
    </div>
  );
}
