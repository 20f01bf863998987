import type { IncomingMessage, ServerResponse } from "node:http";
import { execute, getOperationAST, GraphQLError, parse, validate, type DocumentNode } from "graphql";
import type { ComposedSchema } from "./schema";
import { createContext, formatError, type Runtime } from "./runtime";
import { requestTimeZone, TIME_ZONE_HEADER } from "./timeZone";
import { HttpError, parseJsonObject, readBody, sendJson } from "../http/io";
import { replySerialised, takeSerialisedAnswers } from "./serialisedFields";
import type { Caller, VerifiedCaller } from "./context";
import { expandedFieldCount } from "./selectionSize";
import { MAX_QUERY_COST, measureCost } from "./queryCost";
import { bracketNesting, selectionDepth } from "./queryDepth";

export type VerifyToken = (token: string) => Promise<VerifiedCaller>;

/** The bare token of an Authorization header (a "Bearer " prefix is tolerated). */
export function bareToken(header: string | undefined): string {
  return (header ?? "").replace(/^Bearer\s+/i, "").trim();
}

function errors(status: number, message: string, code: string) {
  return { status, body: { errors: [{ message, extensions: { code } }] } };
}

export interface GraphQLRequest {
  query: string;
  variables: Record<string, unknown> | undefined;
  operationName: string | undefined;
}

/** Checks the shape of `{ query, variables, operationName }` without trusting any field. */
export function readGraphQLRequest(body: Record<string, unknown>): GraphQLRequest {
  const { query, variables, operationName } = body;
  if (typeof query !== "string" || !query.trim()) throw new HttpError(400, "Request must carry a query text");
  if (variables != null && (typeof variables !== "object" || Array.isArray(variables))) {
    throw new HttpError(400, "variables must be an object");
  }
  if (operationName != null && typeof operationName !== "string")
    throw new HttpError(400, "operationName must be a text");
  return {
    query,
    variables: (variables ?? undefined) as Record<string, unknown> | undefined,
    operationName: (operationName ?? undefined) as string | undefined,
  };
}

const DOCUMENT_CACHE_SIZE = 500;
// Only texts of the client's size are kept: 500 padded texts at the body limit would hold gigabytes.
const MAX_CACHED_QUERY_CHARS = 64 * 1024;
/** Far above the client's largest operation (under a hundred fields). */
export const MAX_SELECTED_FIELDS = 5_000;
/** Far above the client's deepest operation (the ten-level content tree, about 13 fields deep). */
export const MAX_QUERY_DEPTH = 40;
/** Brackets nest per field and per argument value; this keeps the parser's recursion shallow. */
const MAX_BRACKET_NESTING = 4 * MAX_QUERY_DEPTH;
/** A valid document, and its cost when no variable's value changes it. */
interface ValidDocument {
  document: DocumentNode;
  cost: number | undefined;
}
const validDocuments = new WeakMap<ComposedSchema, Map<string, ValidDocument>>();

function tooCostly(cost: number) {
  return {
    errors: [
      new GraphQLError(
        `The request asks for too much work at once (cost ${cost}, at most ${MAX_QUERY_COST}): send fewer document texts, exports, regenerations, AI calls, schema readings or list rows in one request`,
      ),
    ],
  };
}

/**
 * Parses and validates; syntax and validation errors come back as a GraphQL error list. The
 * client sends the same few documents again and again, so valid ones are kept per schema.
 */
