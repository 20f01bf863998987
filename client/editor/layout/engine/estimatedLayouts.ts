import type { BlockNode, TextContainerNode } from "../../model";
import type { BlockLayout } from "../types";

/** Average advance of a character in ems, for a height to stand in until the block is measured. */
const AVERAGE_CHAR_EM = 0.5;

/** Blocks a full pass may leave for later: text blocks, whose line breaking is nearly all of a pass. */
export function isDeferrable(block: BlockNode): block is TextContainerNode {
  switch (block.type) {
    case "paragraph":
    case "heading":
    case "list-item":
    case "blockquote":
    case "callout":
      return true;
    default:
      return false;
  }
}

export interface EstimateMetrics {
  width: number;
  fontSize: number;
  lineHeight: number;
  marginBottom: number;
  xOffset?: number;
  /** Space the block keeps above and below its lines (a quote's or a callout's padding). */
  padding?: number;
  minHeight?: number;
}

/** A stand-in for a text block not laid out yet: no lines, and a height guessed from its text's length. */
export function estimateTextBlock(block: TextContainerNode, index: number, y: number, m: EstimateMetrics): BlockLayout {
  let length = 0;
  for (const child of block.children ?? []) length += child.type === "text" ? (child.text?.length ?? 0) : 1;
  const lines = Math.max(1, Math.ceil((length * m.fontSize * AVERAGE_CHAR_EM) / Math.max(1, m.width)));
  const height = Math.max(m.minHeight ?? 0, lines * m.lineHeight + (m.padding ?? 0) + m.marginBottom);
  const layout: BlockLayout = { node: block, index, y, height, lines: [] };
  if (m.xOffset) layout.xOffset = m.xOffset;
  return layout;
}
