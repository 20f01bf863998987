import { MoreHorizontal } from "lucide-react";
import type { ReactNode } from "react";
import { ToolbarDropdown } from "./ToolbarDropdown";

/** The row's last button: the controls that did not fit, in a panel of their own. */
export function OverflowMenu({
  label,
  side = "below",
  compact = false,
  children,
}: {
  label: string;
  side?: "below" | "above";
  /** For a strip lower than the toolbar's buttons. */
  compact?: boolean;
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
        <div className="flex w-max max-w-[min(28rem,calc(100vw-2rem))] flex-wrap items-center gap-1">{children}</div>
      )}
    </ToolbarDropdown>
  );
}
