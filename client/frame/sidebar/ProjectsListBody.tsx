import type { ReactNode } from "react";
import { Loader2 } from "lucide-react";
import { Button } from "../../foundation/ui";

interface ProjectsListBodyProps {
  loading: boolean;
  projectCount: number;
  /** A query is entered and no project survives it. */
  noResults: boolean;
  onCreateProject(): void;
  children: ReactNode;
}

/** The projects list, or what stands in its place: loading, no projects, no search results. */
export function ProjectsListBody({
  loading,
  projectCount,
  noResults,
  onCreateProject,
  children,
}: ProjectsListBodyProps) {
  if (loading && projectCount === 0) {
    return (
      <div className="flex justify-center py-3">
        <Loader2 className="size-4 animate-spin text-muted-foreground" aria-label="Loading projects" />
      </div>
    );
  }
  if (projectCount === 0) {
    return (
      <div className="space-y-2 px-3 py-2 text-sm text-muted-foreground">
        <p>No projects yet</p>
        <Button type="button" size="sm" variant="outline" onClick={onCreateProject}>
          Create Project
        </Button>
      </div>
    );
  }
  if (noResults) return <p className="px-3 py-2 text-sm text-muted-foreground">No results found</p>;
  return <>{children}</>;
}
