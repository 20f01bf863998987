/*
 * Draws the search box, the project blocks and the selection count of the export drawer. The
 * selection belongs to the parent: a toggle in a block becomes a new id array passed to
 * onSelectionChange, and the blocks show it once it comes back as selectedDocuments. The search
 * text is local state and narrows what is listed without touching what is selected. Item records
 * are derived from the projects and handed up by an effect, so the parent can name selected ids it
 * did not load itself.
 */
import { FolderOpen, Search } from "lucide-react";
import { useEffect, useMemo, useState } from "react";
import { Input, Skeleton } from "../../foundation/ui";
import { ExportProjectDocuments } from "./ExportProjectDocuments";
import {
  exportableItems,
  itemRecords,
  plural,
  projectListed,
  projectsOf,
  searchKey,
  toggled,
  withAll,
  withoutAll,
  type ExportDocumentInfo,
  type ExportProjectEntry,
} from "./exportItems";

export interface ExportDocumentPickerProps {
  projects: ExportProjectEntry[];
  loading: boolean;
  selectedDocuments: string[];
  onSelectionChange(selection: string[]): void;
  onDocumentMetadataChange(records: Map<string, ExportDocumentInfo>): void;
}

/**
 * Exported because the drawer also shows these rows in place of the picker while the trees are not
 * ready.
 */
export function PickerPlaceholders() {
  return (
    <div className="space-y-2" aria-busy="true" aria-label="Loading projects">
      {[0, 1, 2].map((row) => (
        <Skeleton key={row} className="h-10 w-full" />
      ))}
    </div>
  );
}

/** Search and the projects with their items; hands the item records of every project to the drawer. */
export function ExportDocumentPicker({
  projects,
  loading,
  selectedDocuments,
  onSelectionChange,
  onDocumentMetadataChange,
}: ExportDocumentPickerProps) {
  const [search, setSearch] = useState("");
  const records = useMemo(() => itemRecords(projects), [projects]);
  // The effect runs again when either dependency changes identity, so the parent must pass a
  // stable callback. The drawer passes a state setter; an inline function that sets state would
  // run it after each render and loop.
  useEffect(() => onDocumentMetadataChange(records), [records, onDocumentMetadataChange]);
  // The blocks need quick membership tests, while the array stays the source for the new
  // selections built below.
  const selected = useMemo(() => new Set(selectedDocuments), [selectedDocuments]);

  // Both early returns come after the hooks, because React needs the same hooks to run on each
  // render.
  if (loading) return <PickerPlaceholders />;
  if (!projects.length)
    return (
      <div className="flex flex-col items-center gap-1 py-6 text-center text-sm">
        <FolderOpen className="size-6 text-muted-foreground" aria-hidden="true" />
        <p className="font-medium">No projects available</p>
        <p className="text-muted-foreground">Create a project with documents to export</p>
      </div>
    );

  const key = searchKey(search);
  const listed = projects.filter((project) => projectListed(project, exportableItems(project), key));
  // Counted from the whole selection and the records of the unfiltered projects, so items hidden
  // by the search still count in the footer.
  const projectCount = projectsOf(selectedDocuments, records).size;

  return (
    <div className="space-y-2">
      <div className="relative">
        <Search
          className="pointer-events-none absolute top-1/2 left-2.5 size-4 -translate-y-1/2 text-muted-foreground"
          aria-hidden="true"
        />
        <Input
          type="text"
          aria-label="Search projects and documents"
          placeholder="Search projects and documents..."
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          className="pl-8"
        />
      </div>
      {listed.length === 0 ? (
        <p className="py-4 text-center text-sm text-muted-foreground">No projects or documents match your search</p>
      ) : (
        <div className="space-y-2">
          {listed.map((project) => (
            <ExportProjectDocuments
              key={project.projectId}
              projectId={project.projectId}
              projectName={project.name}
              projectContent={project.content}
              selectedDocuments={selected}
              searchQuery={search}
              defaultExpanded={projects.length === 1}
              onToggleDocument={(id) => onSelectionChange(toggled(selectedDocuments, id))}
              onSelectAllInProject={(ids) => onSelectionChange(withAll(selectedDocuments, ids))}
              onDeselectAllInProject={(ids) => onSelectionChange(withoutAll(selectedDocuments, ids))}
            />
          ))}
        </div>
      )}
      <p className="text-xs text-muted-foreground">
        {selectedDocuments.length === 0
          ? "Select documents to export"
          : `${plural(selectedDocuments.length, "document")} selected${projectCount > 1 ? ` from ${projectCount} projects` : ""}`}
      </p>
    </div>
  );
}
