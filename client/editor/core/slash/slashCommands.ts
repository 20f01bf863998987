/*
 * Holds the slash commands as one table, pairing what the menu shows and searches with an action
 * on the editor. The block actions take the top-level block index from the selection's focus, edit
 * through the editor's operations and, where the caret must go elsewhere, set the selection last.
 * With no selection or a refused operation they stop early. filterSlashCommands searches the same
 * table and keeps its order.
 */
import {
  generateEditorNodeId,
  getBlockStartPosition,
  hasChildren,
  type EditorOperation,
  type NodeProperties,
} from "../../model";
import type { EditorHost } from "../editor/EditorHost";
import type { SlashCommand } from "./types";
import { createTable } from "../tables/tableCells";

export type SlashCategory = "text" | "list" | "media" | "advanced";

/**
 * description, icon and keywords are optional in SlashCommand but required here, so filtering can
 * read keywords without a check.
 */
export interface SlashCommandDefinition extends SlashCommand {
  description: string;
  icon: string;
  keywords: string[];
  category: SlashCategory;
  action: (editor: EditorHost) => void;
}

/**
 * The first path step is the top-level block however deep the caret is: a focus at [2, 0, 1, 0, 0]
 * inside a table gives 2. Callers must compare with null, since 0 is a valid index.
 */
function focusBlockIndex(editor: EditorHost): number | null {
  const selection = editor.getSelection();
  return selection ? selection.focus.path[0] : null;
}

// Block-type changes apply only to text blocks; a table keeps its shape.
function setBlockProperties(properties: NodeProperties): (editor: EditorHost) => void {
  // The outer call runs once, while the command table is built; this inner function reads the
  // selection and document when the command is run.
  return (editor) => {
    const f = focusBlockIndex(editor);
    if (f === null) return;
    const block = editor.getDocument().content[f];
    if (!block || !hasChildren(block)) return;
    // A refused change returns before the caret is touched, since a caret on the block itself fits
    // only a block that did become code.
    if (!editor.apply({ type: "set_node_properties", path: [f], properties })) return;
    // Code is addressed by the block itself: a caret left in its hidden text would lose the keys.
    if (properties.type === "code-block")
      editor.setSelection({ anchor: { path: [f], offset: 0 }, focus: { path: [f], offset: 0 } });
  };
}

/**
 * Called while the table is built, like setBlockProperties; the returned action does nothing when
 * there is no selection.
 */
function toggleList(listType: "unordered" | "ordered" | "checklist"): (editor: EditorHost) => void {
  return (editor) => {
    if (editor.getSelection()) editor.toggleList(listType);
  };
}

function openImageDialog(editor: EditorHost): void {
  if (!editor.getSelection()) return;
  const caret = editor.getCursorScreenPosition();
  if (caret) {
    // The dialog opens 20 below the caret's own y, so it does not start on top of the caret.
    editor.getImageManager().openDialog({ x: caret.x, y: caret.y + 20 });
    return;
  }
  // Without a caret position on screen the canvas supplies the point. For a canvas with left 100
  // and width 1000, x is 100 + 500 - 192 = 408, and y is 100 below its top.
  const canvas = editor.getCanvas().getBoundingClientRect();
  editor.getImageManager().openDialog({ x: canvas.left + canvas.width / 2 - 192, y: canvas.top + 100 });
}

/**
 * Puts the rule after the focused block and makes sure a block follows it, so that the caret has
 * somewhere to go. The rule and the paragraph are two separate apply calls, and a refusal of
 * either leaves the selection alone.
 */
