import type { BlockAlignment, BlockType, CalloutVariant, ListType } from "./types";

/** The formatting at the selection, as the toolbar and menus show it. */
export interface FormatState {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  strikethrough: boolean;
  code: boolean;
  superscript: boolean;
  subscript: boolean;
  highlight: boolean;
  link: string | null;
  /** Null when the selection holds different families. */
  fontFamily: string | null;
  /** Null when the selection holds different sizes. */
  fontSize: number | null;
  textColor: string | null;
  backgroundColor: string | null;
  blockType: BlockType;
  headingLevel: number | null;
  calloutVariant: CalloutVariant | null;
  listType: ListType | null;
  alignment: BlockAlignment;
  indentLevel: number;
  lineSpacing: number;
  textDirection: "ltr" | "rtl";
}

export const DEFAULT_FORMAT_STATE: Readonly<FormatState> = Object.freeze({
  bold: false,
  italic: false,
  underline: false,
  strikethrough: false,
  code: false,
  superscript: false,
  subscript: false,
  highlight: false,
  link: null,
  fontFamily: "Arial",
  fontSize: 11,
  textColor: null,
  backgroundColor: null,
  blockType: "paragraph",
  headingLevel: null,
  calloutVariant: null,
  listType: null,
  alignment: "left",
  indentLevel: 0,
  lineSpacing: 1,
  textDirection: "ltr",
});
