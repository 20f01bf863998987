import { TIME_ZONE_HEADER } from "./authContextLink";
import { GRAPHQL_ENDPOINT } from "./graphqlEndpoint";
import { localTimeZone } from "./localTimeZone";

export interface OperationReply<T> {
  data?: T | null;
  errors?: { message?: string }[];
}

/**
 * Posts an operation whose body is already JSON (a blob or bytes), with the headers the client's own requests
 * carry. For bodies of megabytes: the client would serialise them again on the page and key its
 * cache by the variables. Rejects when no GraphQL reply came back.
 */
export async function postOperationBody<T>(
  body: Blob | Uint8Array,
  token: string | null,
  endpoint: string = GRAPHQL_ENDPOINT,
): Promise<OperationReply<T>> {
  const timeZone = await localTimeZone.current();
  const response = await fetch(endpoint, {
    method: "POST",
    headers: { "Content-Type": "application/json", [TIME_ZONE_HEADER]: timeZone, ...(token ? { Authorization: token } : {}) },
    body: body as BodyInit,
  });
  let reply: OperationReply<T> | null = null;
  try {
    reply = (await response.json()) as OperationReply<T>;
  } catch {
    // Not a GraphQL reply; said below.
  }
  if (!reply || typeof reply !== "object" || (!response.ok && !reply.errors?.length))
    throw new Error(`The service answered ${response.status}`);
  return reply;
}
