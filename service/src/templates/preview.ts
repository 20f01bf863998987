import { depthsOf, type TemplateItem } from "./items";
import type { TemplateRecord } from "./records";

export interface StructurePreview {
  contentCount: number;
  directoryCount: number;
  taskCount: number;
  noteCount: number;
  items: { name: string; type: string; depth: number }[];
}

/** The counts and the outline of a copy; it counts the tasks and notes the copy holds, not its source's. */
export function previewOf(items: TemplateItem[], records: TemplateRecord[] = []): StructurePreview {
  const depth = depthsOf(items);
  const directoryCount = items.filter((item) => item.kind === "directory").length;
  return {
    contentCount: items.length - directoryCount,
    directoryCount,
    taskCount: records.filter((record) => record.kind === "task").length,
    noteCount: records.filter((record) => record.kind === "note").length,
    items: items.map((item) => ({ name: item.name, type: item.kind, depth: depth.get(item.position) ?? 0 })),
  };
}
