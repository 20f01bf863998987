import { MoreHorizontal } from "lucide-react";
import type { ReactNode } from "react";
import { ToolbarDropdown } from "./ToolbarDropdown";

// The dropdown panel's padding and border, on top of what it holds.
const PANEL_FRAME = 12;

/** The row's last button: the controls that did not fit, in a panel of their own. */
export function OverflowMenu({
  label,
  side = "below",
  compact = false,
  maxWidth,
  children,
}: {
  label: string;
  side?: "below" | "above";
  /** For a strip lower than the toolbar's buttons. */
  compact?: boolean;
  /** The row's width: the panel opens within it, so nothing lands beyond the editor's column. */
  maxWidth?: number;
  children: ReactNode;
}) {
  return (
    <ToolbarDropdown
      label={label}
      icon={<MoreHorizontal aria-hidden />}
      chevron={false}
      align="end"
      side={side}
      buttonClassName={compact ? "!h-6 !min-w-6" : undefined}
    >
      {() => (
        <div
          className="flex w-max max-w-[min(28rem,calc(100vw-2rem))] flex-wrap items-center gap-1"
          style={maxWidth ? { maxWidth: Math.max(160, maxWidth - PANEL_FRAME) } : undefined}
        >
          {children}
        </div>
      )}
    </ToolbarDropdown>
  );
}
