/**
 * Ten levels of fragments, each spreading the next under `width` aliases: width^10 fields, in a
 * one-project page (a list's rows multiply its fields' price).
 */
export function fragmentBomb(width: number): string {
  const levels = Array.from({ length: 10 }, (_, level) => {
    const inner = level < 9 ? `...F${level + 1}` : "name";
    const aliases = Array.from({ length: width }, (_, k) => `a${k}: content { ${inner} }`).join(" ");
    return `fragment F${level} on ProjectContent { ${aliases} }`;
  });
  return `query { projects(pagination: { limit: 1 }) { data { content { ...F0 } } } } ${levels.join(" ")}`;
}
