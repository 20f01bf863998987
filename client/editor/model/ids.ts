// Identifier generators. Nothing in the model relies on their uniqueness.

let nodeIdCounter = 0;

/** "node-local-<ms>-<counter>"; the counter is shared by every document on the page. */
export function generateNodeId(): string {
  return `node-local-${Date.now()}-${nodeIdCounter++}`;
}

/** "<ms>-<up to 9 base-36 characters>". */
export function generateEditorNodeId(): string {
  return `${Date.now()}-${Math.random().toString(36).slice(2, 11)}`;
}
