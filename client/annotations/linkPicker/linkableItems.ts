/*
 * Produces a flat, filterable list of link targets per project. Each project's tree is walked into
 * one array of linkable items, and the filter is applied afterwards to that array. Folders
 * contribute their contents but no entry of their own.
 */
import { ContentType, type ProjectContent } from "../../foundation/content/contentTypes";
import type { Project } from "../../foundation/projects/projectTypes";
import { buildContentRoute } from "../../foundation/navigation/routeBuilders";

const LINKABLE_TYPES = new Set<string>([ContentType.Document, ContentType.Flowchart, ContentType.Ideaboard]);

export interface LinkableItem {
  key: string;
  name: string;
  type: string;
  address: string;
}

export interface LinkableProject {
  projectId: string;
  name: string;
  items: LinkableItem[];
}

/**
 * Appends to the caller's array instead of returning one, so the recursion keeps tree order: an
 * item comes before its descendants, and those before its next sibling.
 */
function collect(
  projectId: string,
  nodes: readonly (ProjectContent | null)[] | null | undefined,
  into: LinkableItem[],
) {
  for (const node of nodes ?? []) {
    // Content lists may hold null entries, which are skipped before any field is read.
    if (!node) continue;
    if (LINKABLE_TYPES.has(node.type))
      into.push({
        key: `${projectId}:${node.contentId}`,
        name: node.name,
        type: node.type,
        address: buildContentRoute(projectId, node.contentId, node.type),
      });
    // The walk goes down whatever the node's type, so linkable items are found below nodes that
    // are not listed themselves.
    collect(projectId, node.content, into);
  }
}

/**
 * Each project's documents, flowcharts and idea boards, folders flattened, in tree order;
 * a filter keeps the items whose name, or whose project's name, holds it.
 */
export function linkableProjects(projects: readonly Project[], filter: string): LinkableProject[] {
  const needle = filter.trim().toLowerCase();
  const result: LinkableProject[] = [];
  for (const project of projects) {
    const items: LinkableItem[] = [];
    collect(project.projectId, project.content, items);
    // An empty needle counts as a project match, which keeps all items without a second case. With
    // "chapter" against the project Novel this is false, and the items are tested by name instead.
    const projectMatches = !needle || project.name.toLowerCase().includes(needle);
    const shown = projectMatches ? items : items.filter((item) => item.name.toLowerCase().includes(needle));
    if (shown.length) result.push({ projectId: project.projectId, name: project.name, items: shown });
  }
  return result;
}
