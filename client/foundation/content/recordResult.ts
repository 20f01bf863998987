import type { DocumentNode } from "@apollo/client";
import { graphqlClient } from "../graphql/graphqlClient";
import type { ResultWrapper } from "../projects/resultRule";
import type { ContentRecord } from "./contentTypes";

export type RecordWrapper = ResultWrapper<ContentRecord>;
type FetchPolicy = "network-only" | "no-cache" | "cache-first";

/** Runs one record query and gives the answer's wrapper under its root field. */
export async function queryRecord(
  query: DocumentNode,
  root: string,
  variables: Record<string, unknown>,
  fetchPolicy: FetchPolicy,
): Promise<RecordWrapper | null | undefined> {
  const result = await graphqlClient.query<Record<string, RecordWrapper | null>>({
    query,
    variables,
    fetchPolicy: fetchPolicy as "network-only",
  });
  return result.data?.[root];
}

/** Runs one record mutation; a fetch policy only when given (the client's default otherwise). */
export async function mutateRecord(
  mutation: DocumentNode,
  root: string,
  variables: Record<string, unknown>,
  fetchPolicy?: "no-cache",
): Promise<RecordWrapper | null | undefined> {
  const result = await graphqlClient.mutate<Record<string, RecordWrapper | null>>({
    mutation,
    variables,
    ...(fetchPolicy ? { fetchPolicy } : {}),
  });
  return result.data?.[root];
}

export const kb = (length: number) => (length / 1024).toFixed(1);
