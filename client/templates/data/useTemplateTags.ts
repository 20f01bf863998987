/*
 * Queries the list of template tags, narrowed to one ownership when given, answering from the
 * cache first and then refreshing it from the network.
 */
import { useQuery } from "@apollo/client/react";
import { GET_TEMPLATE_TAGS } from "./templateDocuments";
import type { TemplateOwnership } from "./templateTypes";

/**
 * Shared so that `tags` keeps one identity across renders without data.
 */
const NONE: string[] = [];

export function useTemplateTags({ ownership, skip = false }: { ownership?: `${TemplateOwnership}`; skip?: boolean } = {}) {
  const query = useQuery<{ templateTags: string[] | null }, { ownership?: string }>(GET_TEMPLATE_TAGS, {
    variables: ownership ? { ownership } : {},
    skip,
    fetchPolicy: "cache-and-network",
  });
  return { tags: query.data?.templateTags ?? NONE, loading: query.loading, error: query.error ? query.error.message : null };
}
