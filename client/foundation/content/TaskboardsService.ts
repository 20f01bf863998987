/*
 * Fetches, creates and saves taskboards, with the body treated differently by each path. Creating
 * takes plain text and compresses it, fetching decodes the stored body, and updating sends text
 * that the caller has already encoded. Thrown errors are returned as failed results, as in the
 * sibling services.
 */
import { thrownResult, wrapperResult } from "../projects/resultRule";
import type { ServiceResult } from "../types/serviceResult";
import { CREATE_TASKBOARD, GET_TASKBOARD, UPDATE_TASKBOARD_CONTENT } from "./contentRecordDocuments";
import type { ContentRecord } from "./contentTypes";
import type { CreateBodyInput } from "./DocumentsService";
import { compressTimed, decodeAnswer, decodeFetched } from "./recordCodec";
import { mutateRecord, queryRecord } from "./recordResult";

export class TaskboardsService {
  static async getTaskboard(contentId: string): Promise<ServiceResult<ContentRecord>> {
    try {
      const wrapper = await queryRecord(GET_TASKBOARD, "taskboard", { contentId }, "network-only");
      const result = wrapperResult(wrapper, "Failed to fetch taskboard", true);
      // Only a successful result with a record goes on to decoding; anything else is returned
      // unchanged.
      if (!result.success || !result.data) return result;
      const data = await decodeFetched(result.data, contentId, {
        kind: "taskboard",
        tag: "[TaskboardsService]",
        verbose: false,
      });
      return { success: true, data };
    } catch (failure) {
      return thrownResult(failure, "Unknown error occurred");
    }
  }

  static async createTaskboard(input: CreateBodyInput): Promise<ServiceResult<ContentRecord>> {
    try {
      // Copied first, because the next step replaces content and the caller's object should keep
      // its plain text.
      const variables = { ...input };
      if (input.content) {
        variables.content = await compressTimed(
          input.content,
          (t, a, b) => `✅ Compressed taskboard in ${t}ms: ${a}KB → ${b}KB`,
        );
      }
      // Awaited so that an error while decoding the answer is caught here too.
      return await decodeAnswer(
        await mutateRecord(CREATE_TASKBOARD, "createTaskboard", variables),
        "Failed to create taskboard",
      );
    } catch (failure) {
      return thrownResult(failure, "Unknown error occurred");
    }
  }

  /** The boards send their own base64 gzip text; it goes out and comes back as it is. */
  static async updateTaskboardContent(input: {
    contentId: string;
    content: string;
    /** The version the board was made from; an older one than stored is merged on the service. */
    baseVersion?: number;
  }): Promise<ServiceResult<ContentRecord>> {
    try {
      // The whole input is sent, so baseVersion goes along when the caller gives one. Compressing
      // the content here would encode it twice.
      const wrapper = await mutateRecord(UPDATE_TASKBOARD_CONTENT, "updateTaskboardContent", input, "no-cache");
      // Uses wrapperResult and not decodeAnswer, so a caller must not expect plain text in the
      // returned record, as it would from createTaskboard.
      return wrapperResult(wrapper, "Failed to update taskboard content", true);
    } catch (failure) {
      return thrownResult(failure, "Unknown error occurred");
    }
  }
}
