import type { ProjectContent } from "../../foundation/content/contentTypes";
import { EXPORTABLE_CONTENT_TYPES } from "./exportFormats";

export interface ExportProjectEntry {
  projectId: string;
  name: string;
  content: ProjectContent[];
}

export interface ExportDocumentInfo {
  contentId: string;
  documentName: string;
  projectId: string;
  projectName: string;
  /** The ancestors' names and the item's own, joined by " / ". */
  path: string;
  type: string;
}

/** A project's exportable items, depth first in tree order; every node lends its name to the paths below it. */
export function exportableItems(project: ExportProjectEntry): ExportDocumentInfo[] {
  const items: ExportDocumentInfo[] = [];
  const walk = (nodes: readonly (ProjectContent | null | undefined)[] | null | undefined, ancestors: string[]) => {
    for (const node of nodes ?? []) {
      if (!node) continue;
      const path = [...ancestors, node.name];
      if (EXPORTABLE_CONTENT_TYPES.has(node.type))
        items.push({
          contentId: node.contentId,
          documentName: node.name,
          projectId: project.projectId,
          projectName: project.name,
          path: path.join(" / "),
          type: node.type,
        });
      walk(node.content, path);
    }
  };
  walk(project.content, []);
  return items;
}

/** The item records of all projects, by content id. */
export function itemRecords(projects: readonly ExportProjectEntry[]): Map<string, ExportDocumentInfo> {
  const records = new Map<string, ExportDocumentInfo>();
  for (const project of projects) for (const item of exportableItems(project)) records.set(item.contentId, item);
  return records;
}

/** The search as compared: lower case, untrimmed; none when blank. */
export const searchKey = (search: string): string | null => (search.trim() ? search.toLowerCase() : null);

export const itemMatches = (item: ExportDocumentInfo, key: string | null): boolean =>
  key === null || item.documentName.toLowerCase().includes(key) || item.path.toLowerCase().includes(key);

/** A project is listed when the search is blank, matches its name, or matches one of its items. */
export const projectListed = (project: ExportProjectEntry, items: readonly ExportDocumentInfo[], key: string | null) =>
  key === null || project.name.toLowerCase().includes(key) || items.some((item) => itemMatches(item, key));

export function toggled(selection: readonly string[], contentId: string): string[] {
  return selection.includes(contentId) ? selection.filter((id) => id !== contentId) : [...selection, contentId];
}

/** The selection with the block's shown items added after the current ones, in tree order. */
export function withAll(selection: readonly string[], shown: readonly string[]): string[] {
  const chosen = new Set(selection);
  return [...selection, ...shown.filter((id) => !chosen.has(id))];
}

export function withoutAll(selection: readonly string[], shown: readonly string[]): string[] {
  const removed = new Set(shown);
  return selection.filter((id) => !removed.has(id));
}

/** The order after the selection changed: unselected ids leave, newly selected ones join at the end. */
export function reconciledOrder(order: readonly string[], selection: readonly string[]): string[] {
  const selected = new Set(selection);
  const kept = order.filter((id) => selected.has(id));
  const placed = new Set(kept);
  return [...kept, ...selection.filter((id) => !placed.has(id))];
}

/** Row `from` taken out and put at position `to`; the rows between shift by one. */
export function moved<T>(rows: readonly T[], from: number, to: number): T[] {
  if (from === to || from < 0 || to < 0 || from >= rows.length || to >= rows.length) return [...rows];
  const next = [...rows];
  const [row] = next.splice(from, 1);
  next.splice(to, 0, row);
  return next;
}

/** The distinct projects of the ids that have a record. */
export function projectsOf(ids: readonly string[], records: ReadonlyMap<string, ExportDocumentInfo>): Set<string> {
  const projects = new Set<string>();
  for (const id of ids) {
    const record = records.get(id);
    if (record) projects.add(record.projectId);
  }
  return projects;
}

export const plural = (count: number, word: string): string => `${count} ${word}${count === 1 ? "" : "s"}`;
