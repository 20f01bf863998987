export { CanvasRenderer, CARET_BLINK_MS } from "./CanvasRenderer";
export type { PaintLayoutSource, PaintPaginationSource, RenderContext, RenderPassOptions, TrackChangesViewMode } from "./renderContext";
export type { ImageUrlResolve, ImageUrlSubscribe } from "./imageStore";
export type { ImageBounds, ImageCrop } from "./imagePainter";
export type { CropRect } from "./imageOverlays";
export type { CalloutColors } from "./framedBlocks";
export {
  FOOTER_PRESETS,
  HEADER_FOOTER_STYLE,
  HeaderFooterRenderer,
  type HeaderFooterConfig,
  type HeaderFooterContext,
  type HeaderFooterField,
  type HeaderFooterSection,
  type HeaderFooterStyle,
} from "./HeaderFooterRenderer";
export { ListLayoutEngine, ORDERED_MARKER_STYLES, UNORDERED_MARKER_STYLES } from "./lists/ListLayoutEngine";
export { OrdinalComputer, type OrdinalFormat } from "./lists/OrdinalComputer";
export { drawRoundedRect, drawPartialRoundedRect } from "./shapes";
