export {
  PROJECT_DRAG_TYPE,
  TREE_NODE_DRAG_TYPE,
  carriesProject,
  carriesTreeNode,
  readProjectDragPayload,
  readTreeDragPayload,
  writeProjectDragPayload,
  writeTreeDragPayload,
  type ProjectDragPayload,
  type TreeDragPayload,
} from "./treeDragPayload";
export { followDragPointer } from "./followDragPointer";
