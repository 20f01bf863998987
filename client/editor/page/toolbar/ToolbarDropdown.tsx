import { useEffect, useRef, useState, type ReactNode } from "react";
import { ChevronDown } from "lucide-react";
import { useOutsideDismiss } from "../overlays/useOutsideDismiss";
import { toolbarButtonClass } from "./ToolbarButton";

export interface ToolbarDropdownProps {
  label: string;
  icon: ReactNode;
  active?: boolean;
  disabled?: boolean;
  chevron?: boolean;
  /** Which edge of the toggle the panel lines up with, and whether it opens under or over it. */
  align?: "start" | "end";
  side?: "below" | "above";
  buttonClassName?: string;
  /** The panel's entries; `close` shuts the panel after a choice. */
  children: (close: () => void) => ReactNode;
}

/** A toggle with a panel under its left edge; a press anywhere outside closes it. */
export function ToolbarDropdown({
  label,
  icon,
  active = false,
  disabled = false,
  chevron = true,
  align = "start",
  side = "below",
  buttonClassName = "",
  children,
}: ToolbarDropdownProps) {
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement | null>(null);

  // A menu opened from inside the panel lives in a portal of its own.
  useOutsideDismiss(rootRef, open, () => setOpen(false), "[data-radix-popper-content-wrapper]");

  useEffect(() => {
    if (disabled) setOpen(false);
  }, [disabled]);

  return (
    <div ref={rootRef} className="relative">
      <button
        type="button"
        title={label}
        aria-label={label}
        aria-haspopup="true"
        aria-expanded={open}
        disabled={disabled}
        className={`${toolbarButtonClass(active, disabled)} px-1 ${buttonClassName}`.trim()}
        onClick={() => setOpen((value) => !value)}
      >
        {icon}
        {chevron && <ChevronDown aria-hidden className="!size-3" />}
      </button>
      {open && (
        <div
          role="group"
          aria-label={label}
          className={`absolute z-50 min-w-44 rounded-md border bg-popover p-1 text-popover-foreground shadow-md ${
            side === "below" ? "top-full mt-1" : "bottom-full mb-1"
          } ${align === "start" ? "left-0" : "right-0"}`}
        >
          {children(() => setOpen(false))}
        </div>
      )}
    </div>
  );
}

export const dropdownItemClass = (highlighted: boolean) =>
  `flex w-full items-center gap-2 rounded px-2 py-1.5 text-left text-sm hover:bg-accent ${highlighted ? "bg-accent/70 font-medium" : ""}`;
