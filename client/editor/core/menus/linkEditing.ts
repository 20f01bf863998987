// The linked text around the caret, found by its address, for "Edit link...".
import {
  getNodeAtPath,
  isTextNode,
  type DocumentPosition,
  type DocumentSelection,
  type EditorDocument,
  type LinkMark,
} from "../../model";
import { isSafeLinkUrl } from "../clipboard/safeLinks";

const linkOf = (node: unknown): LinkMark | undefined =>
  isTextNode(node) ? (node.marks.find((m) => m.type === "link") as LinkMark | undefined) : undefined;

/** The run of neighbouring text nodes carrying the caret's link, as a selection; null off a link. */
export function linkRangeAt(
  document: EditorDocument,
  caret: DocumentPosition,
): { range: DocumentSelection; url: string } | null {
  const link = linkOf(getNodeAtPath(document, caret.path));
  if (!link) return null;
  const prefix = caret.path.slice(0, -1);
  const siblings = (getNodeAtPath(document, prefix) as { children?: unknown[] } | undefined)?.children ?? [];
  const same = (i: number) => linkOf(siblings[i])?.url === link.url;
  let first = caret.path[caret.path.length - 1];
  let last = first;
  while (first > 0 && same(first - 1)) first--;
  while (last < siblings.length - 1 && same(last + 1)) last++;
  const lastNode = siblings[last];
  return {
    url: link.url,
    range: {
      anchor: { path: [...prefix, first], offset: 0 },
      focus: { path: [...prefix, last], offset: isTextNode(lastNode) ? lastNode.text.length : 0 },
    },
  };
}

/** A typed address kept only when it is a path of this app or a web or mail address. */
export function acceptedLinkUrl(answer: string | null): string | null {
  const url = answer?.trim() ?? "";
  return url && isSafeLinkUrl(url) ? url : null;
}
