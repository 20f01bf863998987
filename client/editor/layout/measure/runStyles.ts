/*
 * Works out the font and decoration of text runs. A plain style starts from the node's own size
 * and family, or else the block's; headings then turn bold, marks are applied in list order, and
 * direction and the node's own colour come last. That order settles conflicts, because a later
 * write replaces an earlier one.
 */
import type { BlockNode, DocumentStyles, TextNode } from "../../model";
import type { RunStyle } from "../types";

const HEADING_SIZES = [24, 20, 16, 14, 12, 11];

/** The block's font size: heading levels 1-6 have their own, everything else the document default. */
export function getFontSize(block: BlockNode, styles: DocumentStyles): number {
  if (block.type === "heading") {
    // Level 3 reads index 2 and gives 16. Level 0 or 7 misses the table and takes the document
    // default.
    const size = HEADING_SIZES[block.level - 1];
    if (Number.isInteger(block.level) && size !== undefined) return size;
  }
  return styles.defaultFontSize;
}

/**
 * Returns a new object on each call, which getTextStyle needs because it changes the style in
 * place.
 */
export function getDefaultStyle(fontSize: number, fontFamily: string): RunStyle {
  return {
    fontFamily,
    fontSize,
    bold: false,
    italic: false,
    underline: false,
    strikethrough: false,
    superscript: false,
    subscript: false,
    trackedInsertion: false,
    trackedDeletion: false,
    rtl: false,
  };
}

function inRange(c: number, lo: number, hi: number): boolean {
  return c >= lo && c <= hi;
}

/** Whether the text holds a Hebrew, Arabic or Arabic presentation-form character. */
export function isRTLText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // Plain Latin text leaves here at once and skips the range checks below.
    if (c < 0x0590) continue;
    if (
      inRange(c, 0x0590, 0x06ff) ||
      inRange(c, 0x0750, 0x077f) ||
      inRange(c, 0x08a0, 0x08ff) ||
      inRange(c, 0xfb50, 0xfdff) ||
      inRange(c, 0xfe70, 0xfeff)
    ) {
      return true;
    }
  }
  return false;
}

/** The style of a text node's runs inside a block of the given size and family. */
export function getTextStyle(node: TextNode, fontSize: number, fontFamily: string, isHeading: boolean): RunStyle {
  const style = getDefaultStyle(node.style?.fontSize ?? fontSize, node.style?.fontFamily ?? fontFamily);
  if (isHeading) style.bold = true;
  // Of two marks for the same field the later one wins: sizes 14 and then 18 give 18. Flags are
  // only switched on, so no mark takes the bold off a heading.
  for (const mark of node.marks ?? []) {
    switch (mark.type) {
      case "bold":
      case "italic":
      case "underline":
      case "strikethrough":
      case "superscript":
      case "subscript":
      case "trackedInsertion":
      case "trackedDeletion":
        // These mark types have the same names as the boolean fields, so the type serves as the
        // key.
        style[mark.type] = true;
        break;
      case "highlight":
        style.highlightColor = mark.color || "#ffff00";
        break;
      case "backgroundColor":
        style.highlightColor = mark.color;
        break;
      case "textColor":
        style.color = mark.color;
        break;
      case "fontFamily":
        style.fontFamily = mark.family;
        break;
      case "fontSize":
        style.fontSize = mark.size;
        break;
      case "link":
        style.link = mark.url;
        break;
    }
  }
  if (isRTLText(node.text)) style.rtl = true;
  // Runs after the marks so that the node's colour beats a textColor mark, whereas its size and
  // family were set before them and give way.
  if (node.style?.color) style.color = node.style.color;
  return style;
}
