/** 999 → "999", 1000 → "1k", 1500 → "1.5k", 12345 → "12.3k", 1049 → "1k". */
export function formatCompactCount(count: number): string {
  if (count < 1000) return count.toLocaleString();
  // 1049 gives "1.0", and the pattern then drops its ".0".
  return `${(count / 1000).toFixed(1).replace(/\.0$/, "")}k`;
}
