export { applyOperation, applyOperationList } from "./applyOperation";
export { invertOperation } from "./invertOperation";
export { invertSetMark } from "./setMark";
export { splitBlockId } from "./splitNode";
export { placeholderBlockId } from "./removeNode";
export { updateNodeAtPath } from "./tree";
export { getBlockStartPosition, getBlockEndPosition } from "./blockPositions";
export {
  toggleListOperations,
  convertToListOperations,
  removeListOperations,
  indentListOperations,
  outdentListOperations,
} from "./listOperations";
