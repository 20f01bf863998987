// Value types of the block document. Documents are immutable: nothing changes
// one in place; operations derive a new document sharing untouched subtrees.
// Lengths and offsets count UTF-16 code units; an inline object counts as one.

export type ISODateString = string;

export interface DocumentMetadata {
  title?: string;
  createdAt: ISODateString;
  updatedAt: ISODateString;
  createdBy?: string;
  locale: string;
}

/** Lengths in pixels at 96 per inch. */
export interface DocumentStyles {
  defaultFontFamily: string;
  defaultFontSize: number;
  defaultLineHeight: number;
  defaultColor: string;
  pageWidth: number;
  pageHeight: number;
  marginTop: number;
  marginBottom: number;
  marginLeft: number;
  marginRight: number;
}

export const DEFAULT_DOCUMENT_STYLES: Readonly<DocumentStyles> = Object.freeze({
  defaultFontFamily: "Arial, sans-serif",
  defaultFontSize: 11,
  defaultLineHeight: 1.15,
  defaultColor: "#000000",
  pageWidth: 794,
  pageHeight: 1123,
  marginTop: 96,
  marginBottom: 96,
  marginLeft: 96,
  marginRight: 96,
});

export interface EditorDocument {
  id: string;
  version: number;
  metadata: DocumentMetadata;
  styles: DocumentStyles;
  content: BlockNode[];
}

// ---------------------------------------------------------------- marks

export type SimpleMarkType = "bold" | "italic" | "underline" | "strikethrough" | "code" | "superscript" | "subscript";

export type MarkType =
  | SimpleMarkType
  | "highlight"
  | "link"
  | "textColor"
  | "backgroundColor"
  | "fontFamily"
  | "fontSize"
  | "trackedInsertion"
  | "trackedDeletion";

export interface SimpleMark {
  type: SimpleMarkType;
}
export interface HighlightMark {
  type: "highlight";
  /** Drawn "#ffff00" when absent. */
  color?: string;
}
export interface LinkMark {
  type: "link";
  url: string;
  title?: string;
  linkType?: string;
  bookmarkId?: string;
}
export interface TextColorMark {
  type: "textColor";
  color: string;
}
export interface BackgroundColorMark {
  type: "backgroundColor";
  color: string;
}
export interface FontFamilyMark {
  type: "fontFamily";
  family: string;
}
export interface FontSizeMark {
  type: "fontSize";
  size: number;
}
export interface TrackedChangeMark {
  type: "trackedInsertion" | "trackedDeletion";
  changeId: string;
  authorId: string;
  authorName: string;
  timestamp: ISODateString;
}

export type Mark =
  | SimpleMark
  | HighlightMark
  | LinkMark
  | TextColorMark
  | BackgroundColorMark
  | FontFamilyMark
  | FontSizeMark
  | TrackedChangeMark;

/** The mark record of one type, e.g. `MarkOf<"link">` is `LinkMark`. */
export type MarkOf<T extends MarkType> = Extract<Mark, { type: T }>;

// ---------------------------------------------------------------- inline nodes

export interface TextStyle {
  fontFamily?: string;
  fontSize?: number;
  color?: string;
  backgroundColor?: string;
}

export interface TextNode {
  type: "text";
  id: string;
  /** May be empty: an empty text node is how an empty block is represented. */
  text: string;
  /** At most one mark of each type. */
  marks: Mark[];
  style?: TextStyle;
}

export type InlineObjectType = "image" | "mention" | "emoji";

/** Counts as exactly one character; stands as U+FFFC in flattened text. */
export interface InlineObjectNode {
  type: "inline-object";
  id: string;
  /** Other values are drawn as a placeholder box. */
  objectType: InlineObjectType | (string & {});
  /** An emoji object carries its character in `emoji`. */
  data: Record<string, unknown>;
}

export type InlineNode = TextNode | InlineObjectNode;

// ---------------------------------------------------------------- blocks

export type BlockType =
  | "paragraph"
  | "heading"
  | "list-item"
  | "blockquote"
  | "callout"
  | "code-block"
  | "table"
  | "table-row"
  | "table-cell"
  | "image-block"
  | "drawing-block"
  | "horizontal-rule"
  | "page-break";

