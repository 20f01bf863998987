/*
 * Renders a plus button that opens a menu for adding content under one parent. The creatable kinds
 * come from a shared list, while the project page, generated page and template entries appear only
 * when their callbacks are given. Choosing an entry hands parentId back to the caller; the menu
 * itself creates nothing.
 */
import { FolderOpen, Plus, Sparkles, LayoutTemplate } from "lucide-react";
import {
  cn,
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from "../../foundation/ui";
import { CREATABLE_KINDS, KIND_LABELS } from "./contentRecords";
import { getTreeNodeIcon } from "./treeNodeIcon";
import { keepFocus } from "./keepFocus";

export interface SidebarAddElementMenuProps {
  /**
   * Returned unchanged to the create callbacks. A project line passes ROOT_PARENT and a directory
   * line its own content id, so the callbacks must accept both.
   */
  parentId: string;
  onCreateChild(parentId: string, kind: string): void;
  onCreateFromTemplate?: (parentId: string) => void;
  onCreateGeneratedPage?: (parentId: string) => void;
  onGoToProject?: () => void;
  /**
   * Sets the padding and the icon size; "sm" applies when it is left out.
   */
  size?: "sm" | "md";
  onOpenChange?: (open: boolean) => void;
  className?: string;
}

export function SidebarAddElementMenu({
  parentId,
  onCreateChild,
  onCreateFromTemplate,
  onCreateGeneratedPage,
  onGoToProject,
  size = "sm",
  onOpenChange,
  className,
}: SidebarAddElementMenuProps) {
  // React events bubble along the component tree, even out of a portal, so both the trigger and
  // the menu content stop their clicks. Without that, opening the menu or choosing an entry could
  // also set off a click handler on a surrounding row.
  return (
    <DropdownMenu onOpenChange={onOpenChange}>
      <DropdownMenuTrigger asChild>
        <button
          type="button"
          title="Add element"
          aria-label="Add element"
          onClick={(event) => event.stopPropagation()}
          className={cn(
            "rounded p-0.5 text-muted-foreground hover:bg-muted hover:text-foreground",
            size === "md" && "p-1",
            className,
          )}
        >
          <Plus className={size === "sm" ? "size-3.5" : "size-4"} />
        </button>
      </DropdownMenuTrigger>
      <DropdownMenuContent align="end" onClick={(event) => event.stopPropagation()} onCloseAutoFocus={keepFocus}>
        {onGoToProject && (
          <>
            <DropdownMenuItem onSelect={onGoToProject}>
              <FolderOpen /> Project Page
            </DropdownMenuItem>
            <DropdownMenuSeparator />
          </>
        )}
        {CREATABLE_KINDS.map((kind) => {
          // Held in a capitalized variable because JSX treats a lowercase tag as a plain HTML
          // element.
          const Icon = getTreeNodeIcon(kind);
          return (
            <DropdownMenuItem key={kind} onSelect={() => onCreateChild(parentId, kind)}>
              <Icon /> {KIND_LABELS[kind]}
            </DropdownMenuItem>
          );
        })}
        {(onCreateGeneratedPage || onCreateFromTemplate) && <DropdownMenuSeparator />}
        {onCreateGeneratedPage && (
          <DropdownMenuItem onSelect={() => onCreateGeneratedPage(parentId)}>
            <Sparkles /> Generated Page...
          </DropdownMenuItem>
        )}
        {onCreateFromTemplate && (
          <DropdownMenuItem onSelect={() => onCreateFromTemplate(parentId)}>
            <LayoutTemplate /> From Template
          </DropdownMenuItem>
        )}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
