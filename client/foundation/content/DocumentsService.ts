/*
 * Fetches, creates and saves documents, with callers handling plain text while the body is sent
 * compressed. Each method passes its request through the shared record helpers and returns a
 * ServiceResult. Errors thrown on the way are caught and turned into such a result, so callers
 * look at success instead of catching.
 */
import { thrownResult, wrapperResult } from "../projects/resultRule";
import type { ServiceResult } from "../types/serviceResult";
import { CREATE_DOCUMENT, GET_DOCUMENT, UPDATE_DOCUMENT_CONTENT } from "./contentRecordDocuments";
import type { ContentRecord } from "./contentTypes";
import { compressTimed, decodeAnswer, decodeFetched } from "./recordCodec";
import { mutateRecord, queryRecord } from "./recordResult";

export interface CreateBodyInput {
  contentId?: string;
  content?: string | null;
}

export class DocumentsService {
  static async getDocument(contentId: string): Promise<ServiceResult<ContentRecord>> {
    try {
      const wrapper = await queryRecord(GET_DOCUMENT, "document", { contentId }, "network-only");
      const result = wrapperResult(wrapper, "Failed to fetch document", true);
      // A failure or a result without data is returned as it stands, since there is no body to
      // decode.
      if (!result.success || !result.data) return result;
      const data = await decodeFetched(result.data, contentId, {
        kind: "document",
        tag: "[DocumentsService]",
        verbose: true,
      });
      return { success: true, data };
    } catch (failure) {
      return thrownResult(failure, "Unknown error occurred");
    }
  }

  static async createDocument(input: CreateBodyInput): Promise<ServiceResult<ContentRecord>> {
    try {
      // A copy, so that the compressed body does not replace the text in the caller's object.
      const variables = { ...input };
      // A missing, null or empty body is sent as given, whereas updateDocumentContent compresses
      // an empty one too.
      if (input.content) {
        variables.content = await compressTimed(
          input.content,
          (t, a, b) => `✅ Compressed document in ${t}ms: ${a}KB → ${b}KB`,
        );
      }
      // The await before decodeAnswer matters: without it, a rejection would bypass this catch and
      // reach the caller.
      return await decodeAnswer(
        await mutateRecord(CREATE_DOCUMENT, "createDocument", variables),
        "Failed to create document",
      );
    } catch (failure) {
      return thrownResult(failure, "Unknown error occurred");
    }
  }

  static async updateDocumentContent(input: {
    contentId: string;
    content: string;
  }): Promise<ServiceResult<ContentRecord>> {
    try {
      // Always encoded, the empty text too.
      const content = await compressTimed(
        input.content,
        (t, a, b) => `✅ Compressed save data in ${t}ms: ${a}KB → ${b}KB`,
      );
      const wrapper = await mutateRecord(
        UPDATE_DOCUMENT_CONTENT,
        "updateDocumentContent",
        { contentId: input.contentId, content },
        "no-cache",
      );
      return await decodeAnswer(wrapper, "Failed to update document content");
    } catch (failure) {
      return thrownResult(failure, "Unknown error occurred");
    }
  }
}