export type TextContainerType = "paragraph" | "heading" | "list-item" | "blockquote" | "callout";

export type ListType = "unordered" | "ordered" | "checklist";
export type CalloutVariant = "info" | "warning" | "tip" | "note" | "important";
export type BlockAlignment = "left" | "center" | "right" | "justify";
export type ImageAlignment = "left" | "center" | "right";

export interface BlockStyle {
  alignment?: BlockAlignment;
  /** 0-8 */
  indentLevel?: number;
  lineSpacing?: number;
  textDirection?: "ltr" | "rtl";
  keepWithNext?: boolean;
  /** Pixels of space below the block; the layout uses 12 when absent. */
  marginBottom?: number;
}

interface BlockBase {
  id: string;
  style?: BlockStyle;
}

export interface ParagraphNode extends BlockBase {
  type: "paragraph";
  children: InlineNode[];
}
export interface HeadingNode extends BlockBase {
  type: "heading";
  children: InlineNode[];
  /** 1-6 */
  level: number;
}
export interface ListItemNode extends BlockBase {
  type: "list-item";
  children: InlineNode[];
  /** "unordered" when absent. */
  listType?: ListType;
  /** 0-MAX_LIST_LEVEL, absent reads as 0. */
  listLevel?: number;
  checked?: boolean;
}
export interface BlockquoteNode extends BlockBase {
  type: "blockquote";
  children: InlineNode[];
}
export interface CalloutNode extends BlockBase {
  type: "callout";
  children: InlineNode[];
  /** "info" when absent. */
  variant?: CalloutVariant;
}
export interface CodeBlockNode extends BlockBase {
  type: "code-block";
  /** Line feeds separate lines; "" when absent. Positions address the block itself. */
  code?: string;
  language?: string;
  /** Mirrored text from the shared collaborative document; ignored in favour of `code`. */
  children?: InlineNode[];
}
export interface TableCellBorderStyle {
  top?: string;
  right?: string;
  bottom?: string;
  left?: string;
}
export interface TableCellNode extends BlockBase {
  type: "table-cell";
  /** A new cell holds one empty paragraph. */
  children: BlockNode[];
  colSpan?: number;
  rowSpan?: number;
  backgroundColor?: string;
  borderStyle?: TableCellBorderStyle;
}
export interface TableRowNode extends BlockBase {
  type: "table-row";
  cells: TableCellNode[];
  isHeader?: boolean;
}
export interface TableNode extends BlockBase {
  type: "table";
  rows: TableRowNode[];
  /** Pixels; absent: the content width shared equally. */
  columnWidths?: number[];
}
export interface ImageBlockNode extends BlockBase {
  type: "image-block";
  /** "s3://<key>", a data address or a web address. */
  src: string;
  imageKey?: string;
  alt: string;
  width?: number;
  height?: number;
  naturalWidth?: number;
  naturalHeight?: number;
  aspectRatioLocked?: boolean;
  alignment?: ImageAlignment;
  caption?: string;
  cropX?: number;
  cropY?: number;
  cropWidth?: number;
  cropHeight?: number;
  borderWidth?: number;
  borderColor?: string;
  borderRadius?: number;
  shadowEnabled?: boolean;
}
export interface DrawingBlockNode extends BlockBase {
  type: "drawing-block";
  width?: number;
  height?: number;
}
export interface HorizontalRuleNode extends BlockBase {
  type: "horizontal-rule";
}
export interface PageBreakNode extends BlockBase {
  type: "page-break";
}

export type TextContainerNode = ParagraphNode | HeadingNode | ListItemNode | BlockquoteNode | CalloutNode;

export type BlockNode =
  | TextContainerNode
  | CodeBlockNode
  | TableNode
  | TableRowNode
  | TableCellNode
  | ImageBlockNode
  | DrawingBlockNode
  | HorizontalRuleNode
  | PageBreakNode;

/** The block record of one type, e.g. `BlockOf<"table">` is `TableNode`. */
export type BlockOf<T extends BlockType> = Extract<BlockNode, { type: T }>;

/** Anything a path can address. */
export type DocumentNode = BlockNode | InlineNode;

// ---------------------------------------------------------------- positions

/**
 * Path shapes: [block, child] in a text container; [block] in a code block
 * (offset into `code`) and for non-text blocks (offset 0);
 * [table, row, cell, cellBlock, child] inside a table cell.
 */
