/*
 * Queries a single template and reduces the reply to the template or null, so a refusal, an error
 * and a reply still on its way differ only in the loading flag.
 */
import { useQuery } from "@apollo/client/react";
import { GET_TEMPLATE } from "./templateDocuments";
import type { Template } from "./templateTypes";

interface TemplateData {
  template: { success: boolean; message?: string | null; data?: Template | null } | null;
}

/** One template with its outline; nothing is sent for an empty id. */
export function useTemplate(templateId: string, skip = false) {
  const query = useQuery<TemplateData, { templateId: string }>(GET_TEMPLATE, {
    variables: { templateId },
    skip: skip || !templateId,
    fetchPolicy: "cache-and-network",
  });
  const reply = query.data?.template;
  // Under cache-and-network a cached template can be returned while loading is still true.
  return { template: reply?.success && reply.data ? reply.data : null, loading: query.loading };
}
