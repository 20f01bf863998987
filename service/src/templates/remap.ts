/**
 * A generated page's configuration with its references to items of the copy renamed: the
 * selected sources and the keys of its entry overrides (an entry key starts with its item's id,
 * followed by ":" and the block). References to items outside the copy are dropped.
 */
export function remapConfig(config: string, ids: Map<string, string>): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(config);
  } catch {
    return "{}";
  }
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return "{}";
  const out = { ...(parsed as Record<string, unknown>) };
  if (Array.isArray(out.sourceContentIds)) {
    out.sourceContentIds = out.sourceContentIds.flatMap((id) => (typeof id === "string" && ids.has(id) ? [ids.get(id)!] : []));
  }
  const overrides = out.entryOverrides;
  if (overrides && typeof overrides === "object" && !Array.isArray(overrides)) {
    const renamed: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(overrides)) {
      const split = key.indexOf(":");
      const itemId = split < 0 ? key : key.slice(0, split);
      const to = ids.get(itemId);
      if (to) renamed[to + (split < 0 ? "" : key.slice(split))] = value;
    }
    out.entryOverrides = renamed;
  }
  return JSON.stringify(out);
}
