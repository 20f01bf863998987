// Blocks written as plain text and as HTML for other applications.
import { isTextNode, type BlockNode, type Mark } from "../../model";
import { inlineChildren as inlineChildrenOf } from "../input/blockKinds";
import type { ClipboardPayload } from "./payloadCodec";

export function escapeHTML(text: string): string {
  // The ampersand goes first because the later replacements insert ampersands of their own. Done
  // last, "<" would turn into "&lt;" and then into "&amp;lt;".
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#039;");
}

/** The texts of a block's text nodes; a code block's code; "" for blocks without text. */
export function getBlockText(block: BlockNode): string {
  if (block.type === "code-block") return block.code ?? "";
  const children = inlineChildrenOf(block);
  if (!children) return "";
  let text = "";
  for (const child of children) if (isTextNode(child)) text += child.text;
  return text;
}

export function serializeToPlainText(payload: ClipboardPayload): string {
  // Each block gives one line, so a block without text still leaves an empty one: "a", a page
  // break and "b" come out as "a", "", "b".
  return payload.blocks.map(getBlockText).join("\n");
}

function wrapMark(html: string, mark: Mark): string {
  switch (mark.type) {
    case "bold":
      return `<strong>${html}</strong>`;
    case "italic":
      return `<em>${html}</em>`;
    case "underline":
      return `<u>${html}</u>`;
    case "strikethrough":
      return `<s>${html}</s>`;
    case "code":
      return `<code>${html}</code>`;
    case "link":
      return `<a href="${escapeHTML(mark.url)}">${html}</a>`;
    default:
      // A mark with no tag here leaves the text as it is, so the formatting is dropped but the
      // words survive.
      return html;
  }
}

export function serializeInlineToHTML(block: BlockNode): string {
  if (block.type === "code-block") return escapeHTML(block.code ?? "");
  const children = inlineChildrenOf(block);
  if (!children) return "";
  let html = "";
  for (const child of children) {
    if (!isTextNode(child)) continue;
    // The text is escaped before the first mark wraps it, so the added tags stay real tags. The
    // marks nest outwards in array order: bold then italic on "x" gives
    // <em><strong>x</strong></em>.
    html += child.marks.reduce(wrapMark, escapeHTML(child.text));
  }
  return html;
}

const QUOTE_STYLE = "border-left: 3px solid #9ca3af; padding-left: 12px; color: #6b7280; font-style: italic;";
const CALLOUT_STYLE = "border-left: 3px solid; padding: 8px 12px; margin: 4px 0; border-radius: 4px;";

export function serializeBlockToHTML(block: BlockNode): string {
  const inner = serializeInlineToHTML(block);
  switch (block.type) {
    case "heading":
      return `<h${block.level}>${inner}</h${block.level}>`;
    case "list-item":
      return `<li>${inner}</li>`;
    case "code-block":
      return `<pre>${inner}</pre>`;
    case "blockquote":
      return `<blockquote style="${QUOTE_STYLE}">${inner}</blockquote>`;
    case "callout":
      return `<div data-callout-variant="${escapeHTML(block.variant ?? "info")}" style="${CALLOUT_STYLE}">${inner}</div>`;
    // Any other block type falls back to a paragraph; one without inline children becomes an empty
    // <p></p> and keeps its place in the order.
    default:
      return `<p>${inner}</p>`;
  }
}

export function serializeToHTML(payload: ClipboardPayload): string {
  return payload.blocks.map(serializeBlockToHTML).join("\n");
}
