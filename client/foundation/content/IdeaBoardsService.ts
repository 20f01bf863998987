/*
 * Fetches, creates and saves idea boards without encoding or decoding their content at any point.
 * Each method awaits its request, converts the answer to a ServiceResult, and on a thrown error
 * logs it and returns a failed result. A caller that wants a compressed body has to compress it
 * before saving and decode it after fetching.
 */
import { logger } from "../logger/logger";
import { thrownResult, wrapperResult } from "../projects/resultRule";
import type { ServiceResult } from "../types/serviceResult";
import { CREATE_IDEA_BOARD, GET_IDEA_BOARD, UPDATE_IDEA_BOARD_CONTENT } from "./contentRecordDocuments";
import type { ContentRecord } from "./contentTypes";
import { mutateRecord, queryRecord } from "./recordResult";

/** Idea-board bodies are stored as the caller gives them. */
export class IdeaBoardsService {
  static async getIdeaBoard(contentId: string): Promise<ServiceResult<ContentRecord>> {
    try {
      // The request is awaited inside the try, so a rejection is logged and converted below
      // instead of reaching the caller.
      return wrapperResult(
        await queryRecord(GET_IDEA_BOARD, "ideaboard", { contentId }, "network-only"),
        "Failed to fetch ideaboard",
      );
    } catch (failure) {
      logger.error("Error fetching ideaboard:", failure);
      return thrownResult(failure, "Unknown error");
    }
  }

  /**
   * Sends at most an id; there is no body to pass at this point.
   */
  static async createIdeaBoard(variables: { contentId?: string }): Promise<ServiceResult<ContentRecord>> {
    try {
      return wrapperResult(
        await mutateRecord(CREATE_IDEA_BOARD, "createIdeaBoard", variables),
        "Failed to create ideaboard",
      );
    } catch (failure) {
      logger.error("Error creating ideaboard:", failure);
      return thrownResult(failure, "Unknown error");
    }
  }

  static async updateIdeaBoardContent(variables: {
    contentId: string;
    content: string;
  }): Promise<ServiceResult<ContentRecord>> {
    try {
      // The variables go out exactly as received, with no step between the caller's text and the
      // request.
      return wrapperResult(
        await mutateRecord(UPDATE_IDEA_BOARD_CONTENT, "updateIdeaBoardContent", variables),
        "Failed to update ideaboard content",
      );
    } catch (failure) {
      logger.error("Error updating ideaboard content:", failure);
      return thrownResult(failure, "Unknown error");
    }
  }
}
