/*
 * Turns HTML text into a flat list of import blocks and counts the images left out on the way. The
 * parsed body goes to `readBlocks`, which gathers loose inline nodes into paragraphs and hands
 * lists, tables and code to their own readers. Those readers, like the paragraphs and headings,
 * get their text through `inlineRuns`, except for code, which is taken as it stands. All of them
 * add to one shared `Reading`, so blocks must be pushed in source order.
 */
import { parse, type DefaultTreeAdapterTypes as T } from "parse5";
import { appendAll, type ImportBlock, type ImportMark, type ImportMarkType, type ImportRun } from "../model/importTypes";

// parse5 builds the tree without running or fetching anything, in a worker as on the page.
// Every walk below keeps its own stack: a file may nest elements as deep as it likes.

type Node = T.ChildNode;
type Element = T.Element;

/**
 * Elements that give no text, whatever they hold. Table parts are here because only `readTable`
 * and `cellRuns` open them; a table nested in a cell or an item therefore loses its rows.
 */
const DROPPED = new Set(
  "img image svg canvas video audio iframe object embed thead tbody tfoot tr td th figure figcaption picture source map area script style noscript form input select textarea button template".split(
    " ",
  ),
);
/**
 * Only these count as images. A dropped video adds nothing itself, but an image inside it does.
 */
const IMAGES = new Set(["img", "image", "svg"]);
const CONTAINERS = new Set(["blockquote", "div", "section", "article", "main", "header", "footer", "nav", "aside"]);
// Elements that flow inside a line: side by side with text at block level they make one paragraph.
const INLINE = new Set(
  "a abbr b bdi bdo big br cite code data del dfn em font i ins kbd mark q s samp small span strike strong sub sup time tt u var wbr".split(
    " ",
  ),
);
/**
 * Order plays no part here; the order of marks on a run comes from the nesting of the elements.
 */
const MARK_TAGS: Record<string, ImportMarkType> = {
  strong: "bold",
  b: "bold",
  em: "italic",
  i: "italic",
  u: "underline",
  s: "strikethrough",
  del: "strikethrough",
  strike: "strikethrough",
  code: "code",
};

const isElement = (node: Node): node is Element => "tagName" in node;
const isText = (node: Node): node is T.TextNode => node.nodeName === "#text";
const tagOf = (node: Element) => node.tagName.toLowerCase();
const attribute = (node: Element, name: string) => node.attrs.find((attr) => attr.name === name)?.value;
const isInlineLevel = (node: Node) => isText(node) || (isElement(node) && INLINE.has(tagOf(node)));
/**
 * Line feeds and non-breaking spaces trim away too, so a paragraph holding only a `br` counts as
 * empty.
 */
const hasText = (runs: ImportRun[]) => runs.some((run) => run.text.trim() !== "");

/**
 * Reads marks from an inline style. Names and values are lower-cased, so "FONT-WEIGHT:bold" works,
 * and a later declaration of the same property replaces an earlier one.
 */
function styleMarks(style: string | undefined): ImportMarkType[] {
  if (!style) return [];
  const values = new Map<string, string>();
  for (const declaration of style.split(";")) {
    const colon = declaration.indexOf(":");
    // Skips empty pieces, such as the one after a closing semicolon, and declarations without a
    // name.
    if (colon > 0)
      values.set(
        declaration.slice(0, colon).trim().toLowerCase(),
        declaration
          .slice(colon + 1)
          .trim()
          .toLowerCase(),
      );
  }
  const marks: ImportMarkType[] = [];
  const weight = values.get("font-weight");
  // Words other than "bold" parse to NaN, which fails the comparison and gives no mark.
  if (weight !== undefined && (weight === "bold" || Number.parseInt(weight, 10) >= 700)) marks.push("bold");
  if (values.get("font-style") === "italic") marks.push("italic");
  const decoration = values.get("text-decoration") ?? "";
  // The value may list several lines, as in "underline line-through", so both are looked for.
  if (decoration.includes("underline")) marks.push("underline");
  if (decoration.includes("line-through")) marks.push("strikethrough");
  return marks;
}

