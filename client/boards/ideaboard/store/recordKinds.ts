/** The map key no board record uses: it is skipped wherever the map is read. */
export const SCHEMA_KEY = "__schema";

/**
 * Kinds a remote deletion never removes from the local store: the board's document and pages stay
 * even when a peer deletes them, and view state exists only locally.
 */
export const PROTECTED_RECORD_PREFIXES = [
  "document:",
  "page:",
  "pointer:",
  "camera:",
  "instance:",
  "instance_page_state:",
] as const;

export const isProtected = (id: string) => PROTECTED_RECORD_PREFIXES.some((prefix) => id.startsWith(prefix));
