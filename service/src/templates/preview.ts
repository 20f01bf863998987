import { hasTable, type Db } from "../platform/db";
import { depthsOf, type TemplateItem } from "./items";

export interface StructurePreview {
  contentCount: number;
  directoryCount: number;
  taskCount: number;
  noteCount: number;
  items: { name: string; type: string; depth: number }[];
}

function countOf(db: Db, table: string, projectId: string | null): number {
  if (!projectId || !hasTable(db, table)) return 0;
  const row = db.prepare<[string], { n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE project_id = ?`).get(projectId);
  return row?.n ?? 0;
}

/** The counts and the outline of a copy; tasks and notes belong to a whole project's copy only. */
export function previewOf(db: Db, items: TemplateItem[], sourceProjectId: string | null): StructurePreview {
  const depth = depthsOf(items);
  const directoryCount = items.filter((item) => item.kind === "directory").length;
  return {
    contentCount: items.length - directoryCount,
    directoryCount,
    taskCount: countOf(db, "tasks", sourceProjectId),
    noteCount: countOf(db, "notes", sourceProjectId),
    items: items.map((item) => ({ name: item.name, type: item.kind, depth: depth.get(item.position) ?? 0 })),
  };
}
