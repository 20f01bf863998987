export interface TemplateCategoryStyle {
  label: string;
  /** Text colour class. */
  text: string;
  /** Badge classes: background and text. */
  badge: string;
  /** Accent stripe colour class. */
  stripe: string;
}

/** Categories the client knows; any other value is treated as `general`. */
export const TEMPLATE_CATEGORIES: Record<"writing" | "academic" | "poetry" | "ttrpg" | "general", TemplateCategoryStyle> = {
  writing: { label: "Writing", text: "text-violet-700 dark:text-violet-300", badge: "bg-violet-100 text-violet-800 dark:bg-violet-950 dark:text-violet-200", stripe: "bg-violet-500" },
  academic: { label: "Academic", text: "text-blue-700 dark:text-blue-300", badge: "bg-blue-100 text-blue-800 dark:bg-blue-950 dark:text-blue-200", stripe: "bg-blue-500" },
  poetry: { label: "Poetry", text: "text-rose-700 dark:text-rose-300", badge: "bg-rose-100 text-rose-800 dark:bg-rose-950 dark:text-rose-200", stripe: "bg-rose-500" },
  ttrpg: { label: "TTRPG", text: "text-amber-800 dark:text-amber-300", badge: "bg-amber-100 text-amber-900 dark:bg-amber-950 dark:text-amber-200", stripe: "bg-amber-500" },
  general: { label: "", text: "text-muted-foreground", badge: "bg-muted text-muted-foreground", stripe: "bg-primary" },
};

/** The category's style when it has a label of its own (the four named categories), else null. */
export function labelledCategory(category: string | null | undefined): TemplateCategoryStyle | null {
  if (!category || category === "general" || !(category in TEMPLATE_CATEGORIES)) return null;
  return TEMPLATE_CATEGORIES[category as keyof typeof TEMPLATE_CATEGORIES];
}
