export type ProjectSortField = "favorites" | "updatedAt" | "createdAt" | "name";
export type SortOrder = "asc" | "desc";

/** Sort and order are kept as read from the address: unknown values sort by update time, descending. */
export interface ProjectFilters {
  search: string;
  tags: string[];
  sort: string;
  order: string;
}

export const DEFAULT_PROJECT_FILTERS: ProjectFilters = { search: "", tags: [], sort: "updatedAt", order: "desc" };

export function filtersFromQuery(query: string): ProjectFilters {
  const params = new URLSearchParams(query);
  return {
    search: params.get("search") ?? "",
    tags: (params.get("tags") ?? "").split(",").filter((tag) => tag !== ""),
    sort: params.get("sort") ?? DEFAULT_PROJECT_FILTERS.sort,
    order: params.get("order") ?? DEFAULT_PROJECT_FILTERS.order,
  };
}

/** Only fields that differ from the defaults are written, so the unfiltered page is a bare "/". */
export function filtersToQuery(filters: ProjectFilters): string {
  const params = new URLSearchParams();
  if (filters.search) params.set("search", filters.search);
  if (filters.tags.length) params.set("tags", filters.tags.join(","));
  if (filters.sort !== DEFAULT_PROJECT_FILTERS.sort) params.set("sort", filters.sort);
  if (filters.order !== DEFAULT_PROJECT_FILTERS.order) params.set("order", filters.order);
  const text = params.toString().replace(/%2C/gi, ",");
  return text ? `?${text}` : "";
}

export function hasActiveFilters(filters: ProjectFilters): boolean {
  return (
    filters.search !== "" ||
    filters.tags.length > 0 ||
    filters.sort !== DEFAULT_PROJECT_FILTERS.sort ||
    filters.order !== DEFAULT_PROJECT_FILTERS.order
  );
}

/** The same field flips the direction; a new field starts descending. */
export function nextSort(
  filters: ProjectFilters,
  field: string,
  order?: string,
): Pick<ProjectFilters, "sort" | "order"> {
  if (order) return { sort: field, order };
  if (field === filters.sort) return { sort: field, order: filters.order === "asc" ? "desc" : "asc" };
  return { sort: field, order: "desc" };
}
