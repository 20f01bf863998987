import { checkDocumentStyles } from "../../../client/editor/model/documentStyles";

/**
 * A document's body as stored: its page styles rebuilt from the known keys with checked values.
 * A body that is no editor document (no JSON object, no styles) is kept as sent.
 */
export function checkedDocumentBody(content: string | null): string | null {
  if (content === null || !content.includes('"styles"')) return content;
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return content;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed) || !("styles" in parsed)) return content;
  return JSON.stringify({ ...parsed, styles: checkDocumentStyles((parsed as { styles: unknown }).styles) });
}
