import { INSPECT_CACHE_SIZE, type AiInspectResult } from "./aiInspectTypes";

// One cache for the whole page, shared by every panel; it lasts until the page reloads.
const inspectionCache = new Map<string, AiInspectResult>();

/** The cache key of a text: trimmed and lower-cased, so case and surrounding space share an entry. */
export const inspectionKey = (text: string) => text.trim().toLowerCase();

export const cachedInspection = (key: string) => inspectionCache.get(key);

/** Stores a result; at the limit the earliest inserted entry goes first. A hit never moves an entry. */
export function rememberInspection(key: string, result: AiInspectResult): void {
  if (!inspectionCache.has(key) && inspectionCache.size >= INSPECT_CACHE_SIZE) {
    const oldest = inspectionCache.keys().next().value;
    if (oldest !== undefined) inspectionCache.delete(oldest);
  }
  inspectionCache.set(key, result);
}

/** For tests: every page starts with an empty cache. */
export const forgetInspections = () => inspectionCache.clear();