export function insertHorizontalRule(editor: EditorHost): void {
  const f = focusBlockIndex(editor);
  if (f === null) return;
  // Must be read before the insert, which makes the document one block longer.
  const countBefore = editor.getDocument().content.length;
  if (
    !editor.apply({ type: "insert_node", path: [f + 1], node: { id: generateEditorNodeId(), type: "horizontal-rule" } })
  )
    return;
  // After the insert the document has countBefore + 1 blocks and the rule is at f + 1, so nothing
  // follows it once f + 2 reaches that length. With f = 0, one block before gives 2 >= 2 and a
  // paragraph is added; two blocks give 2 >= 3 and none is.
  if (f + 2 >= countBefore + 1) {
    const paragraph = {
      id: generateEditorNodeId(),
      type: "paragraph" as const,
      children: [{ id: generateEditorNodeId(), type: "text" as const, text: "", marks: [] }],
    };
    if (!editor.apply({ type: "insert_node", path: [f + 2], node: paragraph })) return;
  }
  // f + 2 is the block that already followed or the paragraph just added, and 0 is its first
  // child.
  const caret = { path: [f + 2, 0], offset: 0 };
  editor.setSelection({ anchor: caret, focus: caret });
}

function isEmptyParagraph(editor: EditorHost, index: number): boolean {
  const block = editor.getDocument().content[index];
  // A paragraph without children also counts as empty, because every is true for an empty array. A
  // space or a child that is not text makes it non-empty, and an index past the end gives false.
  return block?.type === "paragraph" && block.children.every((child) => child.type === "text" && child.text === "");
}

/**
 * executeCommand has already deleted the slash by the time this runs, so a paragraph that held
 * only "/" is empty here and gets replaced.
 */
function insertTable(editor: EditorHost): void {
  const f = focusBlockIndex(editor);
  if (f === null) return;
  const table = createTable({ rows: 3, columns: 3 });
  // Typed in an empty paragraph, the table takes its place instead of leaving it empty above.
  const at = isEmptyParagraph(editor, f) ? f : f + 1;
  const operations: EditorOperation[] = [{ type: "insert_node", path: [at], node: table }];
  // The insert at f pushes the old paragraph down, so f + 1 is what must go: with f = 2 the table
  // takes 2 and the paragraph moves to 3. Inserting first also means the document is never without
  // a block, even if that paragraph was the only one.
  if (at === f) operations.push({ type: "remove_node", path: [f + 1] });
  // Both steps go in one call, and a refusal leaves the caret where it was.
  if (!editor.applyOperations(operations)) return;
  // Typing goes on in the new table's first cell.
  const caret = getBlockStartPosition(at, table);
  // The focus gets its own path array, so anchor and focus do not share one.
  editor.setSelection({ anchor: caret, focus: { path: [...caret.path], offset: caret.offset } });
}

function callout(id: string, label: string, description: string, keywords: string[]): SlashCommandDefinition {
  // The prefix is cut by length and not checked, so an id must begin with "callout-":
  // "callout-info" gives "info", which serves as both icon and variant.
  const variant = id.slice("callout-".length);
  return {
    id,
    label,
    description,
    icon: variant,
    keywords,
    category: "advanced",
    action: setBlockProperties({ type: "callout", variant }),
  };
}

/**
 * The order here is the order of the menu. Ids must be unique, because executeById takes the first
 * match.
 */
