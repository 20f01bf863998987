/*
 * Looks up the names for a pane from its project and content ids, first the project in the loaded
 * list, then the item in that project's tree. The result is an empty object when an id is missing
 * or the project is not found.
 */
import { useMemo } from "react";
import type { ProjectContent } from "../../foundation/content/contentTypes";
import { useProjects } from "../../foundation/projects/useProjectQueries";

function findName(items: readonly (ProjectContent | null)[] | null | undefined, contentId: string): string | undefined {
  for (const item of items ?? []) {
    if (!item) continue;
    if (item.contentId === contentId) return item.name;
    const below = findName(item.content, contentId);
    // Compared with undefined so that a found item with an empty name still ends the search.
    if (below !== undefined) return below;
  }
  return undefined;
}

/** The pane's project and item names, found by the project's own `projectId`. */
export function usePaneContentNames(projectId: string | null, contentId: string | null) {
  const { projects } = useProjects();
  return useMemo(() => {
    if (!projectId || !contentId) return {};
    const project = projects.find((each) => each.projectId === projectId);
    if (!project) return {};
    let contentName: string | undefined;
    try {
      contentName = findName(project.content, contentId);
    } catch {
      // A walk that throws, for instance on a tree too deep for the stack, loses only the item's
      // name; the project's name is still returned.
      contentName = undefined;
    }
    return { projectName: project.name, contentName };
  }, [projects, projectId, contentId]);
}
