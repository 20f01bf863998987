export { ScreenReaderLayer, roleForBlock, type MirrorRect, type ScreenReaderLayerConfig } from "./ScreenReaderLayer";
export { mirrorBoxes, type MirrorPlacement } from "./mirrorRects";
