/*
 * Fetches, creates and saves flowchart records. The body is encoded when saved but not decoded
 * when fetched, so readers receive it in its stored form. Thrown errors become a failed
 * ServiceResult in each method, which leaves callers with one way to check the outcome.
 */
import { encodeContent } from "../compression/contentEncoding";
import { thrownResult, wrapperResult } from "../projects/resultRule";
import type { ServiceResult } from "../types/serviceResult";
import { CREATE_FLOWCHART, GET_FLOWCHART, UPDATE_FLOWCHART_CONTENT } from "./contentRecordDocuments";
import type { ContentRecord } from "./contentTypes";
import { mutateRecord, queryRecord } from "./recordResult";

export class FlowchartsService {
  /** Success even when the service has no record (data null). */
  static async getFlowchart(contentId: string): Promise<ServiceResult<ContentRecord | null>> {
    try {
      const wrapper = await queryRecord(GET_FLOWCHART, "flowchart", { contentId }, "network-only");
      // No decoding step follows, unlike in DocumentsService, so the record is passed on with its
      // body untouched.
      return wrapperResult(wrapper, "Failed to fetch flowchart");
    } catch (failure) {
      return thrownResult(failure, "Unknown error occurred");
    }
  }

  /**
   * Takes an id and a name but no body; content is sent through updateFlowchartContent.
   */
  static async createFlowchart(variables: {
    contentId?: string;
    name?: string;
  }): Promise<ServiceResult<ContentRecord>> {
    try {
      return wrapperResult(
        await mutateRecord(CREATE_FLOWCHART, "createFlowchart", variables),
        "Failed to create flowchart",
      );
    } catch (failure) {
      return thrownResult(failure, "Unknown error occurred");
    }
  }

  /** Encoded on the page's thread; the flowchart editor decodes the stored body itself. */
  static async updateFlowchartContent(input: {
    contentId: string;
    content: string;
  }): Promise<ServiceResult<ContentRecord>> {
    try {
      // Inside the try, so an encoding error is also returned as a failed result and nothing is
      // sent.
      const content = encodeContent(input.content);
      const wrapper = await mutateRecord(UPDATE_FLOWCHART_CONTENT, "updateFlowchartContent", {
        contentId: input.contentId,
        content,
      });
      return wrapperResult(wrapper, "Failed to update flowchart content");
    } catch (failure) {
      return thrownResult(failure, "Unknown error occurred");
    }
  }
}
