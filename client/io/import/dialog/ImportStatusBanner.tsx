/*
 * Turns the status of an import into a coloured box with an icon, a title and one line of detail,
 * and renders nothing while idle.
 */
import { CircleAlert, CircleCheck } from "lucide-react";
import { cn, Spinner } from "../../../foundation/ui";
import { plural } from "./importDerived";

/**
 * The importing dialog keeps its state in this type too, so a new value needs a branch both there
 * and in the banner.
 */
export type ImportStatus = "idle" | "importing" | "success" | "error";

export function ImportStatusBanner({
  status,
  message,
  documentCount,
}: {
  status: ImportStatus;
  /**
   * An empty string selects the default line for the status.
   */
  message: string;
  /**
   * Read only on success without a message.
   */
  documentCount: number;
}) {
  if (status === "idle") return null;
  // Error is the final branch, reached once idle, importing and success are ruled out.
  const [title, line] =
    status === "importing"
      ? ["Importing documents...", message || "Creating your documents"]
      : status === "success"
        ? ["Import completed!", message || `Successfully imported ${plural(documentCount, "document")}`]
        : ["Import failed", message || "An error occurred while importing your file"];
  // The alert role has screen readers announce a failure at once; the other states use the politer
  // status role.
  return (
    <div
      role={status === "error" ? "alert" : "status"}
      className={cn(
        "flex items-start gap-3 rounded-md border p-3 text-sm",
        status === "error" && "border-destructive/50 bg-destructive/10",
        status === "success" && "border-emerald-600/40 bg-emerald-600/10",
      )}
    >
      {status === "importing" && <Spinner className="mt-0.5" />}
      {status === "success" && (
        <CircleCheck className="mt-0.5 size-4 text-emerald-700 dark:text-emerald-400" aria-hidden="true" />
      )}
      {status === "error" && <CircleAlert className="mt-0.5 size-4 text-destructive" aria-hidden="true" />}
      <div>
        <p className="font-medium">{title}</p>
        <p className="text-muted-foreground">{line}</p>
      </div>
    </div>
  );
}
