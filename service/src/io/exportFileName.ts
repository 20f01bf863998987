const MAX_NAME = 100;

/** A name made only of letters, digits, blanks, "-" and "_", at most 100 characters; "export" when none is left. */
export function exportBaseName(name: string): string {
  const kept = name
    .replace(/[^\p{L}\p{N} _-]+/gu, "")
    .replace(/\s+/g, " ")
    .trim();
  const cut = Array.from(kept).slice(0, MAX_NAME).join("").trim();
  return cut || "export";
}
