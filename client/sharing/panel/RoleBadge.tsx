/*
 * Draws a role as a small pill, taking icon, label, colours and tooltip text from the single entry
 * that roleEntry finds for the role.
 */
import type { CSSProperties } from "react";
import { Tooltip, TooltipContent, TooltipTrigger, cn } from "../../foundation/ui";
import { roleEntry } from "../roles";

interface RoleBadgeProps {
  role: string | null | undefined;
  size?: "sm" | "md";
  showTooltip?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The role's icon and label in the role's colours; its tooltip after 300 ms on hover. */
export function RoleBadge({ role, size = "md", showTooltip = true, className, style }: RoleBadgeProps) {
  const entry = roleEntry(role);
  const Icon = entry.icon;
  // Built once for both outcomes below: returned bare, or used as the tooltip's trigger. It joins
  // the tab order just when there is a tooltip, so keyboard users can reach the text without plain
  // badges adding tab stops.
  const badge = (
    <span
      style={style}
      tabIndex={showTooltip ? 0 : undefined}
      className={cn(
        "inline-flex items-center gap-1 rounded-full border font-medium",
        size === "sm" ? "px-2 py-0.5 text-xs" : "px-2.5 py-1 text-sm",
        entry.className,
        className,
      )}
    >
      <Icon className={size === "sm" ? "size-3" : "size-3.5"} aria-hidden="true" />
      {entry.label}
    </span>
  );
  if (!showTooltip) return badge;
  return (
    <Tooltip delayDuration={300}>
      <TooltipTrigger asChild>{badge}</TooltipTrigger>
      <TooltipContent side="top">{entry.tooltip}</TooltipContent>
    </Tooltip>
  );
}
