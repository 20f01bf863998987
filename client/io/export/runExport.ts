import { logger } from "../../foundation/logger/logger";
import { downloadBlob, downloadFromUrl, type SaveOutcome } from "../../foundation/platform";
import { decodeBase64 } from "./base64";
import type { ExportFormat } from "./exportFormats";
import type { ExportDocumentsInput, ExportDocumentsReply } from "./exportDocumentsMutation";

export type ExportStatus = "idle" | "exporting" | "success" | "error";

export const EXPORT_RESET_MS = 3000;
export const COMBINED_EXPORT_NAME = "Combined_Export";

export interface ExportReport {
  status: ExportStatus;
  message: string;
  fileName: string;
}

export interface ExportRun {
  orderedIds: readonly string[];
  format: ExportFormat;
  spansSeveralProjects: boolean;
  /** The project of the first ordered item, when the drawer holds its record. */
  singleProjectId: string | null;
  send(input: ExportDocumentsInput): Promise<{ data?: ExportDocumentsReply | null }>;
  report(report: ExportReport): void;
  /** The pending reset of an earlier success; a new run drops it so it cannot touch this run. */
  resetTimer: { current: ReturnType<typeof setTimeout> | null };
}

export const REFUSED_ADDRESS_TEXT = "The export's download address was refused";

export function exportInput(
  run: Pick<ExportRun, "orderedIds" | "format" | "spansSeveralProjects" | "singleProjectId">,
) {
  const input: ExportDocumentsInput = { contentIds: [...run.orderedIds], format: run.format };
  if (run.spansSeveralProjects) input.exportName = COMBINED_EXPORT_NAME;
  else if (run.singleProjectId) input.projectId = run.singleProjectId;
  return input;
}

function failureText(outcome: SaveOutcome): string {
  if (outcome.refused) return REFUSED_ADDRESS_TEXT;
  return outcome.error || "The file could not be saved";
}

/**
 * Sends the export and saves the file it answers with. A save the user cancels leaves the drawer
 * as it was; a failed or refused save is an error, never a success. Never throws.
 */
export async function runExport(run: ExportRun): Promise<void> {
  if (run.resetTimer.current) clearTimeout(run.resetTimer.current);
  run.resetTimer.current = null;
  if (!run.orderedIds.length) {
    run.report({ status: "error", message: "Please select at least one document to export", fileName: "" });
    return;
  }
  run.report({ status: "exporting", message: "Preparing export...", fileName: "" });
  try {
    const reply = (await run.send(exportInput(run))).data?.exportDocuments;
    if (!reply || reply.success !== true || !reply.data) throw new Error(reply?.message || "Export failed");
    const { fileName, fileData, mimeType, downloadUrl } = reply.data;
    let outcome: SaveOutcome;
    if (downloadUrl) outcome = await downloadFromUrl(downloadUrl, fileName);
    else if (fileData) outcome = await downloadBlob(new Blob([decodeBase64(fileData)], { type: mimeType }), fileName);
    else throw new Error("No download URL or file data received");
    if (outcome.canceled) {
      run.report({ status: "idle", message: "", fileName: "" });
      return;
    }
    if (!outcome.success) throw new Error(failureText(outcome));
    run.report({ status: "success", message: "Export completed successfully", fileName });
    run.resetTimer.current = setTimeout(() => {
      run.resetTimer.current = null;
      run.report({ status: "idle", message: "", fileName: "" });
    }, EXPORT_RESET_MS);
  } catch (failure) {
    logger.error("Export error:", failure);
    const message = failure instanceof Error ? failure.message : "An unexpected error occurred";
    run.report({ status: "error", message, fileName: "" });
  }
}
