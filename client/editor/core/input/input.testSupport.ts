// Drives an editor bench as a user would: keys and text into the hidden text
// area that holds the keyboard focus, and a short form of the document to compare.
import type { BlockNode, DocumentPosition, EditorDocument, InlineNode } from "../../model";
import type { Editor } from "../editor/Editor";

export function hiddenInputOf(editor: Editor): HTMLTextAreaElement {
  return (editor as unknown as { inputHandler: { hiddenInput: HTMLTextAreaElement } }).inputHandler.hiddenInput;
}

const NAMED_KEYS = new Set([
  "Enter",
  "Backspace",
  "Delete",
  "Tab",
  "Escape",
  "Home",
  "End",
  "ArrowLeft",
  "ArrowRight",
  "ArrowUp",
  "ArrowDown",
]);

/** "Enter", "Shift+Tab", "Ctrl+b" press one key; any other text is typed character by character. */
export function press(editor: Editor, step: string): void {
  const area = hiddenInputOf(editor);
  const parts = step.split("+");
  const key = parts.pop() as string;
  const named = parts.length > 0 || NAMED_KEYS.has(key);
  if (!named) {
    for (const char of step) typeChar(area, char);
    return;
  }
  const event = new KeyboardEvent("keydown", {
    key,
    shiftKey: parts.includes("Shift"),
    ctrlKey: parts.includes("Ctrl"),
    metaKey: parts.includes("Meta"),
    bubbles: true,
    cancelable: true,
  });
  area.dispatchEvent(event);
}

function typeChar(area: HTMLTextAreaElement, char: string): void {
  const down = new KeyboardEvent("keydown", { key: char, bubbles: true, cancelable: true });
  area.dispatchEvent(down);
  if (down.defaultPrevented) return;
  area.value += char;
  area.dispatchEvent(new Event("input", { bubbles: true }));
}

function inlineText(children: readonly InlineNode[]): string {
  return children.map((c) => (c.type === "text" ? c.text : "◆")).join("|");
}

/** One line per block: kind, level and the texts of its children separated by "|". */
export function summarize(document: EditorDocument): string[] {
  return document.content.map((block: BlockNode) => {
    switch (block.type) {
      case "code-block":
        return `code:${block.code ?? ""}`;
      case "heading":
        return `h${block.level}:${inlineText(block.children)}`;
      case "list-item":
        return `${block.listType ?? "unordered"}(${block.listLevel ?? 0}):${inlineText(block.children)}`;
      case "table":
        return `table:${block.rows
          .map((row) =>
            row.cells
              .map((cell) => cell.children.map((b) => inlineText((b as { children: InlineNode[] }).children)).join("/"))
              .join(","),
          )
          .join(";")}`;
      case "paragraph":
      case "blockquote":
      case "callout":
        return `${block.type}:${inlineText(block.children)}`;
      default:
        return block.type;
    }
  });
}

export const at = (path: number[], offset: number): DocumentPosition => ({ path, offset });
