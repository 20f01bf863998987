import { cutLongText, MAX_PASTE_PARAGRAPH_LENGTH } from "../../../editor/core/clipboard/parseText";
import { paragraph, type ImportBlock } from "./importTypes";

/** One plain paragraph, or several when the text is longer than a block may hold. */
export function plainParagraphs(text: string): ImportBlock[] {
  if (text.length <= MAX_PASTE_PARAGRAPH_LENGTH) return [paragraph(text)];
  return cutLongText(text).map(paragraph);
}
