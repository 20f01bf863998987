/*
 * Shows the current project as a button that opens a searchable list of projects with a form for
 * creating one. The component owns the open flag, the search text and the form's state, while
 * choosing and creating are passed to the parent. Much of the code settles who gets the keyboard:
 * the popup is built on a menu that handles keys and focus itself, so key events from the text
 * fields are held back and focus is set by timer. The optional add menu and collapse button appear
 * only when the parent supplies them.
 */
import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from "react";
import { ChevronDown, FolderKanban, PanelLeftClose, Plus, X } from "lucide-react";
import { rankByFuzzyMatch } from "../../foundation/search/fuzzyMatchScore";
import { ContextMenuContent, ContextMenuRoot, ContextMenuTrigger } from "../../foundation/ui/ContextMenu";
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuTrigger,
} from "../../foundation/ui/DropdownMenu";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../foundation/ui/Tooltip";
import type { ManagedProject } from "../structure/contentNode";
import { keepFocus } from "../tree/keepFocus";
import { MenuLines, type MenuLine } from "./menuItems";
import { NewProjectForm, useCreateProjectHandler } from "./NewProjectForm";

// Keys typed in the switcher's fields stay there: the menu's own arrows and typeahead would take the focus.
const keepKeys = (event: KeyboardEvent) => {
  // Escape and Tab still pass through, so the menu can react to them. The new-project form stops
  // its own key events before they get this far.
  if (event.key !== "Escape" && event.key !== "Tab") event.stopPropagation();
};

export function ProjectSwitcher({
  projects,
  current,
  onProjectChange,
  onProjectCreate,
  rootLines,
  onCollapse,
}: {
  projects: ManagedProject[];
  current: ManagedProject | null;
  onProjectChange: (projectId: string) => void;
  /**
   * Without this callback, submitting the form logs a warning and leaves it open.
   */
  onProjectCreate?: (name: string) => void;
  /** The trigger's right-click add menu; absent when not offered. */
  rootLines: (() => MenuLine[]) | null;
  /**
   * The collapse button is drawn only when this is given.
   */
  onCollapse?: () => void;
}) {
  // Search text, form flag and typed name live here rather than in the popup's content, so closing
  // the popup by itself doesn't reset them. The search is cleared by choosing a project or by the
  // clear button.
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState("");
  const [creating, setCreating] = useState(false);
  const [newName, setNewName] = useState("");
  const searchField = useRef<HTMLInputElement>(null);
  const create = useCreateProjectHandler(newName, setNewName, setCreating, onProjectCreate);
  // With no search the projects keep the order they were given in; with one, the ranking by name
  // decides. The text isn't trimmed, so a single space already counts as a search.
  const listed = useMemo(
    () => (search ? rankByFuzzyMatch(projects, search, (project) => project.name) : projects),
    [projects, search],
  );
  // The zero delay lets the popup mount and do its own focus handling first; focusing at once
  // could find no field or lose the focus again. The cleanup cancels the timer if the popup closes
  // before it fires.
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => searchField.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, [open]);

  // Built once and used in both branches below. When `rootLines` is given, the same button carries
  // two menus: a normal click opens the switcher and a right click opens the add menu.
  const trigger = (
    <DropdownMenuTrigger asChild>
      <button
        type="button"
        className="flex h-9 min-w-0 flex-1 items-center gap-2 rounded-md px-2 text-sm font-medium hover:bg-muted"
      >
        <FolderKanban className="size-4 shrink-0 text-primary" aria-hidden />
        <span className="min-w-0 flex-1 truncate text-left">{current?.name ?? "Select a project"}</span>
        <ChevronDown className="size-4 shrink-0 text-muted-foreground" aria-hidden />
      </button>
    </DropdownMenuTrigger>
  );
  return (
    <div className="flex items-center gap-1 border-b border-border px-2 py-1.5">
      <DropdownMenu open={open} onOpenChange={setOpen}>
        {rootLines ? (
          <ContextMenuRoot>
            <ContextMenuTrigger asChild>{trigger}</ContextMenuTrigger>
            <ContextMenuContent onCloseAutoFocus={keepFocus}>
              <MenuLines lines={rootLines} kind="context" />
            </ContextMenuContent>
          </ContextMenuRoot>
        ) : (
          trigger
        )}
        {/* A dialog holding a menu: the search and the new-project form are no menu items. */}
        <DropdownMenuContent
          align="start"
          className="w-72 p-0"
          role="dialog"
          aria-label="Switch project"
          aria-orientation={undefined}
        >
          <div className="flex items-center gap-1 border-b border-border p-2" onKeyDown={keepKeys}>
            <div className="relative flex-1">
              <input
                ref={searchField}
                aria-label="Search projects"
                placeholder="Search projects..."
                value={search}
                onChange={(event) => setSearch(event.target.value)}
                className="h-8 w-full rounded-md border border-input bg-background px-2 pr-7 text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring"
              />
              {search && (
                <button
                  type="button"
                  aria-label="Clear project search"
                  onClick={() => {
                    setSearch("");
                    // The clear button disappears as soon as the search is empty and would take
                    // the focus with it, so the field is focused again after that render.
                    setTimeout(() => searchField.current?.focus(), 0);
                  }}
                  className="absolute right-1 top-1/2 -translate-y-1/2 rounded p-0.5 text-muted-foreground hover:bg-muted"
                >
                  <X className="size-3.5" aria-hidden />
                </button>
              )}
            </div>
            <button
              type="button"
              title="Create new project"
              aria-label="Create new project"
              onClick={() => setCreating(true)}
              className="flex size-8 items-center justify-center rounded-md border border-input hover:bg-muted"
            >
              <Plus className="size-4" aria-hidden />
            </button>
          </div>
          <div onKeyDown={keepKeys}>
            <NewProjectForm
              isCreatingProject={creating}
              newProjectName={newName}
              setNewProjectName={setNewName}
              setIsCreatingProject={setCreating}
              handleCreateProject={create}
            />
          </div>
          <div role="menu" aria-label="Projects" className="max-h-72 overflow-y-auto p-1">
            {listed.length === 0 && search ? (
              <div className="px-2 py-4 text-center text-sm">
                <p>No projects found</p>
                <p className="text-xs text-muted-foreground">Try a different search term</p>
              </div>
            ) : (
              listed.map((project) => (
                <DropdownMenuItem
                  key={project.id}
                  onSelect={() => {
                    // Resetting the search makes the next opening start from the full list.
                    // Choosing the project that is already current is reported like any other
                    // choice.
                    onProjectChange(project.id);
                    setSearch("");
                  }}
                >
                  <FolderKanban aria-hidden /> {project.name}
                </DropdownMenuItem>
              ))
            )}
          </div>
        </DropdownMenuContent>
      </DropdownMenu>
      {onCollapse && (
        <Tooltip delayDuration={0}>
          <TooltipTrigger asChild>
            <button
              type="button"
              aria-label="Collapse sidebar"
              onClick={onCollapse}
              className="flex size-8 items-center justify-center rounded-md text-muted-foreground hover:bg-muted"
            >
              <PanelLeftClose className="size-4" aria-hidden />
            </button>
          </TooltipTrigger>
          <TooltipContent>Collapse sidebar</TooltipContent>
        </Tooltip>
      )}
    </div>
  );
}
