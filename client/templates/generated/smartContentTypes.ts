/** The kind of a generated page: its record's `smartType` and its tree node's `type`. */
export type SmartContentType = "toc" | "coverpage" | "bibliography" | "characterindex" | "glossary" | "index";

/** The service's record of one generated page. */
export interface SmartContentConfig {
  id: string;
  contentId: string;
  projectId: string | null;
  smartType: SmartContentType | string;
  config: Record<string, unknown> | null;
  generatedOutput: { items?: unknown[] } & Record<string, unknown> | null;
  generatedAt: string | null;
  isStale: boolean;
}

export interface CreateSmartContentInput {
  projectId: string;
  parentId?: string;
  smartType: SmartContentType;
  config?: Record<string, unknown>;
}

export interface GeneratedPageOption {
  key: SmartContentType;
  label: string;
  description: string;
  /** The accent, as icon colour and a light tint of it for the tile behind. */
  iconColor: string;
  bgColor: string;
}

/** The kinds a writer can create, in the order the picker lists them. */
export const GENERATED_PAGE_OPTIONS: readonly GeneratedPageOption[] = [
  {
    key: "toc",
    label: "Table of Contents",
    description: "Compiles headings from your documents into a navigable table of contents.",
    iconColor: "text-indigo-600 dark:text-indigo-400",
    bgColor: "bg-indigo-500/10",
  },
  {
    key: "coverpage",
    label: "Cover Page",
    description: "Front or back cover — title page, synopsis, praise quotes, and more.",
    iconColor: "text-violet-600 dark:text-violet-400",
    bgColor: "bg-violet-500/10",
  },
  {
    key: "bibliography",
    label: "Bibliography",
    description: "Collects citations into a formatted reference list.",
    iconColor: "text-orange-600 dark:text-orange-400",
    bgColor: "bg-orange-500/10",
  },
];

export function getGeneratedPageOption(kind: string | null | undefined): GeneratedPageOption | undefined {
  return GENERATED_PAGE_OPTIONS.find((option) => option.key === kind);
}
