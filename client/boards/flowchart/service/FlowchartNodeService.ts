/*
 * Reads and writes flowchart node records over GraphQL and turns every outcome into a
 * ServiceResult. Each method sends its document through run, checks the reply's success flag, and
 * maps a refusal through failure and an exception through thrown. Content travels compressed: it
 * is compressed before a write and decompressed after a read, so callers only handle plain text.
 */
import type { DocumentNode } from "@apollo/client";
import { graphqlClient } from "../../../foundation/graphql/graphqlClient";
import { logger } from "../../../foundation/logger/logger";
import type { ServiceResult } from "../../../foundation/types/serviceResult";
import { compressContent, decompressContent } from "../model/contentCodec";
import {
  CREATE_FLOWCHART_NODE,
  DELETE_FLOWCHART_NODE,
  GET_FLOWCHART_NODE,
  GET_FLOWCHART_NODES_BY_FLOWCHART,
  UPDATE_FLOWCHART_NODE_CONTENT,
} from "./flowchartNodeDocuments";

/**
 * The same shape serves both sides of decompression: content is compressed as it arrives from the
 * service and plain once a method has returned it.
 */
export interface FlowchartNodeRecord {
  id: string;
  nodeId: string;
  flowchartId: string;
  content: string | null;
  createdAt: string;
  updatedAt: string;
}

/**
 * Each part is optional, because a reply may lack the field, the flag or the data; callers check
 * them before use.
 */
type Reply<T> = { success?: boolean; message?: string | null; data?: T | null } | null | undefined;

/**
 * Swaps compressed content for plain text in a copy of the record. Null or empty content is
 * returned untouched. Content that fails to decompress becomes null and is logged, so one bad
 * record in a list does not fail the whole fetch.
 */
function readable(record: FlowchartNodeRecord): FlowchartNodeRecord {
  if (!record.content) return record;
  try {
    return { ...record, content: decompressContent(record.content) };
  } catch (cause) {
    logger.error("Flowchart node decompression failed:", cause);
    return { ...record, content: null };
  }
}

/**
 * An empty or missing server message falls back to the fixed text, so the error is never blank.
 */
const failure = <T>(reply: Reply<unknown>, fixed: string): ServiceResult<T> => ({
  success: false,
  error: reply?.message || fixed,
});

/**
 * Sends one document and picks out the reply under `field`, which must equal the root field name
 * in that document; with another name the result is undefined and callers report a failure.
 * Queries use network-only, so Apollo asks the server instead of answering from its cache.
 */
async function run<T>(
  kind: "query" | "mutate",
  document: DocumentNode,
  field: string,
  variables: Record<string, unknown>,
): Promise<Reply<T>> {
  const result =
    kind === "query"
      ? await graphqlClient.query<Record<string, Reply<T>>>({ query: document, variables, fetchPolicy: "network-only" })
      : await graphqlClient.mutate<Record<string, Reply<T>>>({ mutation: document, variables });
  return result.data?.[field];
}

/**
 * Keeps an Error's own message when it has one; any other thrown value, or an Error with an empty
 * message, gives the general text. The cause itself goes to the log.
 */
function thrown<T>(cause: unknown, log: string): ServiceResult<T> {
  logger.error(log, cause);
  return { success: false, error: cause instanceof Error && cause.message ? cause.message : "Unknown error occurred" };
}

/** Records of single flowchart nodes on the service; every method answers a result and never throws. */
export class FlowchartNodeService {
  static async getFlowchartNode(nodeId: string): Promise<ServiceResult<FlowchartNodeRecord>> {
    try {
      const reply = await run<FlowchartNodeRecord>("query", GET_FLOWCHART_NODE, "flowchartNode", { nodeId });
      // Success without data counts as a failure too, so a successful result always carries a
      // record.
      if (!reply?.success || !reply.data) return failure(reply, "Failed to fetch flowchart node");
      return { success: true, data: readable(reply.data) };
    } catch (cause) {
      return thrown(cause, "Error fetching flowchart node:");
    }
  }

  static async getFlowchartNodesByFlowchartId(flowchartId: string): Promise<ServiceResult<FlowchartNodeRecord[]>> {
    try {
      const reply = await run<FlowchartNodeRecord[]>(
        "query",
        GET_FLOWCHART_NODES_BY_FLOWCHART,
        "flowchartNodesByFlowchartId",
        {
          flowchartId,
        },
      );
      if (!reply?.success || !reply.data) return failure(reply, "Failed to fetch flowchart nodes");
      // An empty list is still a success, since an empty array is truthy in the check above.
      return { success: true, data: reply.data.map(readable) };
    } catch (cause) {
      return thrown(cause, "Error fetching flowchart nodes:");
    }
  }

  static async createFlowchartNode(input: {
    flowchartId: string;
    nodeId?: string;
    content?: string;
  }): Promise<ServiceResult<FlowchartNodeRecord>> {
    try {
      // Missing or empty content is sent as undefined instead of being compressed.
      const content = input.content ? compressContent(input.content) : undefined;
      const reply = await run<FlowchartNodeRecord>("mutate", CREATE_FLOWCHART_NODE, "createFlowchartNode", {
        flowchartId: input.flowchartId,
        nodeId: input.nodeId,
        content,
      });
      if (!reply?.success || !reply.data) return failure(reply, "Failed to create flowchart node");
      // The caller's own text replaces the content in the reply, which saves decompressing what
      // was just sent. Omitted content becomes null, while an empty string stays an empty string.
      return { success: true, data: { ...reply.data, content: input.content ?? null } };
    } catch (cause) {
      return thrown(cause, "Error creating flowchart node:");
    }
  }

  static async updateFlowchartNodeContent(input: {
    nodeId: string;
    content: string;
  }): Promise<ServiceResult<FlowchartNodeRecord>> {
    try {
      // Content is compressed here even when empty, because the mutation declares it as a required
      // string.
      const reply = await run<FlowchartNodeRecord>(
        "mutate",
        UPDATE_FLOWCHART_NODE_CONTENT,
        "updateFlowchartNodeContent",
        {
          nodeId: input.nodeId,
          content: compressContent(input.content),
        },
      );
      if (!reply?.success || !reply.data) return failure(reply, "Failed to update flowchart node content");
      return { success: true, data: { ...reply.data, content: input.content } };
    } catch (cause) {
      return thrown(cause, "Error updating flowchart node content:");
    }
  }

  static async deleteFlowchartNode(nodeId: string): Promise<ServiceResult<boolean>> {
    try {
      const reply = await run<never>("mutate", DELETE_FLOWCHART_NODE, "deleteFlowchartNode", { nodeId });
      // Only the flag is checked, as the delete mutation asks for no data.
      if (!reply?.success) return failure(reply, "Failed to delete flowchart node");
      return { success: true, data: true };
    } catch (cause) {
      return thrown(cause, "Error deleting flowchart node:");
    }
  }
}