export function prepare(
  composed: ComposedSchema,
  request: GraphQLRequest,
): { document: DocumentNode } | { errors: readonly GraphQLError[] } {
  if (!composed.schema) return { errors: [new GraphQLError("No operations are available")] };
  let cache = validDocuments.get(composed);
  if (!cache) validDocuments.set(composed, (cache = new Map()));
  const cached = cache.get(request.query);
  if (cached) {
    const cost = cached.cost ?? measureCost(cached.document, composed.schema, composed.costs, request.variables).cost;
    return cost > MAX_QUERY_COST ? tooCostly(cost) : { document: cached.document };
  }
  const tooDeep = () => ({ errors: [new GraphQLError(`The query is nested deeper than ${MAX_QUERY_DEPTH} levels`)] });
  if (bracketNesting(request.query, MAX_BRACKET_NESTING) > MAX_BRACKET_NESTING) return tooDeep();
  let document: DocumentNode;
  try {
    document = parse(request.query, { maxTokens: 20_000 });
  } catch (error) {
    // A stack overflow is no syntax error, but still the query's fault.
    return { errors: [error instanceof GraphQLError ? error : new GraphQLError("The query could not be read")] };
  }
  const invalid = validate(composed.schema, document);
  if (invalid.length) return { errors: invalid };
  if (selectionDepth(document) > MAX_QUERY_DEPTH) return tooDeep();
  if (expandedFieldCount(document) > MAX_SELECTED_FIELDS) {
    return { errors: [new GraphQLError(`The query selects more than ${MAX_SELECTED_FIELDS} fields`)] };
  }
  const { cost, readsVariables } = measureCost(document, composed.schema, composed.costs, request.variables);
  // A document over budget whatever its variables is not kept; one priced by its variables is.
  if (cost > MAX_QUERY_COST && !readsVariables) return tooCostly(cost);
  if (request.query.length <= MAX_CACHED_QUERY_CHARS) {
    if (cache.size >= DOCUMENT_CACHE_SIZE) cache.delete(cache.keys().next().value!);
    cache.set(request.query, { document, cost: readsVariables ? undefined : cost });
  }
  return cost > MAX_QUERY_COST ? tooCostly(cost) : { document };
}

export function createGraphQLHandler(runtime: Runtime, composed: () => ComposedSchema, verify: VerifyToken) {
  return async function handleGraphQL(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const reply = (r: { status: number; body: unknown }) =>
      sendJson(res, r.status, r.body, {}, req.headers["accept-encoding"]);
    if (req.method !== "POST") {
      res.setHeader("allow", "POST");
      return reply(errors(405, "Use POST for GraphQL requests", "METHOD_NOT_ALLOWED"));
    }
    let user: Caller;
    try {
      const token = bareToken(req.headers.authorization);
      if (!token) {
        req.resume();
        return reply(errors(401, "Unauthorized: no access token", "UNAUTHORIZED"));
      }
      user = await verify(token);
    } catch {
      req.resume();
      return reply(errors(401, "Unauthorized: the access token is invalid or expired", "UNAUTHORIZED"));
    }
    let request: GraphQLRequest;
    try {
      request = readGraphQLRequest(parseJsonObject(await readBody(req, runtime.settings.graphqlBodyLimitBytes)));
    } catch (error) {
      if (error instanceof HttpError) return reply(errors(error.status, error.message, "BAD_REQUEST"));
      throw error;
    }
    const schema = composed();
    const prepared = prepare(schema, request);
    if ("errors" in prepared) return reply({ status: 400, body: { errors: prepared.errors.map(formatError) } });
    const operation = getOperationAST(prepared.document, request.operationName);
    if (!operation) return reply(errors(400, "Unknown or ambiguous operation name", "BAD_REQUEST"));
    if (operation.operation === "subscription") {
      return reply(errors(400, "Subscriptions are served on the realtime socket", "BAD_REQUEST"));
    }
    // A caller that goes away stops work that waits on others (an AI provider's reply).
    const closed = new AbortController();
    res.on("close", () => {
      if (!res.writableFinished) closed.abort();
    });
    const contextValue = createContext(runtime, user, requestTimeZone(req.headers[TIME_ZONE_HEADER]), closed.signal);
    takeSerialisedAnswers(contextValue);
    const result = await execute({
      schema: schema.schema!,
      document: prepared.document,
      variableValues: request.variables,
      operationName: request.operationName,
      contextValue,
    });
    const body: { data: unknown; errors?: unknown[] } = { data: result.data ?? null };
    if (result.errors?.length) body.errors = result.errors.map(formatError);
    reply({ status: 200, body: replySerialised(contextValue, body) });
  };
}