/**
 * Adds the tag's own mark first, then those of its style: an `s` element with a bold style gives
 * strikethrough, bold. Nothing is ever taken away, so a normal weight inside bold text stays bold.
 */
function withElementMarks(inherited: ImportMark[], element: Element): ImportMark[] {
  const added: ImportMarkType[] = [];
  const tagMark = MARK_TAGS[tagOf(element)];
  if (tagMark) added.push(tagMark);
  appendAll(added, styleMarks(attribute(element, "style")));
  // Frames share this array, so it is copied before a mark is added and returned as it is when
  // there is none.
  let marks = inherited;
  for (const type of added) {
    if (marks.some((mark) => mark.type === type)) continue;
    marks = [...marks, { type }];
  }
  return marks;
}

interface Reading {
  blocks: ImportBlock[];
  images: number;
}

/**
 * The stack hands back the last node pushed, so pushing from the end keeps source order. Nodes go
 * in one by one, because spreading a very long child list into `push` can exceed the limit on
 * arguments.
 */
const pushChildrenReversed = (stack: Node[], node: Element) => {
  for (let i = node.childNodes.length - 1; i >= 0; i--) stack.push(node.childNodes[i]);
};

/**
 * Counts the root as well as everything below it, so callers can pass the dropped element itself.
 */
function countImages(root: Node, reading: Reading): void {
  const stack: Node[] = [root];
  while (stack.length) {
    const node = stack.pop()!;
    if (!isElement(node)) continue;
    if (IMAGES.has(tagOf(node))) reading.images++;
    pushChildrenReversed(stack, node);
  }
}

/** The runs of a list of nodes, marks added going inward. */
function inlineRuns(nodes: Node[], reading: Reading, skip?: (node: Node) => boolean): ImportRun[] {
  const runs: ImportRun[] = [];
  // Each frame keeps its place and its marks, so after an inner element ends the walk goes on with
  // the outer marks.
  const stack: { nodes: Node[]; index: number; marks: ImportMark[] }[] = [{ nodes, index: 0, marks: [] }];
  while (stack.length) {
    const frame = stack[stack.length - 1];
    if (frame.index >= frame.nodes.length) {
      stack.pop();
      continue;
    }
    // The index moves on before the child is handled; otherwise the frame would meet the same
    // child again.
    const node = frame.nodes[frame.index++];
    if (isText(node)) {
      // Each run gets its own copy of the marks, so changing one run later cannot change its
      // neighbours.
      if (node.value) runs.push({ text: node.value, marks: [...frame.marks] });
      continue;
    }
    if (!isElement(node)) continue;
    const tag = tagOf(node);
    if (DROPPED.has(tag)) {
      countImages(node, reading);
      continue;
    }
    // `skip` applies only to the nodes passed in, not to deeper ones. This must match `readList`,
    // which reads just the direct child lists of an item; a list wrapped in another element
    // becomes text of that item.
    if (stack.length === 1 && skip?.(node)) continue;
    if (tag === "br") {
      runs.push({ text: "\n", marks: [...frame.marks] });
      continue;
    }
    stack.push({ nodes: node.childNodes, index: 0, marks: withElementMarks(frame.marks, node) });
  }
  return runs;
}

/** Every text inside, as it stands. */
function allText(root: Element): string {
  let text = "";
  const stack: Node[] = [];
  pushChildrenReversed(stack, root);
  while (stack.length) {
    const node = stack.pop()!;
    if (isText(node)) text += node.value;
    else if (isElement(node)) pushChildrenReversed(stack, node);
  }
  return text;
}

/**
 * Searches depth first, so the first match in source order wins. The root itself is not tested.
 */
