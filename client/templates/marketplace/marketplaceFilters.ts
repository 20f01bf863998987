/*
 * Holds the fixed choices of the marketplace drawer and translates its state into the list
 * request's input. The opener's context picks the starting tab; afterwards search, tab and kind
 * each add their own filter and are combined.
 */
import { FileText, FolderKanban, LayoutGrid, User, type LucideIcon } from "lucide-react";
import type { TemplateFiltersInput, TemplatePaginationInput } from "../data";

export type MarketplaceTab = "all" | "projects" | "content" | "mine";
export type TemplateMarketplaceContext = "projects-page" | "project-menu" | "user-settings";

export const MARKETPLACE_TABS: { id: MarketplaceTab; label: string; icon: LucideIcon }[] = [
  { id: "all", label: "All", icon: LayoutGrid },
  { id: "projects", label: "Projects", icon: FolderKanban },
  { id: "content", label: "Content", icon: FileText },
  { id: "mine", label: "Mine", icon: User },
];

/**
 * Doubles as the list and order of the kind buttons; an id added here needs a look in
 * CONTENT_KIND_LOOKS, which the drawer reads without a fallback.
 */
export const MARKETPLACE_CONTENT_KINDS = ["document", "flowchart", "ideaboard", "taskboard"] as const;

export const MARKETPLACE_PAGINATION: TemplatePaginationInput = { limit: 10, orderBy: "updatedAt", orderDirection: "desc" };

export function initialTab(context: TemplateMarketplaceContext | undefined): MarketplaceTab {
  if (context === "projects-page") return "projects";
  if (context === "project-menu") return "content";
  return "all";
}

/** The list request's filters for the drawer's state. */
export function marketplaceFilters(search: string, tab: MarketplaceTab, kind: string | null): TemplateFiltersInput {
  // Unset choices stay out of the object. Search "kit" on the content tab with kind "document"
  // gives search "kit", templateType "content" and contentType "document"; an empty search on
  // "all" gives {}.
  const filters: TemplateFiltersInput = {};
  if (search) filters.search = search;
  if (tab === "mine") filters.ownership = "user";
  if (tab === "projects") filters.templateType = "project";
  if (tab === "content") filters.templateType = "content";
  if (kind) filters.contentType = kind;
  return filters;
}

/** "Adding to ..." names the target folder, or the project's root. */
export function targetLine(parentContentId: string | undefined, parentName: string | undefined): string {
  if (parentContentId === "root") return "Project root";
  return parentName || "Selected folder";
}
