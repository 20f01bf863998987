/*
 * Defines the filter state of the templates page, the choices offered for it, and the pure
 * functions that interpret it. The category is read twice: templatesRequest turns it into query
 * fields, and templateSections later uses it to decide which sections of the loaded result are
 * filled. A new category therefore has to make sense in both. The other helpers order tags and
 * format dates, and none of them changes its arguments.
 */
import { BookOpen, Dices, FileText, Feather, FolderKanban, GraduationCap, LayoutGrid, Lightbulb, PenLine, SquareKanban, User, Workflow, type LucideIcon } from "lucide-react";
import { formatDistanceToNow } from "date-fns";
import type { Template, TemplateFiltersInput, TemplatePaginationInput } from "../data";

export type TemplateSortOption = "updated_desc" | "updated_asc" | "name_asc" | "name_desc";
export type TemplateCategoryFilter = "all" | "writing" | "academic" | "poetry" | "ttrpg" | "my";

export interface TemplatePageFilters {
  search: string;
  category: TemplateCategoryFilter;
  /**
   * Also carries "project", which templatesRequest sends as a template type instead of a content
   * type.
   */
  contentType?: string;
  tags: string[];
}

/**
 * One shared object serves as both the starting state and the cleared state, so it must be
 * replaced by updates and not mutated.
 */
export const INITIAL_FILTERS: TemplatePageFilters = { search: "", category: "all", tags: [] };
export const TEMPLATES_PAGE_SIZE = 8;

export const TEMPLATE_SORT_OPTIONS: { id: TemplateSortOption; label: string }[] = [
  { id: "updated_desc", label: "Recently Updated" },
  { id: "updated_asc", label: "Oldest First" },
  { id: "name_asc", label: "Name A-Z" },
  { id: "name_desc", label: "Name Z-A" },
];

export const TEMPLATE_CATEGORY_FILTERS: { id: TemplateCategoryFilter; label: string; icon: LucideIcon }[] = [
  { id: "all", label: "All", icon: LayoutGrid },
  { id: "writing", label: "Writing", icon: PenLine },
  { id: "academic", label: "Academic", icon: GraduationCap },
  { id: "poetry", label: "Poetry", icon: Feather },
  { id: "ttrpg", label: "TTRPG", icon: Dices },
  { id: "my", label: "My Templates", icon: User },
];

export const TEMPLATE_TYPE_FILTERS: { id: string; label: string; icon: LucideIcon }[] = [
  { id: "project", label: "Project", icon: FolderKanban },
  { id: "document", label: "Document", icon: FileText },
  { id: "flowchart", label: "Flowchart", icon: Workflow },
  { id: "ideaboard", label: "Ideaboard", icon: Lightbulb },
  { id: "taskboard", label: "Taskboard", icon: SquareKanban },
];

export const CATEGORY_ICONS: Record<string, LucideIcon> = { writing: PenLine, academic: GraduationCap, poetry: Feather, ttrpg: Dices, general: BookOpen };

/** The list request for the page's filters and sort. */
export function templatesRequest(filters: TemplatePageFilters, sort: TemplateSortOption) {
  // Only filters in use are added, so the initial filters produce an empty object.
  const sent: TemplateFiltersInput = {};
  // "my" selects by owner and is not a category value, so it must not be sent as one.
  if (filters.category === "my") sent.ownership = "user";
  else if (filters.category !== "all") sent.category = filters.category;
  if (filters.contentType === "project") sent.templateType = "project";
  else if (filters.contentType) sent.contentType = filters.contentType;
  if (filters.search) sent.search = filters.search;
  if (filters.tags.length) sent.tags = filters.tags;
  // Both parts are read from the option id: "name_desc" gives name and desc, "updated_asc" gives
  // updatedAt and asc. A new option has to follow the same prefix and suffix pattern.
  const pagination: TemplatePaginationInput = {
    limit: TEMPLATES_PAGE_SIZE,
    orderBy: sort.startsWith("name") ? "name" : "updatedAt",
    orderDirection: sort.endsWith("_asc") ? "asc" : "desc",
  };
  return { filters: sent, pagination };
}

/**
 * Sort is left out because it reorders the results and cannot be the reason that nothing matches.
 */
export const hasActiveFilters = (filters: TemplatePageFilters) =>
  !!filters.search || filters.category !== "all" || !!filters.contentType || filters.tags.length > 0;

export interface TemplateSections {
  projects: Template[];
  content: Template[];
  mine: Template[];
}

/** The loaded templates by section, in their order; a section the category hides is empty. */
export function templateSections(templates: readonly Template[], category: TemplateCategoryFilter): TemplateSections {
  const mine = templates.filter((t) => t.ownership === "user");
  // Ownership other than "user" counts as global, so each template falls into exactly one of the
  // two groups.
  const globals = templates.filter((t) => t.ownership !== "user");
  // "all" can fill the three sections and "my" fills just the last. With a category such as
  // "writing", only global templates that are not projects are kept.
  return {
    projects: category === "all" ? globals.filter((t) => t.templateType === "project") : [],
    content: category === "my" ? [] : globals.filter((t) => t.templateType !== "project"),
    mine: category === "all" || category === "my" ? mine : [],
  };
}

/** Chosen tags first, then the rest in the user's locale order. */
export function sortedTags(tags: readonly string[], chosen: readonly string[]): string[] {
  const collator = new Intl.Collator();
  // Works on a copy because sort reorders in place. A chosen tag ranks 0 and another 1, so chosen
  // against unchosen gives 0 - 1 = -1 and comes first; equal ranks give 0 and fall through to the
  // collator.
  return [...tags].sort((a, b) => {
    const rank = Number(!chosen.includes(a)) - Number(!chosen.includes(b));
    return rank || collator.compare(a, b);
  });
}

/** "3 days ago", or nothing when the date cannot be read. */
export function updatedAgo(value: string | null | undefined): string {
  const date = value ? new Date(value) : null;
  // An unreadable string yields an Invalid Date instead of throwing, so the time is tested for NaN
  // here; formatDistanceToNow would throw on such a date.
  if (!date || Number.isNaN(date.getTime())) return "";
  return formatDistanceToNow(date, { addSuffix: true });
}
