/*
 * Reads, creates and saves plot grid records through the shared query and mutation helpers, and
 * answers with a ServiceResult. Whatever is thrown on the way, decoding included, becomes a failed
 * result through thrownResult, so callers look at `success` instead of catching. The class keeps
 * no state between calls.
 */
import { decodeAnswer, decodeFetched } from "../../foundation/content/recordCodec";
import { mutateRecord, queryRecord } from "../../foundation/content/recordResult";
import type { ContentRecord } from "../../foundation/content/contentTypes";
import { thrownResult, wrapperResult } from "../../foundation/projects/resultRule";
import type { ServiceResult } from "../../foundation/types/serviceResult";
import { CREATE_PLOTGRID, GET_PLOTGRID, UPDATE_PLOTGRID_CONTENT } from "./plotgridDocuments";

export class PlotgridsService {
  static async getPlotgrid(contentId: string): Promise<ServiceResult<ContentRecord>> {
    try {
      const result = wrapperResult(
        await queryRecord(GET_PLOTGRID, "plotgrid", { contentId }, "network-only"),
        "Failed to fetch plotgrid",
        true,
      );
      // A failed answer, or one without a record, goes back as it is, so decodeFetched only ever
      // gets a record.
      if (!result.success || !result.data) return result;
      const data = await decodeFetched(result.data, contentId, {
        kind: "plotgrid",
        tag: "[PlotgridsService]",
        verbose: false,
      });
      return { success: true, data };
    } catch (failure) {
      return thrownResult(failure, "Unknown error occurred");
    }
  }

  static async createPlotgrid(input: { contentId?: string }): Promise<ServiceResult<ContentRecord>> {
    try {
      // The outer `await` matters: without it a rejection from decodeAnswer would leave this
      // method past the catch below.
      return await decodeAnswer(await mutateRecord(CREATE_PLOTGRID, "createPlotgrid", input), "Failed to create plotgrid");
    } catch (failure) {
      return thrownResult(failure, "Unknown error occurred");
    }
  }

  /** Sends the board's own stored text as it is; the first save creates the record. */
  static async updatePlotgridContent(input: {
    contentId: string;
    content: string;
    baseVersion?: number;
  }): Promise<ServiceResult<ContentRecord>> {
    try {
      // Unlike the two methods above, this one does not decode the answered record.
      return wrapperResult(
        await mutateRecord(UPDATE_PLOTGRID_CONTENT, "updatePlotgridContent", input, "no-cache"),
        "Failed to update plotgrid content",
        true,
      );
    } catch (failure) {
      return thrownResult(failure, "Unknown error occurred");
    }
  }
}