/** A rectangle in content coordinates (the layout engine's frame). */
export interface LayoutRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DocumentPosition {
  path: number[];
  offset: number;
}

/** Anchor where the selection started, focus where it ends (the caret). */
export interface DocumentSelection {
  anchor: DocumentPosition;
  focus: DocumentPosition;
}

export type SelectionDirection = "none" | "forward" | "backward";

// ---------------------------------------------------------------- operations

export type EditorOperationType =
  | "insert_text"
  | "delete_text"
  | "insert_node"
  | "remove_node"
  | "split_node"
  | "merge_node"
  | "set_mark"
  | "set_node_properties"
  | "move_node"
  | "set_selection";

export interface OperationMetadata {
  baseRevision?: number;
  clientId?: string;
  sequenceNumber?: number;
}

/** Fields laid over a node by split, merge and set_node_properties. */
export type NodeProperties = Record<string, unknown>;

interface OperationBase {
  metadata?: OperationMetadata;
  /** Added by the editor after applying; the model ignores it. */
  _blockCharOffset?: number;
}

export interface InsertTextOperation extends OperationBase {
  type: "insert_text";
  path: number[];
  offset: number;
  text: string;
  marks?: Mark[];
}
export interface DeleteTextOperation extends OperationBase {
  type: "delete_text";
  path: number[];
  offset: number;
  count: number;
  deletedText?: string;
  deletedMarks?: Mark[];
}
export interface InsertNodeOperation extends OperationBase {
  type: "insert_node";
  path: number[];
  node: DocumentNode;
}
export interface RemoveNodeOperation extends OperationBase {
  type: "remove_node";
  path: number[];
  node?: DocumentNode;
}
export interface SplitNodeOperation extends OperationBase {
  type: "split_node";
  path: number[];
  /** Characters for a text node, a child index for a node with children. */
  position: number;
  /** Block splits carry `characterOffset`: the split point over the whole block. */
  properties?: NodeProperties & { characterOffset?: number };
}
export interface MergeNodeOperation extends OperationBase {
  type: "merge_node";
  /** The second of the two nodes. */
  path: number[];
  /** Length of the first node's content before the merge. */
  position?: number;
  properties?: NodeProperties & { characterOffset?: number };
}
export interface SetMarkOperation extends OperationBase {
  type: "set_mark";
  path: number[];
  offset: number;
  count: number;
  mark: Mark;
  /** Yes: add or replace; no: remove the mark's type. */
  add: boolean;
}
export interface SetNodePropertiesOperation extends OperationBase {
  type: "set_node_properties";
  path: number[];
  properties: NodeProperties;
  oldProperties?: NodeProperties;
  /** Added by the editor after applying, with `_blockCharOffset`, when new marks go onto a text node: its length. */
  _textLength?: number;
}
export interface MoveNodeOperation extends OperationBase {
  type: "move_node";
  path: number[];
  newPath: number[];
}
export interface SetSelectionOperation extends OperationBase {
  type: "set_selection";
  newSelection?: DocumentSelection | null;
  oldSelection?: DocumentSelection | null;
}

export type EditorOperation =
  | InsertTextOperation
  | DeleteTextOperation
  | InsertNodeOperation
  | RemoveNodeOperation
  | SplitNodeOperation
  | MergeNodeOperation
  | SetMarkOperation
  | SetNodePropertiesOperation
  | MoveNodeOperation
  | SetSelectionOperation;

/** The operation record of one type, e.g. `OperationOf<"split_node">`. */
export type OperationOf<T extends EditorOperationType> = Extract<EditorOperation, { type: T }>;

// ---------------------------------------------------------------- limits

export const MAX_PAGES = 400;
export const BLOCKS_PER_PAGE = 25;
/** Top-level blocks only; table rows and cells do not count. */
export const MAX_BLOCKS = MAX_PAGES * BLOCKS_PER_PAGE;
export const PAGE_LIMIT_WARNING_RATIO = 0.9;
export const MAX_LIST_LEVEL = 8;

export interface PageLimitStatus {
  currentPages: number;
  maxPages: number;
  isExceeded: boolean;
  isApproaching: boolean;
  percentage: number;
  remainingBlocks: number;
}
