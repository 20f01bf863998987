/*
 * Wraps its children in a right-click menu of project-wide actions: create a project, open the
 * projects page, toggle search, and expand or collapse all. It keeps no state; each entry calls
 * its callback directly, and keepFocus handles focus when the menu closes.
 */
import type { ReactNode } from "react";
import { ChevronsDownUp, ChevronsUpDown, FolderPlus, LayoutGrid, Search } from "lucide-react";
import {
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuRoot,
  ContextMenuSeparator,
  ContextMenuTrigger,
} from "../../foundation/ui";
import { keepFocus } from "./keepFocus";

export interface ProjectsHeaderMenuProps {
  onCreateProject(): void;
  onGoToProjectsPage(): void;
  onExpandAll(): void;
  onCollapseAll(): void;
  onSearch(): void;
  /**
   * Changes just the entry's label. onSearch is called in both cases, so the parent has to open or
   * close the search itself.
   */
  isSearchOpen: boolean;
  onOpenChange?: (open: boolean) => void;
  /**
   * Used as the trigger through asChild, so pass a single element that accepts a ref and the props
   * merged into it.
   */
  children: ReactNode;
}

export function ProjectsHeaderMenu(props: ProjectsHeaderMenuProps) {
  return (
    <ContextMenuRoot onOpenChange={props.onOpenChange}>
      <ContextMenuTrigger asChild>{props.children}</ContextMenuTrigger>
      <ContextMenuContent onCloseAutoFocus={keepFocus}>
        <ContextMenuItem onSelect={props.onCreateProject}>
          <FolderPlus /> Create Project
        </ContextMenuItem>
        <ContextMenuItem onSelect={props.onGoToProjectsPage}>
          <LayoutGrid /> Projects Page
        </ContextMenuItem>
        <ContextMenuSeparator />
        <ContextMenuItem onSelect={props.onSearch}>
          <Search /> {props.isSearchOpen ? "Close Search" : "Search"}
        </ContextMenuItem>
        <ContextMenuItem onSelect={props.onExpandAll}>
          <ChevronsUpDown /> Expand All
        </ContextMenuItem>
        <ContextMenuItem onSelect={props.onCollapseAll}>
          <ChevronsDownUp /> Collapse All
        </ContextMenuItem>
      </ContextMenuContent>
    </ContextMenuRoot>
  );
}
