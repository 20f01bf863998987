// The drag formats of the sidebar's tree items and project rows.

export const TREE_NODE_DRAG_TYPE = "application/x-wendara-node";
/**
 * Distinct from the tree item format, so a drop area can tell the two drags apart by type alone.
 */
export const PROJECT_DRAG_TYPE = "application/x-wendara-project";

export interface TreeDragPayload {
  contentId: string;
  projectId: string;
  /** The item's own kind. */
  type: string;
  /** Always empty; readers look names up themselves. */
  name: string;
}

export interface ProjectDragPayload {
  projectId: string;
  name: string;
}

/**
 * Just the members used here, so any object with these three will do in place of a full
 * DataTransfer.
 */
type DragData = Pick<DataTransfer, "setData" | "getData" | "types">;

/**
 * Looks at the type list and not the data, because browsers withhold the data of a drag until it
 * is dropped. A missing data object counts as no match.
 */
export const carriesTreeNode = (data: Pick<DataTransfer, "types"> | null | undefined): boolean =>
  !!data && Array.from(data.types ?? []).includes(TREE_NODE_DRAG_TYPE);

export const carriesProject = (data: Pick<DataTransfer, "types"> | null | undefined): boolean =>
  !!data && Array.from(data.types ?? []).includes(PROJECT_DRAG_TYPE);

export function writeTreeDragPayload(
  data: DragData,
  item: { contentId: string; projectId: string; type: string },
): void {
  const payload: TreeDragPayload = { contentId: item.contentId, projectId: item.projectId, type: item.type, name: "" };
  data.setData(TREE_NODE_DRAG_TYPE, JSON.stringify(payload));
}

/**
 * Copies the two fields one by one, so further properties of a passed project stay out of the drag
 * data.
 */
export function writeProjectDragPayload(data: DragData, project: ProjectDragPayload): void {
  data.setData(PROJECT_DRAG_TYPE, JSON.stringify({ projectId: project.projectId, name: project.name }));
}

/**
 * An absent format reads as empty text and gives null; a failing getData or malformed JSON ends in
 * the catch with the same result.
 */
function readJson(data: DragData | null | undefined, type: string): Record<string, unknown> | null {
  try {
    const text = data?.getData(type);
    if (!text) return null;
    const value: unknown = JSON.parse(text);
    // JSON such as null, 5 or [1] parses without error but has no fields to read, so it is turned
    // down here.
    return value && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const isText = (value: unknown): value is string => typeof value === "string" && value.length > 0;

/** The dragged tree item, or null for any other drag or unreadable data; never throws. */
export function readTreeDragPayload(data: DragData | null | undefined): TreeDragPayload | null {
  const value = readJson(data, TREE_NODE_DRAG_TYPE);
  // All three must be non-empty text; one missing field rejects the whole payload.
  if (!value || !isText(value.contentId) || !isText(value.projectId) || !isText(value.type)) return null;
  return { contentId: value.contentId, projectId: value.projectId, type: value.type, name: "" };
}

/** The dragged project row, or null; never throws. */
export function readProjectDragPayload(data: DragData | null | undefined): ProjectDragPayload | null {
  const value = readJson(data, PROJECT_DRAG_TYPE);
  if (!value || !isText(value.projectId)) return null;
  // Unlike the id, the name is optional: {"projectId":"p1"} is accepted with the name "".
  return { projectId: value.projectId, name: typeof value.name === "string" ? value.name : "" };
}