export const SLASH_COMMANDS: readonly SlashCommandDefinition[] = [
  {
    id: "h1",
    label: "Heading 1",
    description: "Large section heading",
    icon: "heading-1",
    keywords: ["h1", "heading", "title", "header"],
    category: "text",
    action: setBlockProperties({ type: "heading", level: 1 }),
  },
  {
    id: "h2",
    label: "Heading 2",
    description: "Medium section heading",
    icon: "heading-2",
    keywords: ["h2", "heading", "subtitle"],
    category: "text",
    action: setBlockProperties({ type: "heading", level: 2 }),
  },
  {
    id: "h3",
    label: "Heading 3",
    description: "Small section heading",
    icon: "heading-3",
    keywords: ["h3", "heading", "subheading"],
    category: "text",
    action: setBlockProperties({ type: "heading", level: 3 }),
  },
  {
    id: "paragraph",
    label: "Paragraph",
    description: "Plain text block",
    icon: "paragraph",
    keywords: ["text", "paragraph", "p", "normal"],
    category: "text",
    action: setBlockProperties({ type: "paragraph" }),
  },
  {
    id: "bullet",
    label: "Bullet List",
    description: "Create an unordered list",
    icon: "list-bullet",
    keywords: ["bullet", "list", "ul", "unordered"],
    category: "list",
    action: toggleList("unordered"),
  },
  {
    id: "numbered",
    label: "Numbered List",
    description: "Create an ordered list",
    icon: "list-numbered",
    keywords: ["numbered", "list", "ol", "ordered", "1"],
    category: "list",
    action: toggleList("ordered"),
  },
  {
    id: "checklist",
    label: "Checklist",
    description: "Create a todo list",
    icon: "checkbox",
    keywords: ["checklist", "todo", "checkbox", "task"],
    category: "list",
    action: toggleList("checklist"),
  },
  {
    id: "image",
    label: "Image",
    description: "Insert an image from URL",
    icon: "image",
    keywords: ["image", "picture", "photo", "img", "url"],
    category: "media",
    action: openImageDialog,
  },
  {
    id: "code",
    label: "Code Block",
    description: "Add a code snippet",
    icon: "code",
    keywords: ["code", "snippet", "pre", "programming"],
    category: "advanced",
    action: setBlockProperties({ type: "code-block", code: "", language: "" }),
  },
  {
    id: "quote",
    label: "Quote",
    description: "Add a blockquote",
    icon: "quote",
    keywords: ["quote", "blockquote", "cite"],
    category: "advanced",
    action: setBlockProperties({ type: "blockquote" }),
  },
  {
    id: "divider",
    label: "Divider",
    description: "Add a horizontal line",
    icon: "divider",
    keywords: ["divider", "hr", "horizontal", "line", "separator"],
    category: "advanced",
    action: insertHorizontalRule,
  },
  {
    id: "page-break",
    label: "Page Break",
    description: "Insert a page break",
    icon: "page-break",
    keywords: ["page", "break", "pagebreak", "new page"],
    category: "advanced",
    // This one leaves everything to the editor, with no look at the selection here.
    action: (editor) => editor.insertPageBreak(),
  },
  {
    id: "table",
    label: "Table",
    description: "Insert a table",
    icon: "table",
    keywords: ["table", "grid", "spreadsheet", "rows", "columns"],
    category: "advanced",
    action: insertTable,
  },
  callout("callout-info", "Info Callout", "Highlight important information", [
    "callout",
    "info",
    "information",
    "note",
    "box",
    "admonition",
  ]),
  callout("callout-warning", "Warning Callout", "Highlight a warning or caution", [
    "callout",
    "warning",
    "caution",
    "alert",
    "danger",
  ]),
  callout("callout-tip", "Tip Callout", "Share a helpful tip", [
    "callout",
    "tip",
    "hint",
    "suggestion",
    "best practice",
  ]),
  callout("callout-note", "Note Callout", "Add a note or side remark", ["callout", "note", "remark", "aside"]),
  callout("callout-important", "Important Callout", "Emphasize critical content", [
    "callout",
    "important",
    "critical",
    "crucial",
    "essential",
  ]),
];

/**
 * Matches the query anywhere in a label or keyword, ignoring case: "1" finds Heading 1 by its
 * label and Numbered List by its keyword "1". Spaces in the query count, since it is not trimmed.
 */
export function filterSlashCommands(query: string): SlashCommandDefinition[] {
  // A copy, so a caller that changes its list leaves the shared table alone.
  if (!query) return [...SLASH_COMMANDS];
  const q = query.toLowerCase();
  return SLASH_COMMANDS.filter(
    (c) => c.label.toLowerCase().includes(q) || c.keywords.some((k) => k.toLowerCase().includes(q)),
  );
}
