export { ScreenReaderLayer, roleForBlock, type MirrorRect, type ScreenReaderLayerConfig } from "./ScreenReaderLayer";
export { buildMirrorRects, type MirrorPlacement } from "./mirrorRects";
