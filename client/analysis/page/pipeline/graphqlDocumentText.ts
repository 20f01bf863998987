import { graphqlClient } from "../../../foundation/graphql/graphqlClient";
import { GET_DOCUMENT_TEXT } from "../graphql/analysisDocuments";
import type { DocumentTextReply, FetchDocumentText } from "./fetchDocumentTexts";

/** Every run asks the service again: texts are never taken from the cache. */
export const graphqlDocumentText: FetchDocumentText = async (contentId) => {
  const reply = await graphqlClient.query<{ yjsCanvasDocumentText: DocumentTextReply | null }>({
    query: GET_DOCUMENT_TEXT,
    variables: { contentId },
    fetchPolicy: "network-only",
  });
  return reply.data?.yjsCanvasDocumentText ?? null;
};
