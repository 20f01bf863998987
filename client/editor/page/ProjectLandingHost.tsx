/*
 * Loads a project and adapts it for the landing page: its content becomes a tree of plain nodes,
 * its role becomes a read-only flag, and opening an item becomes a route change. Creation is
 * delegated to a hook that receives the same read-only flag and a way to reload the project. Until
 * a project is there, a spinner or an error with a retry button takes the page's place.
 */
import { useCallback, useMemo } from "react";
import { useNavigate } from "react-router-dom";
import { projectContentToTree } from "../../foundation/content/projectTree";
import type { ProjectTreeNode } from "../../foundation/content/contentTypes";
import { useProject } from "../../foundation/projects/useProjectQueries";
import { buildContentRoute, buildDocumentRoute } from "../../foundation/navigation/routeBuilders";
import { Button } from "../../foundation/ui/Button";
import { Spinner } from "../../foundation/ui/Spinner";
import type { LandingNode } from "../../workspace/landing";
import { ProjectLandingPage } from "../../workspace/landing";
import { canEditProject } from "../../workspace/projects";
import { useLandingContentCreation } from "./useLandingContentCreation";
import type { Template } from "../../templates/data";

/**
 * Converts the tree recursively, renaming contentId to id. A node without children gets no
 * children key at all, while an empty list is kept as an empty list.
 */
function toLandingNodes(nodes: ProjectTreeNode[]): LandingNode[] {
  return nodes.map((node) => ({
    id: node.contentId,
    name: node.name,
    type: node.type,
    ...(node.children ? { children: toLandingNodes(node.children) } : {}),
  }));
}

/** The document page's content area while a project is open and none of its items is. */
export function ProjectLandingHost({
  projectId,
  isViewOnly = false,
  onViewAll,
  onOpenGeneratedPagePicker,
  onOpenTemplates,
  onSelectTemplate,
  onSaveAsTemplate,
}: {
  projectId: string;
  /** The page's own reading of the user's role. */
  isViewOnly?: boolean;
  /** "View All" of the recent and contents lists; absent where there is no drawer to open. */
  onViewAll?: () => void;
  onOpenGeneratedPagePicker?: () => void;
  onOpenTemplates?: () => void;
  onSelectTemplate?: (template: Template) => void;
  onSaveAsTemplate?: (contentId: string, kind: string) => void;
}) {
  const navigate = useNavigate();
  const { project, loading, error, refetch } = useProject(projectId);

  // Editing needs agreement from both sides: the page must not ask for view-only and the loaded
  // project must permit it. While no project is loaded the answer is read-only.
  const isReadOnly = isViewOnly || !project || !canEditProject(project);
  const { createContent, isCreating } = useLandingContentCreation(projectId, isReadOnly, () => void refetch());
  // Rebuilt only when the project object changes; before it loads, the tree is made from an empty
  // list.
  const structure = useMemo(() => toLandingNodes(projectContentToTree(project?.content ?? [])), [project]);

  // A folder has no route of its own kind and goes through the document route with its id; other
  // kinds are passed on to choose their route.
  const openContent = useCallback(
    (contentId: string, kind: string) =>
      navigate(
        kind === "directory" ? buildDocumentRoute(projectId, contentId) : buildContentRoute(projectId, contentId, kind),
      ),
    [navigate, projectId],
  );

  // Tests for the project alone, so a reload or a later error leaves the page standing while the
  // project is still held. The spinner also covers the state with neither loading nor error, and
  // during a retry it replaces the old message if loading is set.
  if (!project) {
    return (
      <div className="flex h-full min-h-[50vh] flex-col items-center justify-center gap-3 p-6 text-center">
        {loading || !error ? (
          <Spinner aria-label="Loading project" />
        ) : (
          <>
            <p className="text-sm text-muted-foreground">{error}</p>
            <Button variant="outline" onClick={() => void refetch()}>
              Retry
            </Button>
          </>
        )}
      </div>
    );
  }

  // The template callbacks are withheld when the project is read-only. Both "View All" links share
  // one handler.
  return (
    <ProjectLandingPage
      projectId={projectId}
      projectName={project.name || "Untitled Project"}
      projectStructure={structure}
      onNavigateToContent={openContent}
      onSaveAsTemplate={onSaveAsTemplate}
      onCreateContent={(kind, name) => void createContent(kind, name)}
      onViewAllRecent={onViewAll}
      onViewAllContents={onViewAll}
      isReadOnly={isReadOnly}
      isCreating={isCreating}
      onOpenGeneratedPagePicker={onOpenGeneratedPagePicker}
      onOpenTemplates={isReadOnly ? undefined : onOpenTemplates}
      onSelectTemplate={isReadOnly ? undefined : onSelectTemplate}
    />
  );
}