function firstDescendant(root: Element, tag: string): Element | undefined {
  const stack: Node[] = [];
  pushChildrenReversed(stack, root);
  while (stack.length) {
    const node = stack.pop()!;
    if (!isElement(node)) continue;
    if (tagOf(node) === tag) return node;
    pushChildrenReversed(stack, node);
  }
  return undefined;
}

/**
 * Takes the first class that starts with the prefix: "hljs language-python" gives "python".
 * Without a `code` element or such a class the language is an empty string.
 */
function codeLanguage(pre: Element): string {
  const code = firstDescendant(pre, "code");
  if (!code) return "";
  const language = (attribute(code, "class") ?? "").split(" ").find((name) => name.startsWith("language-"));
  return language ? language.slice("language-".length) : "";
}

const isList = (node: Node): node is Element => isElement(node) && (tagOf(node) === "ul" || tagOf(node) === "ol");

/**
 * One open list. `index` is the next child to read, and the outermost list has level 0.
 */
interface ListFrame {
  nodes: Node[];
  index: number;
  listType: "ordered" | "unordered";
  level: number;
}

const listFrame = (list: Element, level: number): ListFrame => ({
  nodes: list.childNodes,
  index: 0,
  listType: tagOf(list) === "ol" ? "ordered" : "unordered",
  level,
});

/** Items in source order; every list inside an item, or directly inside a list, one level deeper. */
function readList(list: Element, reading: Reading): void {
  const stack: ListFrame[] = [listFrame(list, 0)];
  while (stack.length) {
    const frame = stack[stack.length - 1];
    if (frame.index >= frame.nodes.length) {
      stack.pop();
      continue;
    }
    const child = frame.nodes[frame.index++];
    // A list placed straight inside a list has no item of its own; its items simply go one level
    // deeper.
    if (isList(child)) {
      stack.push(listFrame(child, frame.level + 1));
      continue;
    }
    // Text and other elements between items are passed over.
    if (!isElement(child) || tagOf(child) !== "li") continue;
    // Direct child lists are skipped here because they are pushed below; without that their text
    // would appear twice.
    const runs = inlineRuns(child.childNodes, reading, isList);
    // The parent goes out before its nested lists. An empty item still gets a block, with one
    // empty run.
    reading.blocks.push({
      type: "list-item",
      listType: frame.listType,
      listLevel: frame.level,
      runs: runs.length ? runs : [{ text: "", marks: [] }],
    });
    const nested = child.childNodes.filter(isList);
    // Pushed last to first, so the first nested list is on top. All of them finish before this
    // frame reaches its next item.
    for (let i = nested.length - 1; i >= 0; i--) stack.push(listFrame(nested[i], frame.level + 1));
  }
}

/** A cell's runs: its paragraphs joined by line feeds. */
function cellRuns(cell: Element, reading: Reading): ImportRun[] {
  const runs: ImportRun[] = [];
  let group: Node[] = [];
  // Closes the current group. A line feed goes only between groups that hold text: two paragraphs
  // "Ann" and "x" give "Ann", "\n", "x", and an empty one between them adds nothing.
  const flush = () => {
    const groupRuns = inlineRuns(group, reading);
    group = [];
    if (!hasText(groupRuns)) return;
    if (runs.length) runs.push({ text: "\n", marks: [] });
    appendAll(runs, groupRuns);
  };
  for (const child of cell.childNodes) {
    if (isInlineLevel(child)) {
      group.push(child);
      continue;
    }
    // A block child forms a group of its own: the text before it is closed first, and what follows
    // starts afresh.
    flush();
    group.push(child);
    flush();
  }
  flush();
  return runs;
}

