/*
 * Loads the projects once, shows them as a searchable tree beside the ordered selection, and
 * passes selection and split changes straight to the parent. Loaded projects go through
 * filterProjects to become the shown trees, and those feed both the rendering and the automatic
 * expansion during a search. Search text and expanded ids are local state; the selected documents
 * and split configuration belong to the parent.
 */
import { useEffect, useMemo, useState } from "react";
import type { SplitConfig } from "../../engine";
import { ProjectsService } from "../../../foundation/projects/ProjectsService";
import { logger } from "../../../foundation/logger/logger";
import { LoadingAnimation } from "../../../foundation/loading";
import { Input } from "../../../foundation/ui";
import type { SelectedDocument } from "../selectedDocument";
import { ChapterSplitSettings } from "./ChapterSplitSettings";
import { SelectedDocumentList } from "./SelectedDocumentList";
import { ProjectTree } from "./SelectionTree";
import { filterProjects, nodesWithChildren, shownNodes, toSelectionTreeNode, type SelectionProject } from "./selectionTree";

/**
 * Returns a new Set because React compares state by identity and would ignore one changed in
 * place.
 */
const toggled = (set: ReadonlySet<string>, id: string) => {
  const next = new Set(set);
  // Set.delete reports whether the id was there, so one call both removes and tests: from {a, b},
  // toggling a gives {b}, and toggling c gives {a, b, c}.
  if (!next.delete(id)) next.add(id);
  return next;
};

/** Picks documents from every project and orders them; the split rule sits under the list. */
export function ContentSelectionPanel({
  selectedDocuments,
  onSelectedDocumentsChange,
  splitConfig,
  onSplitConfigChange,
}: {
  selectedDocuments: SelectedDocument[];
  onSelectedDocumentsChange: (documents: SelectedDocument[]) => void;
  splitConfig: SplitConfig;
  onSplitConfigChange: (config: SplitConfig) => void;
}) {
  const [projects, setProjects] = useState<SelectionProject[]>([]);
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState("");
  const [expandedProjects, setExpandedProjects] = useState<ReadonlySet<string>>(new Set());
  // One set serves the directories of all projects, so directory ids have to be distinct across
  // projects to open independently.
  const [expandedDirs, setExpandedDirs] = useState<ReadonlySet<string>>(new Set());

  useEffect(() => {
    // Turned off by the cleanup, so a response that arrives after unmounting sets no state.
    let live = true;
    void (async () => {
      try {
        const result = await ProjectsService.getProjects();
        // An unsuccessful result leaves the list empty; the finally block still runs after this
        // return and ends the loading display.
        if (!live || !result.success) return;
        // Missing data counts as no projects and missing content as no nodes; empty entries are
        // dropped before conversion.
        const trees = (result.data?.data ?? []).map((project) => ({
          id: project.projectId,
          name: project.name,
          structure: shownNodes((project.content ?? []).filter((node) => !!node).map(toSelectionTreeNode)),
        }));
        setProjects(trees);
        // Projects that already hold chosen documents open at once.
        const holding = new Set(selectedDocuments.map((doc) => doc.projectId));
        // With nothing selected the set is left alone. Otherwise only ids of loaded projects enter
        // it, so a selected document whose project did not load opens nothing.
        if (holding.size) setExpandedProjects(new Set(trees.filter((tree) => holding.has(tree.id)).map((tree) => tree.id)));
      } catch (error) {
        logger.error("Failed to load projects:", error);
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
    // Loaded once per mount; the selection at that moment decides what opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Spaces alone do not count as a search, so they neither expand the tree nor choose the "No
  // matching" message.
  const searching = search.trim() !== "";
  // Memoised to keep the same array between unrelated renders; the effect below depends on it and
  // would otherwise undo each manual collapse during a search.
  const shown = useMemo(() => filterProjects(projects, search), [projects, search]);
  // Each new set of results opens all shown projects and the nodes that nodesWithChildren returns,
  // replacing what was open before. Clearing the search returns early, so those stay open.
  useEffect(() => {
    if (!searching) return;
    setExpandedProjects(new Set(shown.map((project) => project.id)));
    setExpandedDirs(new Set(shown.flatMap((project) => nodesWithChildren(project.structure))));
  }, [searching, shown]);

  // Gives the tree rows a constant-time lookup in place of a scan of the selection for each
  // checkbox.
  const selectedIds = useMemo(() => new Set(selectedDocuments.map((doc) => doc.contentId)), [selectedDocuments]);
  const count = selectedDocuments.length;

  return (
    <div className="grid gap-3">
      <h2 className="text-base font-semibold">Content Selection</h2>
      <div className="grid gap-4 md:grid-cols-2">
        <div className="flex max-h-[400px] min-h-0 flex-col gap-2">
          <Input aria-label="Search documents" placeholder="Search documents..." value={search} onChange={(event) => setSearch(event.target.value)} />
          <div className="min-h-0 flex-1 overflow-y-auto">
            {loading ? (
              <div className="flex justify-center py-4">
                <LoadingAnimation size={60} />
              </div>
            ) : shown.length === 0 ? (
              <p className="py-4 text-center text-sm text-muted-foreground">
                {searching ? "No matching documents found" : "No projects available"}
              </p>
            ) : (
              <ul aria-label="Projects" className="grid gap-0.5">
                {shown.map((project) => (
                  <ProjectTree
                    key={project.id}
                    project={project}
                    expanded={expandedProjects.has(project.id)}
                    onToggleProject={(id) => setExpandedProjects((set) => toggled(set, id))}
                    expandedDirs={expandedDirs}
                    onToggleDir={(id) => setExpandedDirs((set) => toggled(set, id))}
                    selection={selectedDocuments}
                    selectedIds={selectedIds}
                    onChange={onSelectedDocumentsChange}
                  />
                ))}
              </ul>
            )}
          </div>
          <p className="text-xs text-muted-foreground">
            {count} {count === 1 ? "document" : "documents"} selected
          </p>
        </div>
        <div className="flex max-h-[400px] min-h-0 flex-col gap-2 overflow-y-auto">
          <h3 className="text-sm font-semibold">Selected Documents ({count})</h3>
          {count === 0 ? (
            <p className="text-sm text-muted-foreground">Select documents from the tree</p>
          ) : (
            <>
              <SelectedDocumentList selection={selectedDocuments} onChange={onSelectedDocumentsChange} />
              <ChapterSplitSettings config={splitConfig} onChange={onSplitConfigChange} />
            </>
          )}
        </div>
      </div>
    </div>
  );
}
