/*
 * Loads a filtered list of templates page by page and gives the caller one growing list with its
 * loading flags. The caller's filters and pagination become the query variables, and the reply in
 * Apollo's cache is the list shown. Asking for more sends the same filters with the following page
 * number, and the reply is appended to the cached list rather than kept in local state.
 */
import { useCallback, useMemo, useRef } from "react";
import { NetworkStatus } from "@apollo/client";
import { useQuery } from "@apollo/client/react";
import { GET_TEMPLATES } from "./templateDocuments";
import type { PaginationInfo, Template, TemplateFiltersInput, TemplatePaginationInput } from "./templateTypes";

interface TemplatesData {
  templates: { data: Template[] | null; pagination: PaginationInfo | null } | null;
}

interface TemplatesVariables {
  filters?: TemplateFiltersInput;
  pagination?: TemplatePaginationInput;
}

export interface UseTemplatesOptions {
  filters?: TemplateFiltersInput;
  pagination?: TemplatePaginationInput;
  skip?: boolean;
}

const FILTER_FIELDS = ["search", "ownership", "templateType", "contentType", "category", "tags"] as const;

/** The request's variables: exactly the six filter fields the caller gave, and its pagination. */
export function templatesVariables(filters?: UseTemplatesOptions["filters"], pagination?: TemplatePaginationInput): TemplatesVariables {
  const variables: TemplatesVariables = {};
  if (filters) {
    const sent: Record<string, unknown> = {};
    for (const field of FILTER_FIELDS) {
      const value = (filters as Record<string, unknown>)[field];
      // Drops undefined alone: null, false and an empty string are still sent.
      if (value !== undefined) sent[field] = value;
    }
    variables.filters = sent as TemplateFiltersInput;
  }
  if (pagination) variables.pagination = pagination;
  return variables;
}

/** The held reply with the next page appended; duplicates are kept, the new page information replaces the old. */
export function appendPage(held: TemplatesData, next: TemplatesData | undefined): TemplatesData {
  // Without new rows the held object itself is returned, so the list and its page information stay
  // as they were.
  if (!next?.templates?.data) return held;
  // Held [a, b] and next [b, c] give [a, b, b, c].
  return { templates: { ...next.templates, data: [...(held.templates?.data ?? []), ...next.templates.data] } };
}

const EMPTY: Template[] = [];

export function useTemplates({ filters, pagination, skip = false }: UseTemplatesOptions = {}) {
  const variables = useMemo(
    () => templatesVariables(filters, pagination),
    // The caller's records are compared by value, so a fresh object each render keeps the query.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [JSON.stringify(filters ?? null), JSON.stringify(pagination ?? null)],
  );
  const query = useQuery<TemplatesData, TemplatesVariables>(GET_TEMPLATES, {
    variables,
    skip,
    fetchPolicy: "cache-and-network",
    notifyOnNetworkStatusChange: true,
  });
  // A ref changes at once, so a second call in the same tick is stopped before `running` has had a
  // render to become true.
  const fetching = useRef(false);
  const templates = query.data?.templates?.data ?? EMPTY;
  const info = query.data?.templates?.pagination ?? null;
  const running = query.loading || query.networkStatus === NetworkStatus.fetchMore;
  const { fetchMore: fetchMorePage, refetch: refetchQuery } = query;

  const fetchMore = useCallback(async () => {
    if (!info || !info.hasNext || fetching.current || running) return;
    fetching.current = true;
    try {
      await fetchMorePage({
        variables: { ...variables, pagination: { ...(pagination ?? {}), page: info.page + 1 } },
        updateQuery: (held, { fetchMoreResult }) => appendPage(held as TemplatesData, fetchMoreResult as TemplatesData),
      });
    } finally {
      // Reset on failure too, otherwise one failed page would block later calls.
      fetching.current = false;
    }
  }, [info, running, fetchMorePage, variables, pagination]);

  const refetch = useCallback(async () => {
    await refetchQuery();
  }, [refetchQuery]);

  // `running` splits by what is held: with 0 templates it reports `loading`, with 20 it reports
  // `loadingMore`, which therefore also covers a refetch over a filled list.
  return {
    templates,
    loading: running && templates.length === 0,
    loadingMore: running && templates.length > 0,
    error: query.error ? query.error.message : null,
    pagination: info,
    refetch,
    fetchMore,
    hasMore: info?.hasNext ?? false,
  };
}
