/*
 * Draws a line with the number of documents, the total words and the reading time. The document
 * count is also the trigger of a popover that lists the chosen documents by name and project. The
 * figures come ready from the parent, and Radix keeps the popover's open state.
 */
import * as Popover from "@radix-ui/react-popover";
import { Clock, FileText, Files } from "lucide-react";
import { popupLayer } from "../../../foundation/ui/popupLayer";
import type { SelectedDocument } from "../selectedDocument";
import { countOf } from "../palettes";

/** The overview's strip: analysed chapters (with the documents behind them), words, reading time. */
export function SelectedDocumentsStrip({
  chapterCount,
  selectedDocuments,
  totalWords,
  readingMinutes,
}: {
  /**
   * Shown beside the document count only when the two differ: 3 documents split into 12 chapters
   * show both numbers, while 3 unsplit documents show just the 3.
   */
  chapterCount: number;
  /**
   * May be empty. The document count then falls back to `chapterCount`, so 5 chapters count as 5
   * documents, the separate chapter part is left out and the popover's list has no rows.
   */
  selectedDocuments: SelectedDocument[];
  totalWords: number;
  /**
   * Printed as it is, so any rounding belongs to the caller.
   */
  readingMinutes: number;
}) {
  // The documents chosen, not the chapters a split made of them.
  const documents = selectedDocuments.length || chapterCount;
  return (
    <div className="flex flex-wrap items-center gap-4 text-sm text-muted-foreground">
      <Popover.Root>
        <Popover.Trigger className="inline-flex items-center gap-1 rounded px-1 hover:bg-muted hover:text-foreground">
          <Files className="size-4" aria-hidden />
          {countOf(documents, "document")}
          {chapterCount !== documents && ` · ${countOf(chapterCount, "chapter")}`}
        </Popover.Trigger>
        <Popover.Portal container={popupLayer()}>
          <Popover.Content
            side="bottom"
            align="start"
            sideOffset={6}
            aria-label="Selected Documents"
            className="z-50 w-72 rounded-md border bg-popover p-3 text-popover-foreground shadow-md"
          >
            <h2 className="mb-2 text-sm font-semibold">Selected Documents</h2>
            <ul className="grid max-h-64 gap-1 overflow-y-auto">
              {selectedDocuments.map((doc) => (
                <li key={doc.contentId} className="flex items-center gap-2 text-sm">
                  <FileText className="size-3.5 shrink-0 text-muted-foreground" aria-hidden />
                  <span className="truncate">{doc.name || "Untitled"}</span>
                  <span className="ml-auto truncate text-xs text-muted-foreground">{doc.projectName}</span>
                </li>
              ))}
            </ul>
          </Popover.Content>
        </Popover.Portal>
      </Popover.Root>
      <span>{countOf(totalWords, "word")}</span>
      <span className="inline-flex items-center gap-1">
        <Clock className="size-4" aria-hidden />
        {readingMinutes} min read
      </span>
    </div>
  );
}
