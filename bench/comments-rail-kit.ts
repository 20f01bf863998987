// Browser entry for the comments rail benchmark: the layout engine, the manuscript and the
// rail's placement functions on `window.railKit`.
import { rebaseThreads } from "../client/annotations/comments/trackedAnchors";
import * as layout from "../client/editor/layout";
import { applyOperation, flattenDocument } from "../client/editor/model";
import { makeCoordsAtPos, makeViewYAt } from "../client/editor/page/comments/anchorCoords";
import { CARD_DEFAULT_HEIGHT, railEntries, sameTops, stackCards } from "../client/editor/page/comments/railPlacement";
import { generateManuscript } from "./layout-manuscript";

const kit = {
  ...layout,
  generateManuscript,
  applyOperation,
  flattenDocument,
  makeCoordsAtPos,
  makeViewYAt,
  railEntries,
  stackCards,
  sameTops,
  rebaseThreads,
  CARD_DEFAULT_HEIGHT,
};
export type RailKit = typeof kit;

(globalThis as unknown as { railKit: RailKit }).railKit = kit;
