/** "Mar 5 at 2:30 PM" in the user's locale. */
export function formatSnapshotDate(createdAt: string): string {
  const date = new Date(createdAt);
  const day = date.toLocaleDateString(undefined, { month: "short", day: "numeric" });
  const time = date.toLocaleTimeString(undefined, { hour: "numeric", minute: "2-digit" });
  return `${day} at ${time}`;
}
