// Foreign HTML (word processors, web pages) read into blocks and marks.
import { generateNodeId, type BlockNode, type CalloutVariant, type Mark, type TextNode } from "../../model";
import { isNonContentElement, parseInertBody, visibleTextContent } from "./inertHtml";
import { createParagraph, MAX_PASTE_PARAGRAPH_LENGTH, splitLongText } from "./parseText";
import type { ClipboardPayload } from "./payloadCodec";
import { isSafeLinkUrl } from "./safeLinks";
import { getBlockText } from "./serialize";

/**
 * Membership here sends an element's children to be parsed block by block instead of as one run of
 * text. Table cells are not listed, so a row that holds just td elements is read inline: cells "a"
 * and "b" end up in one paragraph.
 */
export const BLOCK_LEVEL_TAGS: ReadonlySet<string> = new Set(
  "h1 h2 h3 h4 h5 h6 p div ul ol li blockquote pre figure table thead tbody tfoot tr section article header footer main nav aside hr".split(
    " ",
  ),
);

const CALLOUT_VARIANTS: ReadonlySet<string> = new Set(["info", "warning", "tip", "note", "important"]);

/**
 * The marks are copied because parseInlineNode hands the same inherited list to several nodes;
 * without the copy, changing a mark on one text node would change its siblings too.
 */
const textNode = (text: string, marks: Mark[]): TextNode => ({
  type: "text",
  id: generateNodeId(),
  text,
  marks: marks.map((mark) => ({ ...mark })),
});

/**
 * Expects a lower-case tag name. Null means the tag adds no mark; parseInlineNode still reads the
 * text inside.
 */
export function getMarkFromHTMLTag(tag: string, element: Element): Mark | null {
  switch (tag) {
    case "strong":
    case "b":
      return { type: "bold" };
    case "em":
    case "i":
      return { type: "italic" };
    case "u":
      return { type: "underline" };
    case "s":
    case "strike":
    case "del":
      return { type: "strikethrough" };
    case "code":
      return { type: "code" };
    case "mark":
      return { type: "highlight" };
    case "sup":
      return { type: "superscript" };
    case "sub":
      return { type: "subscript" };
    case "a": {
      const url = element.getAttribute("href") ?? "";
      // An address that could run code keeps its text but not the link.
      if (!url || !isSafeLinkUrl(url)) return null;
      const title = element.getAttribute("title");
      return title === null ? { type: "link", url } : { type: "link", url, title };
    }
    default:
      return null;
  }
}

export function getMarksFromStyle(element: Element): Mark[] {
  // Reading a style declaration costs far more than asking whether there is one.
  if (!element.hasAttribute("style")) return [];
  const style = (element as HTMLElement).style;
  if (!style) return [];
  const marks: Mark[] = [];
  const weight = style.fontWeight;
  // Keyword weights such as "normal" parse to NaN, which becomes 0 and fails the test, while "600"
  // gives 600 and counts as bold.
  if (weight === "bold" || weight === "700" || (parseInt(weight, 10) || 0) >= 600) marks.push({ type: "bold" });
  if (style.fontStyle === "italic") marks.push({ type: "italic" });
  const decoration = style.textDecoration || style.textDecorationLine || "";
  if (decoration.includes("underline")) marks.push({ type: "underline" });
  if (decoration.includes("line-through")) marks.push({ type: "strikethrough" });
  const background = style.backgroundColor;
  // Unlike the plain highlight from a mark tag, this one carries the colour that the style names.
  if (background && background !== "transparent") marks.push({ type: "highlight", color: background });
  if (style.verticalAlign === "super") marks.push({ type: "superscript" });
  if (style.verticalAlign === "sub") marks.push({ type: "subscript" });
  return marks;
}

/**
 * Walks the tree depth first and appends to the shared output, so text nodes come out in document
 * order. The marks parameter holds what the ancestors contributed; whitespace is kept as it
 * stands, and empty text adds nothing.
 */
export function parseInlineNode(node: Node, marks: Mark[], output: TextNode[]): void {
  if (node.nodeType === Node.TEXT_NODE) {
    const text = node.nodeValue ?? "";
    if (text) output.push(textNode(text, marks));
    return;
  }
  if (node.nodeType !== Node.ELEMENT_NODE || isNonContentElement(node)) return;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  if (tag === "br") {
    output.push(textNode("\n", marks));
    return;
  }
  // A copy, so marks added for this element reach its descendants but not its siblings.
  const own = [...marks];
  const tagMark = getMarkFromHTMLTag(tag, element);
  // The first mark of a type wins, in the order ancestors, tag, style. A mark tag with a red
  // background therefore gives a highlight without a colour, because the tag's mark is already
  // there when the style is read.
  if (tagMark && !own.some((m) => m.type === tagMark.type)) own.push(tagMark);
  for (const mark of getMarksFromStyle(element)) if (!own.some((m) => m.type === mark.type)) own.push(mark);
  for (const child of Array.from(element.childNodes)) parseInlineNode(child, own, output);
}

