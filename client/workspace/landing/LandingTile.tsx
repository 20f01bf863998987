import { forwardRef, type HTMLAttributes, type ReactNode } from "react";
import { cn } from "../../foundation/ui/cn";

/**
 * A card that acts as one button. The button holds only the title, so its spoken name ("Open …",
 * "Create new …") contains all of its visible text; a click anywhere on the card counts.
 * `disabled` makes it inert: dimmed, out of the tab order and marked disabled.
 */
export const LandingTile = forwardRef<
  HTMLDivElement,
  Omit<HTMLAttributes<HTMLDivElement>, "title"> & {
    label: string;
    title: ReactNode;
    subtitle?: ReactNode;
    icon: ReactNode;
    onActivate: () => void;
    disabled?: boolean;
  }
>(function LandingTile({ label, title, subtitle, icon, onActivate, disabled = false, className, ...rest }, ref) {
  return (
    <div
      // A menu trigger wrapping the tile hands its handlers and state attributes in here.
      {...rest}
      ref={ref}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : onActivate}
      className={cn(
        "flex cursor-pointer items-center gap-3 rounded-xl border border-border bg-card p-4 text-left transition-colors focus-within:ring-2 focus-within:ring-ring hover:bg-accent",
        disabled && "pointer-events-none cursor-default opacity-50",
        className,
      )}
    >
      {icon}
      <span className="min-w-0 flex-1">
        <button
          type="button"
          aria-label={label}
          title={typeof title === "string" ? title : undefined}
          disabled={disabled}
          className="block max-w-full truncate text-left font-medium outline-none"
        >
          {title}
        </button>
        {subtitle && (
          <span
            title={typeof subtitle === "string" ? subtitle : undefined}
            className="block truncate text-xs text-muted-foreground"
          >
            {subtitle}
          </span>
        )}
      </span>
    </div>
  );
});
