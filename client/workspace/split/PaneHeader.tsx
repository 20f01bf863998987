/*
 * Draws the bar on top of a pane: drag handle, kind icon, title, and the buttons that apply. It
 * holds no state; visibility and title follow from the props, and clicks go straight to the
 * caller's callbacks.
 */
import { GripVertical, PanelRight, X } from "lucide-react";
import type { HTMLAttributes, ReactNode } from "react";
import { cn } from "../../foundation/ui/cn";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../foundation/ui/Tooltip";
import { getPaneContentLabel, PaneContentTypeIcon } from "./paneContentOptions";

export interface PaneHeaderProps {
  contentType: string;
  projectName?: string;
  contentName?: string;
  showRightSidebar?: boolean;
  /**
   * The toggle button needs this callback as well as the content type "document"; without either
   * it isn't drawn.
   */
  onToggleRightSidebar?: () => void;
  onClose: () => void;
  /**
   * When false the close button is left out altogether, not disabled.
   */
  canClose: boolean;
  /**
   * Spread last onto the handle, so a role, tabIndex or className given here replaces the handle's
   * own.
   */
  dragHandleProps?: HTMLAttributes<HTMLElement>;
}

/**
 * The label is the button's accessible name and the tip its hover text; the two may differ, as for
 * the sidebar toggle. The pressed flag changes only the colours, so the label has to tell the
 * state.
 */
function IconButton({
  label,
  tip,
  onClick,
  pressed,
  children,
}: {
  label: string;
  tip: string;
  onClick: () => void;
  pressed?: boolean;
  children: ReactNode;
}) {
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <button
          type="button"
          aria-label={label}
          onClick={onClick}
          className={cn(
            "flex size-6 items-center justify-center rounded text-muted-foreground hover:bg-muted",
            pressed && "bg-primary/10 text-primary",
          )}
        >
          {children}
        </button>
      </TooltipTrigger>
      <TooltipContent>{tip}</TooltipContent>
    </Tooltip>
  );
}

/**
 * Project "P" with content "A" gives "P / A", and "A" alone gives "A". A project name without a
 * content name is not shown: the title is then the kind's label, or empty when the kind has none.
 */
export function paneTitle(contentType: string, projectName?: string, contentName?: string): string {
  if (projectName && contentName) return `${projectName} / ${contentName}`;
  return contentName ?? getPaneContentLabel(contentType) ?? "";
}

export function PaneHeader(props: PaneHeaderProps) {
  const { contentType, onClose, canClose, dragHandleProps } = props;
  const title = paneTitle(contentType, props.projectName, props.contentName);
  return (
    <div className="flex h-8 shrink-0 items-center gap-1.5 border-b border-border px-1.5 text-xs">
      <span
        role="button"
        tabIndex={0}
        aria-label="Drag to reorder pane"
        className="flex size-6 cursor-grab items-center justify-center rounded text-muted-foreground hover:bg-muted"
        {...dragHandleProps}
      >
        <GripVertical className="size-3.5" aria-hidden />
      </span>
      <PaneContentTypeIcon type={contentType} className="size-3.5 shrink-0 text-muted-foreground" />
      <span title={title} className="min-w-0 flex-1 truncate font-medium">
        {title}
      </span>
      {contentType === "document" && props.onToggleRightSidebar && (
        <IconButton
          label={props.showRightSidebar ? "Hide right sidebar" : "Show right sidebar"}
          tip={props.showRightSidebar ? "Hide comments/notes" : "Show comments/notes"}
          pressed={!!props.showRightSidebar}
          onClick={props.onToggleRightSidebar}
        >
          <PanelRight className="size-3.5" aria-hidden />
        </IconButton>
      )}
      {canClose && (
        <IconButton label="Close pane" tip="Close pane" onClick={onClose}>
          <X className="size-3.5" aria-hidden />
        </IconButton>
      )}
    </div>
  );
}
