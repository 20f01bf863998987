export {
  flattenDocument,
  flatTextLength,
  getBlockFlatLength,
  OBJECT_REPLACEMENT_CHARACTER,
  type FlattenedDocument,
} from "./flattenDocument";
export { CELL_SEPARATOR, cellText, joinCellTexts } from "./flatBlock";
export { PositionMap, type PositionMapEntry } from "./positionMap";
export {
  buildChangeDecorations,
  normalizeChangeType,
  type ChangeDecoration,
  type ChangeDecorationType,
  type ChangeRecord,
  type DecorationLayout,
  type DecorationPagination,
} from "./changeDecorations";
