/*
 * Reads projects for components in two ways. The list hooks go through Apollo's `useQuery`, so
 * they follow the cache and render again when a mutation changes it. The single-project hooks call
 * ProjectsService and keep the outcome in local state, so they change when the id changes or
 * `refetch` is called. Both turn errors into plain text and keep showing what was read before when
 * a later read fails.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useQuery } from "@apollo/client/react";
import type { ProjectContent } from "../content/contentTypes";
import { GET_PROJECTS } from "../content/projectDocuments";
import type { PaginationInfo, PaginationInput, Project, ProjectFiltersInput, ProjectsPage } from "./projectTypes";
import { ProjectsService } from "./ProjectsService";

type ProjectsData = { projects: ProjectsPage | null };
type ProjectsVariables = { filters?: ProjectFiltersInput; pagination?: PaginationInput };
type ProjectsQueryOptions = Omit<useQuery.Options<ProjectsData, ProjectsVariables>, "query">;

export function useProjectsQuery(options: ProjectsQueryOptions = {}) {
  return useQuery<ProjectsData, ProjectsVariables>(GET_PROJECTS, {
    fetchPolicy: "cache-first",
    notifyOnNetworkStatusChange: false,
    ...options,
  });
}

export function useProjects(
  filters?: ProjectFiltersInput,
  pagination?: PaginationInput,
  options: ProjectsQueryOptions & { forceRefresh?: boolean } = {},
) {
  const { forceRefresh, ...rest } = options;
  // Spread order decides here: `forceRefresh` overrides the cache-first default, and a
  // `fetchPolicy` given explicitly in the options overrides both.
  const query = useProjectsQuery({
    variables: { filters, pagination },
    ...(forceRefresh ? { fetchPolicy: "network-only", notifyOnNetworkStatusChange: true } : {}),
    ...rest,
  });
  const { refetch: rerun } = query;
  // Both keys are passed even when undefined, so calling this without arguments drops the current
  // filters and page. `refresh` passes nothing and so repeats the query with its present
  // variables.
  const refetch = useCallback(
    (nextFilters?: ProjectFiltersInput, nextPagination?: PaginationInput) =>
      rerun({ filters: nextFilters, pagination: nextPagination }),
    [rerun],
  );
  const refresh = useCallback(() => rerun(), [rerun]);
  // A failed refresh answers without the list; the one last read stays shown beside the error,
  // rather than an empty list that reads as "no projects".
  const kept = useRef<ProjectsData | undefined>(undefined);
  if (query.data?.projects) kept.current = query.data;
  const data = query.data?.projects || !query.error ? query.data : kept.current;
  // Memoised because the `[]` fallback would otherwise be a new array on each render and set off
  // effects that depend on the list.
  const projects = useMemo<Project[]>(() => data?.projects?.data ?? [], [data]);
  return {
    projects,
    pagination: (data?.projects?.pagination ?? null) as PaginationInfo | null,
    loading: query.loading,
    error: query.error ? query.error.message : null,
    refetch,
    refresh,
  };
}

interface ProjectState {
  project: Project | null;
  loading: boolean;
  error: string | null;
}

export function useProject(projectId?: string | null) {
  // Loading starts true when there is an id, so the first render, before the effect runs, does not
  // look like a project that was not found.
  const [state, setState] = useState<ProjectState>({ project: null, loading: !!projectId, error: null });
  // Updated on each render, while a running `load` keeps the id it started with. If the id goes
  // from "a" to "b" during a read, the answer for "a" finds "b" here and is dropped.
  const latest = useRef(projectId);
  latest.current = projectId;

  const load = useCallback(async () => {
    if (!projectId) {
      setState({ project: null, loading: false, error: null });
      return;
    }
    // Only the flags change; the project already held stays visible during the read and after a
    // failed one.
    setState((previous) => ({ ...previous, loading: true, error: null }));
    try {
      const result = await ProjectsService.getProject(projectId);
      if (latest.current !== projectId) return; // a newer project was asked for meanwhile
      if (result.success && result.data) setState({ project: result.data, loading: false, error: null });
      else setState((previous) => ({ ...previous, loading: false, error: result.error || "Failed to fetch project" }));
    } catch (failure) {
      // A late failure of an earlier project must not put its error beside the newer one.
      if (latest.current !== projectId) return;
      const message = failure instanceof Error && failure.message ? failure.message : "Unknown error occurred";
      setState((previous) => ({ ...previous, loading: false, error: message }));
    }
  }, [projectId]);

  // `load` changes only with `projectId`, so this reads once on mount and once per new id.
  useEffect(() => {
    void load();
  }, [load]);

  return { ...state, refetch: load };
}

export function useProjectContent(projectId?: string | null) {
  const { project, loading, error, refetch } = useProject(projectId);
  const content = useMemo<ProjectContent[]>(
    () => (project?.content ?? []).filter((item): item is ProjectContent => item !== null && item !== undefined),
    [project],
  );
  return { content, loading, error, refetch };
}
