export type {
  AnchorContext,
  AnchorModificationType,
  AnchorRange,
  AnchorRebaseResult,
  BlockAnchor,
  TextAnchor,
} from "./types";
export { EMPTY_ANCHOR_CONTEXT } from "./types";
export { anchorTextMatches, buildAnchorContext, rangesOverlap, sliceFlatText, toFlatOffset } from "./flatText";
export { relocateAnchor, DEFAULT_RELOCATE_WINDOW } from "./relocateAnchor";
export { rebaseAnchor } from "./rebaseAnchor";
export { settleAnchor } from "./settleAnchor";
export { carryAnchor } from "./carryAnchor";
export { createAnchorFromSelection, extractSelectionText, isRangeSelection, ANCHOR_CONTEXT_LENGTH } from "./selectionAnchors";
