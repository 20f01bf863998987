/*
 * Draws the sidebar's Projects row; when collapsed, the text label is left out while the icon and
 * the button stay, and the button keeps its accessible name through aria-label.
 */
import { FolderKanban, Plus } from "lucide-react";
import { useAppSidebar } from "./AppSidebarProvider";

export function SidebarProjectsSection({ collapsed = false }: { collapsed?: boolean }) {
  const { openCreateProject } = useAppSidebar();
  return (
    <div className="flex items-center gap-2 px-3 py-2 text-sm font-medium">
      <FolderKanban className="size-5" aria-hidden="true" />
      {!collapsed && <span>Projects</span>}
      <button
        type="button"
        title="Create project"
        aria-label="Create project"
        className="ml-auto rounded-md p-1 hover:bg-muted"
        onClick={openCreateProject}
      >
        <Plus className="size-4" />
      </button>
    </div>
  );
}
