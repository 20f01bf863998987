/*
 * Turns a list item's kind, level and number into marker text, and supplies the indents and box
 * sizes that go with it. Ordinals live in one OrdinalComputer owned by the engine: updateOrdinals
 * fills it from the whole document and getMarkerText reads it back by item id, so the update has
 * to come first. The indent and width methods depend only on their arguments and the configuration
 * fixed at construction.
 */
import type { EditorDocument, ListItemNode } from "../../../model/types";
import { OrdinalComputer, type OrdinalFormat } from "./OrdinalComputer";

export type UnorderedMarkerStyle = "disc" | "circle" | "square" | "dash";

export const ORDERED_MARKER_STYLES: readonly OrdinalFormat[] = ["decimal", "lower-alpha", "lower-roman", "decimal"];
export const UNORDERED_MARKER_STYLES: readonly UnorderedMarkerStyle[] = ["disc", "circle", "square", "disc"];

const BULLET_GLYPHS: Record<UnorderedMarkerStyle, string> = {
  disc: "\u2022",
  circle: "\u25CB",
  square: "\u25A0",
  dash: "\u2013",
};

export interface ListLayoutConfig {
  indentPerLevel: number;
  markerWidth: number;
  defaultLineHeight: number;
}

export interface ListMarkerLayout {
  text: string;
  width: number;
  x: number;
  baseline: number;
}

export interface ListItemLayout {
  id: string;
  x: number;
  y: number;
  width: number;
  height: number;
  indent: number;
  marker: ListMarkerLayout;
  nestingLevel: number;
}

/**
 * Levels 0 and 1 share the first style, then the cycle moves on: 2 gives 1, 3 gives 2, 4 gives 3
 * and 5 wraps to 0. The 4 must match the length of both style tables.
 */
const styleIndex = (level: number) => Math.max(0, level - 1) % 4;

export class ListLayoutEngine {
  private readonly config: ListLayoutConfig;
  private readonly ordinalComputer = new OrdinalComputer();

  constructor(config: Partial<ListLayoutConfig> = {}) {
    this.config = { indentPerLevel: 36, markerWidth: 24, defaultLineHeight: 24, ...config };
  }

  updateOrdinals(document: EditorDocument): void {
    this.ordinalComputer.computeOrdinals(document);
  }

  getOrdinalComputer(): OrdinalComputer {
    return this.ordinalComputer;
  }

  getOrderedMarkerStyle(level: number): OrdinalFormat {
    return ORDERED_MARKER_STYLES[styleIndex(level)];
  }

  getUnorderedMarkerStyle(level: number): UnorderedMarkerStyle {
    return UNORDERED_MARKER_STYLES[styleIndex(level)];
  }

  getMarkerText(item: ListItemNode): string {
    const level = item.listLevel ?? 0;
    if (item.listType === "ordered") {
      // An id that the last update did not number comes back as 1, so such an item shows the first
      // marker of its level's style.
      const n = this.ordinalComputer.getOrdinal(item.id);
      return this.ordinalComputer.formatOrdinal(n, this.getOrderedMarkerStyle(level));
    }
    if (item.listType === "checklist") return item.checked ? "\u2611" : "\u2610";
    return BULLET_GLYPHS[this.getUnorderedMarkerStyle(level)];
  }

  getIndentForLevel(level: number): number {
    return level * this.config.indentPerLevel;
  }

  /**
   * With the defaults, level 2 starts its content at 2 × 36 + 24 = 96, leaving 504 of a 600 width.
   */
  getContentOffset(level: number): number {
    return this.getIndentForLevel(level) + this.config.markerWidth;
  }

  getContentWidth(level: number, width: number): number {
    return width - this.getContentOffset(level);
  }

  measureMarkerWidth(_text: string): number {
    return this.config.markerWidth;
  }

  /**
   * The item box begins after the indent, and the marker's x is negative because it hangs to the
   * left of that edge. Short or empty content still gets the default line height.
   */
  layoutListItem(item: ListItemNode, x: number, y: number, width: number, contentHeight: number): ListItemLayout {
    const level = item.listLevel ?? 0;
    const indent = this.getIndentForLevel(level);
    const text = this.getMarkerText(item);
    return {
      id: item.id,
      x: x + indent,
      y,
      width: width - indent,
      height: Math.max(contentHeight, this.config.defaultLineHeight),
      indent,
      marker: {
        text,
        width: this.measureMarkerWidth(text),
        x: -this.config.markerWidth,
        baseline: 0.8 * this.config.defaultLineHeight,
      },
      nestingLevel: level,
    };
  }
}
