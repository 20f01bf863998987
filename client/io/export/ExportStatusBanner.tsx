/*
 * Turns one export report into a banner: nothing while idle, a spinner while the run is under way,
 * then a coloured box with an icon for the outcome. The branches are tested in that order and each
 * returns, so the status left over, the error, reaches the final return. An empty message is
 * replaced by a fixed sentence in every visible state, so a caller may pass "" and the box still
 * explains itself.
 */
import { AlertCircle, CheckCircle2 } from "lucide-react";
import { Spinner } from "../../foundation/ui";
import type { ExportStatus } from "./runExport";

export interface ExportStatusBannerProps {
  status: ExportStatus;
  message: string;
  fileName: string;
}

/** The run's progress and outcome; one reply, so no percentage. */
export function ExportStatusBanner({ status, message, fileName }: ExportStatusBannerProps) {
  if (status === "idle") return null;
  if (status === "exporting")
    return (
      <div role="status" className="flex items-start gap-3 rounded-md border border-border bg-muted/50 p-3 text-sm">
        <Spinner />
        <div>
          <p className="font-medium">Exporting documents...</p>
          <p className="text-muted-foreground">{message || "Generating your export file"}</p>
        </div>
      </div>
    );
  // The file name gets its own line only when it is not empty.
  if (status === "success")
    return (
      <div
        role="status"
        className="flex items-start gap-3 rounded-md border border-emerald-500/40 bg-emerald-500/10 p-3 text-sm"
      >
        <CheckCircle2 className="size-5 shrink-0 text-emerald-700 dark:text-emerald-400" aria-hidden="true" />
        <div className="min-w-0">
          <p className="font-medium">Export completed successfully!</p>
          {fileName && <p className="truncate font-mono text-xs">{fileName}</p>}
          <p className="text-muted-foreground">{message || "Your file has been downloaded to your device"}</p>
        </div>
      </div>
    );
  // Uses the alert role where the other states use status, so screen readers announce a failure at
  // once.
  return (
    <div
      role="alert"
      className="flex items-start gap-3 rounded-md border border-destructive/40 bg-destructive/10 p-3 text-sm"
    >
      <AlertCircle className="size-5 shrink-0 text-destructive" aria-hidden="true" />
      <div>
        <p className="font-medium text-destructive">Export failed</p>
        <p className="text-foreground">{message || "An error occurred while generating your export"}</p>
      </div>
    </div>
  );
}
