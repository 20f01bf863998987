import type { KeyboardEvent, ReactNode } from "react";
import { cn } from "../../foundation/ui/cn";

/** A clickable card; inert (dimmed, out of the tab order, marked disabled) when `disabled`. */
export function LandingTile({
  label,
  onActivate,
  disabled = false,
  className,
  onContextMenu,
  children,
}: {
  label: string;
  onActivate: () => void;
  disabled?: boolean;
  className?: string;
  onContextMenu?: (event: React.MouseEvent) => void;
  children: ReactNode;
}) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (disabled || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    onActivate();
  };
  return (
    <div
      role="button"
      aria-label={label}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      onClick={disabled ? undefined : onActivate}
      onKeyDown={onKeyDown}
      onContextMenu={onContextMenu}
      className={cn(
        "flex cursor-pointer items-center gap-3 rounded-xl border border-border bg-card p-4 text-left transition-colors outline-none hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring",
        disabled && "pointer-events-none cursor-default opacity-50",
        className,
      )}
    >
      {children}
    </div>
  );
}
