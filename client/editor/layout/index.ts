// The editor's layout engine: measuring, line breaking, block layout,
// geometry, pagination, coordinate mapping and scroll anchoring.
export * from "./types";
export { LayoutEngine, CODE_FONT_FAMILY, CODE_FONT_SIZE, CODE_LINE_HEIGHT } from "./engine/LayoutEngine";
export { PaginationEngine } from "./pagination/PaginationEngine";
export { DEFAULT_PAGINATION_CONFIG } from "./pagination/config";
export { ScrollAnchorManager, CONTINUOUS_VIEW_TOP } from "./coords/ScrollAnchorManager";
export { CacheManager, getCacheManager } from "./cache/CacheManager";
export { ScoredCache } from "./cache/ScoredCache";
export { hashStringBase36 } from "./cache/hash";
export { fontString, FontGuard } from "./measure/fontString";
export { setMeasureCanvasFactory, createMeasureContext } from "./measure/measureContext";
export type { MeasureContext, MeasureCanvasFactory } from "./measure/measureContext";
export { getTextStyle, getDefaultStyle, getFontSize, isRTLText } from "./measure/runStyles";
export { getLineBreakClass, canBreakBetween, findBreakOpportunities } from "./breaking/lineBreakClasses";
export { CODE_TEXT_X, lineVisualStart, getImageBox } from "./geometry/lineGeometry";
export { tableColumnWidths } from "./engine/tableRows";
export { buildBlockLayoutsForPagination } from "./pagination/blockInputs";
