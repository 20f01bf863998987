/*
 * Shows one change-log entry in full: its kind and size, its author and time, the place in the
 * document, and the text it touched. The operation type drives the display twice, once through
 * styleOf for the colour of the position mark and once through a switch that picks and labels the
 * text sections. Everything comes from the props, and the component keeps no state of its own.
 */
import { ArrowLeft, Clock, User } from "lucide-react";
import { Button, cn } from "../../foundation/ui";
import type { ChangelogEntry } from "../changelogEntry";
import { AuthorAvatar, CountText, KindBadge, OperationTextSection, absoluteTime, relativeAge } from "./entryParts";
import { styleOf } from "./operationStyles";

export interface OperationDetailProps {
  operation: ChangelogEntry;
  /**
   * When missing or empty, a generic icon and the word "Unknown" stand in for the avatar and name.
   */
  authorName?: string;
  authorPicture?: string;
  onBack: () => void;
}

/**
 * Colours the bar that marks the position between the text before and after the change. The key is
 * the role from styleOf, and a role without an entry here gives undefined, so the map adds no
 * colour.
 */
const MARK_CLASSES: Record<string, string> = {
  success: "text-green-600",
  error: "text-red-600",
  warning: "text-amber-600",
  info: "text-blue-600",
  accent: "text-violet-600",
  neutral: "text-muted-foreground",
};

/**
 * The same two fields are read differently by type, so the labels are chosen here and not from the
 * fields alone. Null and empty texts count as absent and their sections are left out.
 */
function KindSections({ operation }: { operation: ChangelogEntry }) {
  const { insertedText: inserted, deletedText: deleted } = operation;
  switch (operation.operationType) {
    // Removed comes before Added, so the text reads from old to new. A replacement with only one
    // of the two texts shows just that section.
    case "replace":
      return (
        <>
          {deleted && <OperationTextSection label="Removed" text={deleted} variant="removed" />}
          {inserted && <OperationTextSection label="Added" text={inserted} variant="added" />}
        </>
      );
    // The text that came back is listed first here, the reverse of a replace. The details line
    // shows even when the entry carries no text.
    case "restore":
      return (
        <>
          <section className="flex flex-col gap-1">
            <h4 className="text-xs font-semibold">Restore Details</h4>
            <p className="rounded bg-muted p-2 text-sm">{styleOf("restore", true).description}</p>
          </section>
          {inserted && <OperationTextSection label="Text Restored" text={inserted} variant="added" />}
          {deleted && <OperationTextSection label="Text Removed" text={deleted} variant="removed" />}
        </>
      );
    // For a format, insertedText holds the description of the formatting and deletedText the words
    // it was applied to. An entry with "bold" and "word" shows "bold" under Format Applied and
    // "word" under Affected Text.
    case "format":
      return (
        <>
          <section className="flex flex-col gap-1">
            <h4 className="text-xs font-semibold">Format Applied</h4>
            <p className="rounded bg-muted p-2 text-sm">{inserted || "Text formatting was modified"}</p>
          </section>
          {deleted && <OperationTextSection label="Affected Text" text={deleted} variant="info" />}
        </>
      );
    default: {
      // One text is enough for the remaining types. A delete with a null insertedText and the
      // deletedText "old" gives a Removed section with "old".
      const text = inserted || deleted;
      // With neither text there is no section at all, not an empty box.
      if (!text) return null;
      return operation.operationType === "delete" ? (
        <OperationTextSection label="Removed" text={text} variant="removed" />
      ) : (
        <OperationTextSection label="Added" text={text} variant="added" />
      );
    }
  }
}

export function OperationDetail({ operation, authorName, authorPicture = "", onBack }: OperationDetailProps) {
  const role = styleOf(operation.operationType).role;
  return (
    <div className="flex flex-col gap-3 p-3" data-testid="operation-detail">
      <div className="flex items-center gap-2">
        <Button variant="ghost" size="icon-sm" aria-label="Back to changelog" onClick={onBack}>
          <ArrowLeft />
        </Button>
        <KindBadge type={operation.operationType} detail />
        <CountText count={operation.characterCount} suffix=" chars" />
      </div>
      <div className="flex items-center gap-2 rounded-md border border-border p-2">
        {authorName ? (
          <AuthorAvatar name={authorName} picture={authorPicture} className="size-8" />
        ) : (
          <User className="size-8 rounded-full bg-muted p-1.5 text-muted-foreground" aria-hidden />
        )}
        <div className="min-w-0">
          <p className="text-sm font-medium">{authorName || "Unknown"}</p>
          <p className="flex items-center gap-1 text-xs text-muted-foreground">
            <Clock className="size-3" aria-hidden />
            {relativeAge(operation.createdAt)} · {absoluteTime(operation.createdAt)}
          </p>
        </div>
      </div>
      {(operation.contextBefore || operation.contextAfter) && (
        <section className="flex flex-col gap-1">
          <h4 className="text-xs font-semibold">Location in Document</h4>
          <p className="rounded bg-muted p-2 font-mono text-xs">
            ...{operation.contextBefore && <span className="text-muted-foreground">{operation.contextBefore}</span>}
            <strong className={cn(MARK_CLASSES[role])}>|</strong>
            {operation.contextAfter && <span className="text-muted-foreground">{operation.contextAfter}</span>}...
          </p>
        </section>
      )}
      <KindSections operation={operation} />
    </div>
  );
}
