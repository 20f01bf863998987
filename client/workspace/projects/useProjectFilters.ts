/*
 * Holds the project page's filters in state and mirrors them into the address. The setters change
 * the state, one effect delays the search text, and another writes the query whenever it differs
 * from the current one. Filters reach the address at once; only debouncedSearch lags behind.
 */
import { useCallback, useEffect, useMemo, useState } from "react";
import { useLocation, useNavigate } from "react-router-dom";
import {
  DEFAULT_PROJECT_FILTERS,
  filtersFromQuery,
  filtersToQuery,
  hasActiveFilters,
  nextSort,
  type ProjectFilters,
} from "./projectFilters";

export const SEARCH_DEBOUNCE_MS = 300;

/** Filters read from the address once; afterwards the state is written back over it. */
export function useProjectFilters() {
  const location = useLocation();
  const navigate = useNavigate();
  const [filters, setFilters] = useState<ProjectFilters>(() => filtersFromQuery(location.search));
  // Starts with the search from the address, so an opened link needs no initial delay.
  const [debouncedSearch, setDebouncedSearch] = useState(filters.search);

  useEffect(() => {
    const timer = setTimeout(() => setDebouncedSearch(filters.search), SEARCH_DEBOUNCE_MS);
    // Each keystroke cancels the previous timer: "to" followed 100 ms later by "tow" publishes
    // only "tow", 300 ms after the last change.
    return () => clearTimeout(timer);
  }, [filters.search]);

  useEffect(() => {
    const query = filtersToQuery(filters);
    // Navigating changes the location and runs this effect again, so equal text has to end the
    // cycle.
    if (query === location.search) return;
    // Replacing the entry keeps each typed letter out of the browser history, and the hash and
    // state are passed on because navigation would otherwise drop them.
    navigate(
      { pathname: location.pathname, search: query, hash: location.hash },
      { replace: true, state: location.state },
    );
  }, [filters, location.pathname, location.search, location.hash, location.state, navigate]);

  const setSearch = useCallback((search: string) => setFilters((current) => ({ ...current, search })), []);
  const toggleTag = useCallback(
    (tag: string) =>
      setFilters((current) => ({
        ...current,
        tags: current.tags.includes(tag) ? current.tags.filter((t) => t !== tag) : [...current.tags, tag],
      })),
    [],
  );
  const setTags = useCallback((tags: string[]) => setFilters((current) => ({ ...current, tags })), []);
  const setSort = useCallback(
    (field: string, order?: string) => setFilters((current) => ({ ...current, ...nextSort(current, field, order) })),
    [],
  );
  const clearFilters = useCallback(() => {
    setFilters(DEFAULT_PROJECT_FILTERS);
    // Clears the delayed value directly, so the full list returns without waiting for the timer.
    setDebouncedSearch("");
  }, []);

  return useMemo(
    () => ({
      filters,
      debouncedSearch,
      setSearch,
      toggleTag,
      setTags,
      setSort,
      clearFilters,
      hasActiveFilters: hasActiveFilters(filters),
    }),
    [filters, debouncedSearch, setSearch, toggleTag, setTags, setSort, clearFilters],
  );
}
