import { getNodeAtPath, isTextNode, type EditorDocument, type TrackedChangeMark } from "../../model";

type TrackedType = TrackedChangeMark["type"];

const trackedOf = (node: unknown, type: TrackedType, authorId: string): TrackedChangeMark | undefined =>
  isTextNode(node)
    ? node.marks.find((m): m is TrackedChangeMark => m.type === type && (m as TrackedChangeMark).authorId === authorId)
    : undefined;

/**
 * The author's tracked mark of the given kind on the text touching the range `from`–`to` of the
 * text node at `path`: that node's own, or a neighbour's the range reaches. Typing or deleting on
 * from there continues that change, so one stretch of work is one change (and one run), not one
 * per character.
 */
export function touchingChange(
  document: EditorDocument,
  path: readonly number[],
  from: number,
  to: number,
  type: TrackedType,
  authorId: string,
): TrackedChangeMark | undefined {
  const node = getNodeAtPath(document, [...path]);
  const own = trackedOf(node, type, authorId);
  if (own || path.length === 0) return own;
  const parent = path.slice(0, -1);
  const index = path[path.length - 1];
  const before = from === 0 && index > 0 ? trackedOf(getNodeAtPath(document, [...parent, index - 1]), type, authorId) : undefined;
  if (before) return before;
  const length = isTextNode(node) ? node.text.length : 0;
  return to >= length ? trackedOf(getNodeAtPath(document, [...parent, index + 1]), type, authorId) : undefined;
}
