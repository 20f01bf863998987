/*
 * Narrows the sidebar's project trees to what a typed query matches and reports which nodes must
 * be open to show the matches. The hook holds the raw text and memoizes one pass over the
 * projects; that pass normalizes the query once, and the recursive filter below it compares
 * lower-cased names against it. Inputs are never changed: narrowed nodes and projects are shallow
 * copies, while untouched ones keep their identity.
 */
import { useMemo, useState } from "react";
import type { ProjectTreeNode, SidebarProject } from "./treeFunctions";

/** Keeps matching nodes and the ancestors of matches; ancestors of matches go into `expandedIds`. */
export function filterTreeNodes(
  nodes: ProjectTreeNode[],
  query: string,
  expandedIds: Set<string>,
): ProjectTreeNode[] | null {
  // The query must already be lower case, since only the node's name is lowered here.
  const kept: ProjectTreeNode[] = [];
  for (const node of nodes) {
    const matches = node.name.toLowerCase().includes(query);
    if (node.children && node.children.length > 0) {
      const below = filterTreeNodes(node.children, query, expandedIds);
      if (below) {
        expandedIds.add(node.contentId);
        // A matching parent is still narrowed once something below it matches: for "draft", a
        // folder "Drafts" holding "Draft 1" and "Notes" keeps only "Draft 1".
        kept.push({ ...node, children: below });
      } else if (matches) {
        // Only the folder's own name matched, so it keeps all its children and is not marked for
        // expansion.
        kept.push(node);
      }
    } else if (matches) {
      kept.push(node);
    }
  }
  return kept.length ? kept : null;
}

export function filterProjectTree(
  project: SidebarProject,
  query: string,
): { filteredContent: ProjectTreeNode[]; expandedIds: Set<string> } | null {
  // A project matched by name returns its own content array, which the caller recognizes by
  // identity to reuse the project object.
  if (project.name.toLowerCase().includes(query)) return { filteredContent: project.content, expandedIds: new Set() };
  const expandedIds = new Set<string>();
  const filteredContent = filterTreeNodes(project.content, query, expandedIds);
  return filteredContent ? { filteredContent, expandedIds } : null;
}

export function searchProjectTrees(projects: SidebarProject[], rawQuery: string) {
  const query = rawQuery.trim().toLowerCase();
  // A blank query returns the very same array, so nothing downstream sees a change.
  if (!query) return { filtered: projects, expandedIds: new Set<string>() };
  const filtered: SidebarProject[] = [];
  const expandedIds = new Set<string>();
  for (const project of projects) {
    const result = filterProjectTree(project, query);
    if (!result) continue;
    filtered.push(
      result.filteredContent === project.content ? project : { ...project, content: result.filteredContent },
    );
    for (const id of result.expandedIds) expandedIds.add(id);
  }
  return { filtered, expandedIds };
}

export function useProjectTreeSearch(projectTrees: SidebarProject[]) {
  const [searchQuery, setSearchQuery] = useState("");
  const [isSearchOpen, setSearchOpen] = useState(false);
  const { filtered, expandedIds } = useMemo(
    () => searchProjectTrees(projectTrees, searchQuery),
    [projectTrees, searchQuery],
  );
  return {
    searchQuery,
    setSearchQuery,
    isSearchOpen,
    toggleSearch: () => {
      // Closing clears the query too; otherwise a hidden field would go on filtering the trees.
      if (isSearchOpen) setSearchQuery("");
      setSearchOpen(!isSearchOpen);
    },
    closeSearch: () => {
      setSearchQuery("");
      setSearchOpen(false);
    },
    filteredProjectTrees: filtered,
    searchExpandedIds: expandedIds,
  };
}
