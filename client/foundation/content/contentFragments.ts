import { MAX_CONTENT_DEPTH } from "./contentTypes";

const CONTENT_FIELDS = "id contentId name type createdAt updatedAt";

/** ContentLevel1..ContentLevel10: each level selects the next; the last selects no children. */
export const CONTENT_LEVEL_FRAGMENTS: string = Array.from({ length: MAX_CONTENT_DEPTH }, (_, i) => {
  const level = i + 1;
  const children = level < MAX_CONTENT_DEPTH ? ` content { ...ContentLevel${level + 1} }` : "";
  return `fragment ContentLevel${level} on ProjectContent { ${CONTENT_FIELDS}${children} }`;
}).join("\n");
