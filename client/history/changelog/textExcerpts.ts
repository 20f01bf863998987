import type { ChangelogEntry } from "../changelogEntry";

/** Line feeds and runs of white space become one space; longer than n: the first n and "...". */
export function truncateText(text: string, n: number): string {
  const flat = text.replace(/\n/g, " ").replace(/\s+/g, " ").trim();
  return flat.length <= n ? flat : `${flat.slice(0, n)}...`;
}

/** The first character of each piece of the name, up to two, upper-cased. */
export function getInitials(name: string): string {
  return name
    .split(" ")
    .map((piece) => piece.charAt(0))
    .join("")
    .toUpperCase()
    .slice(0, 2);
}

/** The one-line excerpt of an entry's card, by its kind. */
export function operationExcerpt(
  entry: Pick<ChangelogEntry, "operationType" | "insertedText" | "deletedText">,
): string {
  const { insertedText: inserted, deletedText: deleted } = entry;
  switch (entry.operationType) {
    case "restore":
      return inserted ? truncateText(inserted, 60) : deleted ? truncateText(deleted, 60) : "Change reverted";
    case "format":
      if (inserted && deleted) return `${inserted} on "${truncateText(deleted, 40)}"`;
      return inserted || "Formatting change";
    case "replace":
      return `${truncateText(deleted ?? "", 25)} → ${truncateText(inserted ?? "", 25)}`;
    default:
      return truncateText(inserted || deleted || "", 60);
  }
}

/** "+5", "-12", or nothing for no change in length. */
export const signedCount = (count: number) => (count > 0 ? `+${count}` : count < 0 ? `${count}` : "");
