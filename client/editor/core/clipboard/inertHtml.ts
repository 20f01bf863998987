/**
 * Parses foreign HTML into a document of its own that is never attached to the
 * page: its scripts and handlers never run and its images never load.
 */
export function parseInertBody(html: string): HTMLElement {
  return new DOMParser().parseFromString(html, "text/html").body;
}

/** Elements whose content is never text of the document (a word processor's style sheet, a page's scripts). */
export const NON_CONTENT_TAGS: ReadonlySet<string> = new Set(["script", "style", "template", "title", "head"]);

export function isNonContentElement(node: Node): boolean {
  return node.nodeType === Node.ELEMENT_NODE && NON_CONTENT_TAGS.has((node as Element).tagName.toLowerCase());
}

/** The element's text, leaving out non-content elements. */
export function visibleTextContent(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.nodeValue ?? "";
  if (node.nodeType !== Node.ELEMENT_NODE || isNonContentElement(node)) return "";
  let text = "";
  for (const child of Array.from(node.childNodes)) text += visibleTextContent(child);
  return text;
}
