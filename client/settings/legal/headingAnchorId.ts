import { isValidElement, type ReactNode } from "react";

/** The plain text of a heading's content: nested emphasis, links and code give their own text. */
function flatten(node: ReactNode): string {
  if (typeof node === "string") return node;
  if (typeof node === "number") return String(node);
  if (Array.isArray(node)) return node.map(flatten).join("");
  if (isValidElement<{ children?: ReactNode }>(node)) return flatten(node.props.children);
  return "";
}

/** "3.2 Data & Storage" gives "32-data-storage"; accented letters and punctuation drop out. */
export function headingAnchorId(content: ReactNode): string {
  return flatten(content)
    .toLowerCase()
    .replace(/[^a-z0-9\s-]/g, "")
    .replace(/\s+/g, "-")
    .replace(/-+/g, "-");
}