function readTable(table: Element, reading: Reading): void {
  const rows: ImportRun[][][] = [];
  const stack: Node[] = [];
  pushChildrenReversed(stack, table);
  while (stack.length) {
    const node = stack.pop()!;
    if (!isElement(node)) continue;
    const tag = tagOf(node);
    if (tag === "tr") {
      const cells = node.childNodes.filter(
        (cell): cell is Element => isElement(cell) && (tagOf(cell) === "td" || tagOf(cell) === "th"),
      );
      // Rows without cells are left out. The rest keep their own number of cells, so rows may
      // differ in length.
      if (cells.length) rows.push(cells.map((cell) => cellRuns(cell, reading)));
    } else if (tag === "thead" || tag === "tbody" || tag === "tfoot") {
      pushChildrenReversed(stack, node);
    } else {
      // A caption, for one, gives no text, but its images still count.
      countImages(node, reading);
    }
  }
  if (rows.length) reading.blocks.push({ type: "table", runs: [], rows });
}

function readBlocks(root: Node[], reading: Reading): void {
  const stack: { nodes: Node[]; index: number }[] = [{ nodes: root, index: 0 }];
  // Shared by all frames, which is why it must be flushed wherever a block or container begins or
  // ends.
  let group: Node[] = [];
  const flushGroup = () => {
    if (!group.length) return;
    const runs = inlineRuns(group, reading);
    group = [];
    // White space between block elements also lands in a group; this check keeps it from becoming
    // a paragraph.
    if (hasText(runs)) reading.blocks.push({ type: "paragraph", runs });
  };
  const textBlock = (block: Omit<ImportBlock, "runs">, element: Element) => {
    const runs = inlineRuns(element.childNodes, reading);
    if (hasText(runs)) reading.blocks.push({ ...block, runs });
  };
  while (stack.length) {
    const frame = stack[stack.length - 1];
    if (frame.index >= frame.nodes.length) {
      // Text at the end of a container must not join the text that follows the container.
      flushGroup();
      stack.pop();
      continue;
    }
    const node = frame.nodes[frame.index++];
    if (isInlineLevel(node)) {
      group.push(node);
      continue;
    }
    // Comments are passed over without a flush, so the text on both sides stays in one paragraph.
    if (!isElement(node)) continue;
    // Loose text before this element has to be pushed first to keep source order. Even a dropped
    // element therefore splits a paragraph at this level.
    flushGroup();
    const tag = tagOf(node);
    // The dropped set is tested first, so stray table cells end here. Containers are opened in
    // place and add no block. An item outside a list is kept even when it is empty, unlike
    // headings and paragraphs. Whatever matches no branch, `p` included, becomes one paragraph.
    if (DROPPED.has(tag)) countImages(node, reading);
    else if (/^h[1-6]$/.test(tag)) textBlock({ type: "heading", level: Number(tag[1]) }, node);
    else if (tag === "ul" || tag === "ol") readList(node, reading);
    else if (tag === "li")
      reading.blocks.push({
        type: "list-item",
        listType: "unordered",
        listLevel: 0,
        runs: inlineRuns(node.childNodes, reading),
      });
    else if (tag === "pre")
      reading.blocks.push({ type: "code-block", runs: [], code: allText(node), language: codeLanguage(node) });
    else if (tag === "hr") reading.blocks.push({ type: "horizontal-rule", runs: [] });
    else if (tag === "table") readTable(node, reading);
    else if (CONTAINERS.has(tag)) stack.push({ nodes: node.childNodes, index: 0 });
    else textBlock({ type: "paragraph" }, node);
  }
}

/**
 * The parser supplies `html` and `body` even for a bare snippet. A frameset page has no body, and
 * then the result is empty.
 */
function bodyOf(document: T.Document): Element | undefined {
  const html = document.childNodes.find((node): node is Element => isElement(node) && tagOf(node) === "html");
  return html?.childNodes.find((node): node is Element => isElement(node) && tagOf(node) === "body");
}

/** The blocks of an HTML text and how many images it left out. */
export function readHtml(html: string): { blocks: ImportBlock[]; imagesLeftOut: number } {
  const reading: Reading = { blocks: [], images: 0 };
  const body = bodyOf(parse(html));
  if (body) readBlocks(body.childNodes, reading);
  return { blocks: reading.blocks, imagesLeftOut: reading.images };
}

export const htmlToBlocks = (html: string): ImportBlock[] => readHtml(html).blocks;
