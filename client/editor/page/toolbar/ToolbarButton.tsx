/*
 * Supplies the toolbar's plain icon button and the thin line between groups, with the button's
 * classes kept in a function of their own so that other triggers can look the same.
 */
import type { ReactNode } from "react";

export interface ToolbarButtonProps {
  icon: ReactNode;
  label: string;
  shortcut?: string;
  active?: boolean;
  disabled?: boolean;
  className?: string;
  onClick?: () => void;
}

/**
 * `active` and `disabled` combine freely: a lit button that is disabled keeps its accent and is
 * dimmed on top.
 */
export const toolbarButtonClass = (active: boolean, disabled: boolean) =>
  `inline-flex h-8 min-w-8 items-center justify-center gap-0.5 rounded text-foreground outline-none focus-visible:ring-2 focus-visible:ring-ring [&_svg]:size-4 ${
    active ? "bg-accent text-accent-foreground" : "hover:bg-accent/60"
  } ${disabled ? "cursor-not-allowed opacity-50" : ""}`;

export function ToolbarButton({
  icon,
  label,
  shortcut,
  active = false,
  disabled = false,
  className = "",
  onClick,
}: ToolbarButtonProps) {
  // "Bold" with "Ctrl+B" gives the tooltip "Bold (Ctrl+B)"; the accessible label stays "Bold".
  const tooltip = shortcut ? `${label} (${shortcut})` : label;
  return (
    <button
      type="button"
      title={tooltip}
      aria-label={label}
      aria-pressed={active}
      disabled={disabled}
      className={`${toolbarButtonClass(active, disabled)} w-8 ${className}`.trim()}
      onClick={onClick}
    >
      {icon}
    </button>
  );
}

export function ToolbarSeparator() {
  return <div role="separator" aria-orientation="vertical" className="mx-2 h-6 w-px shrink-0 bg-border" />;
}
