import { MoreHorizontal } from "lucide-react";
import type { ReactNode } from "react";
import { ToolbarDropdown } from "./ToolbarDropdown";

/** The row's last button: the controls that did not fit, in a panel of their own. */
export function OverflowMenu({
  label,
  side = "below",
  children,
}: {
  label: string;
  side?: "below" | "above";
  children: ReactNode;
}) {
  return (
    <ToolbarDropdown label={label} icon={<MoreHorizontal aria-hidden />} chevron={false} align="end" side={side}>
      {() => (
        <div className="flex w-max max-w-[min(28rem,calc(100vw-2rem))] flex-wrap items-center gap-1">{children}</div>
      )}
    </ToolbarDropdown>
  );
}
