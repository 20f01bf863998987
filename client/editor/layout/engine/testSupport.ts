// Builders and measuring doubles shared by the layout tests.
import { DEFAULT_DOCUMENT_STYLES } from "../../model";
import type { BlockNode, DocumentStyles, EditorDocument, InlineNode, Mark, TextNode } from "../../model";
import { setMeasureCanvasFactory, type MeasureCanvas } from "../measure/measureContext";

/**
 * Module-wide and never reset, so ids stay distinct across all builders here, but an id's number
 * depends on how many nodes were built before it.
 */
let ids = 0;
const nextId = () => `n${++ids}`;

export function text(value: string, marks: Mark[] = [], style?: TextNode["style"]): TextNode {
  const node: TextNode = { type: "text", id: nextId(), text: value, marks };
  if (style) node.style = style;
  return node;
}

function inline(content: string | InlineNode[]): InlineNode[] {
  // An empty string still gives one text child with no characters, so a paragraph built from ""
  // has a child 0 for a position to point at.
  return typeof content === "string" ? [text(content)] : content;
}

export function paragraph(content: string | InlineNode[], style?: BlockNode["style"]): BlockNode {
  return { type: "paragraph", id: nextId(), children: inline(content), ...(style ? { style } : {}) };
}

export function heading(level: number, content: string | InlineNode[]): BlockNode {
  return { type: "heading", id: nextId(), level, children: inline(content) };
}

export function listItem(content: string, listLevel = 0): BlockNode {
  return { type: "list-item", id: nextId(), listType: "unordered", listLevel, children: inline(content) };
}

export function code(source: string, language?: string): BlockNode {
  return { type: "code-block", id: nextId(), code: source, ...(language ? { language } : {}) };
}

/**
 * Each string becomes a cell holding one paragraph with one text child, so a position inside it
 * has the path [block, row, cell, 0, 0]. Row 0 is the header, and rows may differ in length.
 */
export function table(cellTexts: string[][], columnWidths?: number[]): BlockNode {
  return {
    type: "table",
    id: nextId(),
    rows: cellTexts.map((row, r) => ({
      type: "table-row",
      id: nextId(),
      isHeader: r === 0,
      cells: row.map((t) => ({ type: "table-cell", id: nextId(), children: [paragraph(t)] })),
    })),
    ...(columnWidths ? { columnWidths } : {}),
  } as BlockNode;
}

/**
 * The extra fields are spread last, so they can replace any of the defaults, including the size
 * and the type.
 */
export function image(width?: number, height?: number, extra: Record<string, unknown> = {}): BlockNode {
  return { type: "image-block", id: nextId(), src: "https://example.test/i.png", alt: "", width, height, ...extra } as BlockNode;
}

export function block(type: "horizontal-rule" | "page-break"): BlockNode {
  return { type, id: nextId() };
}

/**
 * Only the given styles replace defaults, and the metadata is constant, so two documents built
 * from the same blocks are equal.
 */
export function doc(content: BlockNode[], styles: Partial<DocumentStyles> = {}): EditorDocument {
  return {
    id: "doc",
    version: 1,
    metadata: { createdAt: "2024-01-01T00:00:00Z", updatedAt: "2024-01-01T00:00:00Z", locale: "en" },
    styles: { ...DEFAULT_DOCUMENT_STYLES, ...styles },
    content,
  };
}

export interface FixedWidthContext {
  font: string;
  textBaseline: string;
  fontKerning: string;
  letterSpacing: string;
  /** How often measureText ran. */
  measureCount: number;
  measureText(t: string): { width: number; actualBoundingBoxAscent: number; actualBoundingBoxDescent: number };
}

/**
 * A measuring context in which every code unit is `charWidth` wide (bold
 * adds 1), ascent 8 and descent 2: line breaking and geometry become exact.
 */
export function fixedWidthContext(charWidth = 10): FixedWidthContext {
  const ctx: FixedWidthContext = {
    font: "",
    textBaseline: "alphabetic",
    fontKerning: "auto",
    letterSpacing: "0px",
    measureCount: 0,
    // The font is read from the context at call time, so the caller must set it before measuring.
    // "abc" gives 30, or 33 when the font string contains "bold". Font size, kerning and letter
    // spacing have no effect on the result.
    measureText(t: string) {
      ctx.measureCount++;
      const w = ctx.font.includes("bold") ? charWidth + 1 : charWidth;
      return { width: t.length * w, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 2 };
    },
  };
  return ctx;
}

/** Makes every new LayoutEngine measure with a fixed-width context; returns that context. */
export function useFixedWidthMeasuring(charWidth = 10): FixedWidthContext {
  const ctx = fixedWidthContext(charWidth);
  // Every canvas hands out this one context, so a font set through one is seen by all, and
  // measureCount adds up the calls of all engines that use it.
  const canvas: MeasureCanvas = { getContext: () => ctx };
  setMeasureCanvasFactory(() => canvas);
  return ctx;
}
