import type { DocumentNode } from "@apollo/client";
import { graphqlClient } from "../../foundation/graphql/graphqlClient";
import { logger } from "../../foundation/logger/logger";
import { thrownResult, wrapperResult, type ResultWrapper } from "../../foundation/projects/resultRule";
import type { ServiceResult } from "../../foundation/types/serviceResult";

export interface RecordCall {
  document: DocumentNode;
  root: string;
  variables: Record<string, unknown>;
  /** The failure text when the service sent no message. */
  failureText: string;
  /** The failure text when the answer lacks the result itself; the failure text when not given. */
  missingText?: string;
  /** What a thrown request is logged under. */
  logText: string;
  query?: boolean;
  /** Whether a success must carry a record. */
  requireData?: boolean;
}

/** Leaves out the variables the caller did not give, so the service keeps those fields. */
export const given = (variables: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(variables).filter(([, value]) => value !== undefined));

/** One result-wrapper request; never throws. */
export async function callRecord<T>(call: RecordCall): Promise<ServiceResult<T>> {
  try {
    const variables = given(call.variables);
    const result = call.query
      ? await graphqlClient.query<Record<string, ResultWrapper<T>>>({
          query: call.document,
          variables,
          fetchPolicy: "network-only",
        })
      : await graphqlClient.mutate<Record<string, ResultWrapper<T>>>({ mutation: call.document, variables });
    const wrapper = result.data?.[call.root];
    if (!wrapper) return { success: false, error: result.error?.message || call.missingText || call.failureText };
    return wrapperResult(wrapper, call.failureText, call.requireData ?? true);
  } catch (failure) {
    logger.error(call.logText, failure);
    return thrownResult(failure, "Unknown error occurred");
  }
}
