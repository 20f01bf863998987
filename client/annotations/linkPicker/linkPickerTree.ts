/*
 * Turns stored projects into a light tree for the link picker and narrows that tree by search text
 * and shown kinds. Projects are mapped once to picker nodes, then filtered into new arrays, and
 * the filtered result is what itemsWithChildren expects when a search should open the tree. A
 * chosen node finally becomes an in-app address, or null when its type cannot be linked. The
 * functions hold no state and leave their inputs unchanged.
 */
import { ContentType, type ProjectContent } from "../../foundation/content/contentTypes";
import type { Project } from "../../foundation/projects/projectTypes";
import { buildDocumentRoute, buildFlowchartRoute, buildIdeaBoardRoute } from "../../foundation/navigation/routeBuilders";
import { fuzzyMatchScore } from "../../foundation/search/fuzzyMatchScore";

export interface LinkPickerNode {
  id: string;
  name: string;
  type: string;
  children?: LinkPickerNode[];
}

export interface LinkPickerProject {
  id: string;
  name: string;
  structure: LinkPickerNode[];
}

/**
 * This tuple is the single source for the PickableKind type and for the runtime check in
 * isPickable.
 */
export const PICKABLE_KINDS = [ContentType.Document, ContentType.Flowchart, ContentType.Ideaboard] as const;
export type PickableKind = (typeof PICKABLE_KINDS)[number];

/**
 * The Record type demands a route for each pickable kind, so adding a kind above without a builder
 * here fails to compile.
 */
const ROUTES: Record<PickableKind, (projectId: string, contentId: string) => string> = {
  document: buildDocumentRoute,
  flowchart: buildFlowchartRoute,
  ideaboard: buildIdeaBoardRoute,
};

export const isPickable = (type: string): type is PickableKind => (PICKABLE_KINDS as readonly string[]).includes(type);

/** The address a chosen item hands back. */
export const pickedAddress = (projectId: string, node: LinkPickerNode) =>
  isPickable(node.type) ? ROUTES[node.type](projectId, node.id) : null;

function toNode(item: ProjectContent): LinkPickerNode {
  const node: LinkPickerNode = { id: item.contentId, name: item.name, type: item.type };
  // An item without content gets no children key, while an empty list stays an empty array. Null
  // entries are removed before the recursion, since toNode reads fields straight away.
  if (item.content) node.children = item.content.filter((child): child is ProjectContent => !!child).map(toNode);
  return node;
}

export const toPickerProjects = (projects: readonly Project[]): LinkPickerProject[] =>
  projects.map((project) => ({
    id: project.projectId,
    name: project.name,
    structure: (project.content ?? []).filter((item): item is ProjectContent => !!item).map(toNode),
  }));

/**
 * Trimming decides only whether a search is on. The text is then matched untrimmed, so "   "
 * filters nothing while "plot " keeps its space.
 */
const isActive = (search: string) => search.trim().length > 0;

/**
 * Works depth first: the children are filtered before their parent is judged, because a surviving
 * child keeps its parent even when the parent's own name or kind fails.
 */
function filterNodes(nodes: readonly LinkPickerNode[], search: string, kinds: readonly string[]): LinkPickerNode[] {
  const kept: LinkPickerNode[] = [];
  for (const node of nodes) {
    // Without a search the score is a constant 1, so the kinds alone decide.
    const score = isActive(search) ? fuzzyMatchScore(search, node.name).score : 1;
    const children = node.children ? filterNodes(node.children, search, kinds) : [];
    // Directories pass whatever kinds are shown; otherwise hiding kinds could remove the path to
    // items below them.
    const eligible = node.type === ContentType.Directory || kinds.includes(node.type);
    if ((score > 0 && eligible) || children.length > 0) {
      // A matching item whose children all fell away still carries them all.
      kept.push({ ...node, children: children.length > 0 ? children : node.children });
    }
  }
  return kept;
}

/** The projects and items left by the search (matched as typed) and the shown kinds. */
export function filterPickerProjects(
  projects: readonly LinkPickerProject[],
  search: string,
  kinds: readonly string[],
): LinkPickerProject[] {
  // A project stays if its own name matches or something inside survives. A match on the name
  // alone does not restore the items: searching "poems" gives Poems with an empty structure.
  return projects.flatMap((project) => {
    const score = isActive(search) ? fuzzyMatchScore(search, project.name).score : 1;
    const structure = filterNodes(project.structure, search, kinds);
    return score > 0 || structure.length > 0 ? [{ ...project, structure }] : [];
  });
}

/** Items with children anywhere in the tree, the unfiltered children of a kept directory included. */
export function itemsWithChildren(projects: readonly LinkPickerProject[]): Set<string> {
  const ids = new Set<string>();
  const walk = (nodes: readonly LinkPickerNode[] | undefined) => {
    for (const node of nodes ?? []) {
      // Empty child lists do not count, so a directory with nothing in it is not reported as
      // expandable.
      if (node.children?.length) ids.add(node.id);
      walk(node.children);
    }
  };
  for (const project of projects) walk(project.structure);
  return ids;
}

/** A kind chip's click: a shown kind hides unless it is the last; a hidden one comes back at the end. */
export function toggleKind(kinds: readonly PickableKind[], kind: PickableKind): PickableKind[] {
  if (!kinds.includes(kind)) return [...kinds, kind];
  // The kind is known to be in the list here, so a length of 1 means it is the last one shown. The
  // same array comes back then, letting a caller see by identity that nothing changed.
  return kinds.length === 1 ? (kinds as PickableKind[]) : kinds.filter((shown) => shown !== kind);
}
