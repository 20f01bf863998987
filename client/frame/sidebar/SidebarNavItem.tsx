/*
 * Renders the sidebar's rows in two forms, a router link and a plain button, which share one look
 * through the same class string, label and tooltip wrapper. The link compares the current path
 * with its own target and, when they match, takes the accent colours, a bar at its left edge and
 * aria-current. When collapsed, a row shrinks to its icon, and its name moves to the tooltip and
 * the aria-label.
 */
import type { ComponentType, ReactNode } from "react";
import { Link, useLocation } from "react-router-dom";
import { cn, Tooltip, TooltipContent, TooltipTrigger } from "../../foundation/ui";

type Icon = ComponentType<{ className?: string }>;

/**
 * The slash after href keeps the match on whole path segments: for "/statistics", the path
 * "/statistics/overview" is active but "/statisticsx" is not. An href of "/" matches only the root
 * path, since the prefix it tests for is then "//".
 */
export function isNavItemActive(pathname: string, href: string): boolean {
  return pathname === href || pathname.startsWith(`${href}/`);
}

/**
 * The relative position is what the active bar's absolute placement is measured from.
 */
const ITEM = "relative flex h-10 w-full items-center gap-3 rounded-md px-3 text-sm transition-colors";

/**
 * The text stays mounted when collapsed and is only squeezed and faded, so the CSS transitions can
 * run in both directions.
 */
function Label({ collapsed, label, badge }: { collapsed: boolean; label: string; badge?: string }) {
  return (
    <>
      <span className={cn("truncate transition-all duration-300", collapsed ? "w-0 opacity-0" : "opacity-100")}>
        {label}
      </span>
      {badge && (
        <span
          className={cn(
            "ml-auto rounded-full bg-accent px-2 text-xs text-accent-foreground transition-opacity duration-300",
            collapsed && "opacity-0",
          )}
        >
          {badge}
        </span>
      )}
    </>
  );
}

/**
 * When collapsed, asChild makes the child itself the trigger instead of wrapping it in another
 * element, so pass exactly one element.
 */
function WithTooltip({ collapsed, label, children }: { collapsed: boolean; label: string; children: ReactNode }) {
  if (!collapsed) return <>{children}</>;
  return (
    <Tooltip delayDuration={300}>
      <TooltipTrigger asChild>{children}</TooltipTrigger>
      <TooltipContent side="right" sideOffset={8}>
        {label}
      </TooltipContent>
    </Tooltip>
  );
}

export interface SidebarNavItemProps {
  icon: Icon;
  label: string;
  href: string;
  collapsed?: boolean;
  badge?: string;
  onClick?: () => void;
}

export function SidebarNavItem({
  icon: IconComponent,
  label,
  href,
  collapsed = false,
  badge,
  onClick,
}: SidebarNavItemProps) {
  const { pathname } = useLocation();
  const active = isNavItemActive(pathname, href);
  return (
    <WithTooltip collapsed={collapsed} label={label}>
      <Link
        to={href}
        onClick={onClick}
        aria-label={collapsed ? label : undefined}
        aria-current={active ? "page" : undefined}
        className={cn(
          ITEM,
          collapsed && "justify-center px-0",
          active
            ? "bg-accent font-medium text-accent-foreground"
            : "text-muted-foreground hover:bg-muted hover:text-foreground",
        )}
      >
        {active && <span aria-hidden="true" className="absolute left-0 h-6 w-1 rounded-r bg-primary" />}
        <IconComponent className="size-5 shrink-0" />
        <Label collapsed={collapsed} label={label} badge={badge} />
      </Link>
    </WithTooltip>
  );
}

export interface SidebarNavButtonProps {
  icon: Icon;
  label: string;
  collapsed?: boolean;
  onClick(): void;
}

export function SidebarNavButton({ icon: IconComponent, label, collapsed = false, onClick }: SidebarNavButtonProps) {
  return (
    <WithTooltip collapsed={collapsed} label={label}>
      <button
        type="button"
        onClick={onClick}
        aria-label={collapsed ? label : undefined}
        className={cn(
          ITEM,
          collapsed && "justify-center px-0",
          "text-muted-foreground hover:bg-muted hover:text-foreground",
        )}
      >
        <IconComponent className="size-5 shrink-0" />
        <Label collapsed={collapsed} label={label} />
      </button>
    </WithTooltip>
  );
}
