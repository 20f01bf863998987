/** The kinds of generated pages; each is also its tree item's type and its record's kind. */
export const SMART_TYPES = ["toc", "coverpage", "bibliography", "characterindex", "glossary", "index"] as const;
export type SmartType = (typeof SMART_TYPES)[number];

export const isSmartType = (value: unknown): value is SmartType =>
  typeof value === "string" && (SMART_TYPES as readonly string[]).includes(value);

/** Kinds whose output is the configuration's own list of items. */
export const LIST_KINDS: ReadonlySet<SmartType> = new Set(["characterindex", "glossary", "index"]);

/** Kinds built from the project's documents, whose sources can change under them. */
export const SOURCED_KINDS: ReadonlySet<SmartType> = new Set(["toc", "bibliography"]);

const TREE_NAMES: Record<SmartType, string> = {
  toc: "Table of Contents",
  coverpage: "Front Cover",
  bibliography: "Bibliography",
  characterindex: "Character Index",
  glossary: "Glossary",
  index: "Index",
};

/** The name a new page takes in the tree. */
export function treeNameOf(kind: SmartType, coverType: string | null): string {
  if (kind === "coverpage" && coverType === "back") return "Back Cover";
  return TREE_NAMES[kind];
}
