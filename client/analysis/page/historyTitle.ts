const named = (name: string | undefined) => name || "Untitled";

/** A history entry's title: up to three names, else the first two and how many more ("A, B +3 more"). */
export function historyTitle(names: readonly (string | undefined)[]): string {
  const all = names.map(named);
  if (all.length <= 3) return all.join(", ");
  return `${all.slice(0, 2).join(", ")} +${all.length - 2} more`;
}

/** A recent-analyses row: the first two names and how many more ("A, B + 2 more"). */
export function recentRowTitle(names: readonly string[]): string {
  const first = names.slice(0, 2).join(", ");
  return names.length > 2 ? `${first} + ${names.length - 2} more` : first;
}