export function parseInlineContent(element: Element): TextNode[] {
  const output: TextNode[] = [];
  // Starting at the element itself lets its own tag and style count: a paragraph styled italic
  // gives italic text nodes.
  parseInlineNode(element, [], output);
  return output;
}

/**
 * Looks at direct children and no deeper. A div whose paragraph sits inside a span counts as
 * inline and becomes one paragraph.
 */
export function hasBlockLevelChildren(element: Element): boolean {
  for (const child of Array.from(element.children)) if (BLOCK_LEVEL_TAGS.has(child.tagName.toLowerCase())) return true;
  return false;
}

function parseNodes(nodes: Iterable<Node>): BlockNode[] {
  const blocks: BlockNode[] = [];
  for (const node of nodes) {
    if (node.nodeType === Node.TEXT_NODE) {
      // Trimming drops the line breaks and indentation between tags, which would otherwise turn
      // into blank paragraphs. Nodes that are neither text nor elements, such as comments, fall
      // through both branches.
      const text = (node.nodeValue ?? "").trim();
      if (text) blocks.push(createParagraph(text));
    } else if (node.nodeType === Node.ELEMENT_NODE) {
      blocks.push(...parseHTMLElement(node as Element));
    }
  }
  return blocks;
}

export function parseBlockChildren(element: Element): BlockNode[] {
  return parseNodes(Array.from(element.childNodes));
}

/**
 * An element without block children becomes one paragraph, or nothing when it holds no text nodes,
 * so empty wrappers leave no blank blocks.
 */
function paragraphOrChildren(element: Element): BlockNode[] {
  if (hasBlockLevelChildren(element)) return parseBlockChildren(element);
  const children = parseInlineContent(element);
  return children.length ? [{ type: "paragraph", id: generateNodeId(), children }] : [];
}

export function parseHTMLElement(element: Element): BlockNode[] {
  if (isNonContentElement(element)) return [];
  const tag = element.tagName.toLowerCase();
  // Must come before the switch, where a div would be read as an ordinary paragraph or container.
  if (tag === "div" && element.hasAttribute("data-callout-variant")) {
    const value = element.getAttribute("data-callout-variant") ?? "";
    const variant = (CALLOUT_VARIANTS.has(value) ? value : "info") as CalloutVariant;
    const children = parseInlineContent(element);
    return children.length ? [{ type: "callout", id: generateNodeId(), variant, children }] : [];
  }
  if (/^h[1-6]$/.test(tag)) {
    const children = parseInlineContent(element);
    return children.length ? [{ type: "heading", id: generateNodeId(), level: Number(tag[1]), children }] : [];
  }
  switch (tag) {
    case "blockquote": {
      const children = parseInlineContent(element);
      return children.length ? [{ type: "blockquote", id: generateNodeId(), children }] : [];
    }
    case "pre":
    // A code element reached here stands among blocks and becomes a code block. Inside a paragraph
    // it goes through getMarkFromHTMLTag instead and becomes a mark.
    case "code":
      return [{ type: "code-block", id: generateNodeId(), code: visibleTextContent(element) }];
    case "ul":
    case "ol": {
      const listType = tag === "ol" ? "ordered" : "unordered";
      const items: BlockNode[] = [];
      // Children other than li are skipped. A list nested in an li is read by parseInlineContent,
      // so its text joins the outer item and the level stays 1.
      for (const li of Array.from(element.children)) {
        if (li.tagName.toLowerCase() !== "li") continue;
        const children = parseInlineContent(li);
        if (children.length) items.push({ type: "list-item", id: generateNodeId(), listType, listLevel: 1, children });
      }
      return items;
    }
    // These containers are opened even without block children, so loose text directly inside them
    // goes through parseNodes and is trimmed.
    case "html":
    case "body":
    case "article":
    case "section":
    case "main":
      return parseBlockChildren(element);
    default:
      return paragraphOrChildren(element);
  }
}

function blockTextLength(block: BlockNode): number {
  return "children" in block && block.type !== "table-cell" ? getBlockText(block).length : 0;
}

export function parseHTML(html: string): ClipboardPayload {
  const body = parseInertBody(html);
  let blocks = parseBlockChildren(body);
  // A page of nothing but comments or scripts gives no blocks; the paragraph made here keeps the
  // result from being empty.
  if (blocks.length === 0) blocks = [createParagraph(visibleTextContent(body))];
  const sized: BlockNode[] = [];
  for (const block of blocks) {
    // Code blocks keep their full length. Other blocks over the limit lose their type and marks: a
    // heading of 4,500 characters made of "word " comes out as three plain paragraphs.
    if (block.type !== "code-block" && blockTextLength(block) > MAX_PASTE_PARAGRAPH_LENGTH)
      sized.push(...splitLongText(getBlockText(block)));
    else sized.push(block);
  }
  return { version: 1, blocks: sized };
}
