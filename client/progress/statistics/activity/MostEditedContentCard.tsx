/*
 * Renders a ranked list of content items as a card in one of three states: placeholders while
 * loading, a short notice when the list is empty, or one row per item. The caller fixes the order
 * and length of the list, and a row's rank is simply its position. Small helpers turn an item into
 * display text and supply wording where a name, a type or a usable date is missing, so the row
 * markup only decides which pieces to show.
 */
import { Edit3, FileText } from "lucide-react";
import { Card, CardContent, CardDescription, CardHeader, CardTitle, Skeleton } from "../../../foundation/ui";
import { formatCount } from "../dayText";
import type { MostEditedContentItem } from "../statisticsTypes";
import { relativeTime } from "./relativeTime";

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * Falls back in two steps, and an empty string counts as missing: contentName "" with contentType
 * "flowchart" gives "Untitled flowchart", and with neither the result is "Untitled Content".
 */
export function editedItemName(item: MostEditedContentItem): string {
  if (item.contentName) return item.contentName;
  return item.contentType ? `Untitled ${item.contentType}` : "Untitled Content";
}

/**
 * A null from relativeTime, for text that is no date or cannot be formatted, becomes "Recently
 * edited". The id serves only the log line. An item without lastEditedAt does not get here, since
 * the row leaves the whole span out.
 */
function lastEdited(contentId: string, at: string): string {
  const ago = relativeTime(at, "Invalid date for content:", contentId);
  return ago ? `Last edited ${ago}` : "Recently edited";
}

/** The items with the most edits and versions, in the service's order. */
export function MostEditedContentCard({ data, loading }: { data: MostEditedContentItem[]; loading: boolean }) {
  // Tested before the length, so a list that is still empty because it is loading shows
  // placeholders and not the empty notice.
  if (loading) {
    return (
      <Card>
        <CardHeader>
          <Skeleton className="h-5 w-44" />
          <Skeleton className="h-4 w-60" />
        </CardHeader>
        <CardContent className="space-y-3">
          {Array.from({ length: 5 }, (_, i) => (
            <div key={i} className="space-y-2 rounded-lg border p-3">
              <Skeleton className="h-4 w-2/3" />
              <Skeleton className="h-3 w-1/2" />
            </div>
          ))}
        </CardContent>
      </Card>
    );
  }
  if (!data.length) {
    return (
      <Card>
        <CardHeader>
          <CardTitle>Most Edited Content</CardTitle>
        </CardHeader>
        <CardContent>
          <p className="py-8 text-center text-sm text-muted-foreground">No edited content data available</p>
        </CardContent>
      </Card>
    );
  }
  // Rows are keyed by contentId, so ids must be unique within the list; the index gives only the
  // visible rank, starting at 1. The word count line needs the explicit `> 0`, because a bare
  // `totalWordCount &&` would make React print a 0.
  return (
    <Card>
      <CardHeader>
        <CardTitle className="flex items-center gap-2">
          <Edit3 className="size-4" aria-hidden /> Most Edited Content
        </CardTitle>
        <CardDescription>Content with the most versions and edits</CardDescription>
      </CardHeader>
      <CardContent className="space-y-3">
        {data.map((item, index) => (
          <div key={item.contentId} className="rounded-lg border p-3 transition-colors hover:bg-muted/50">
            <div className="flex items-start justify-between gap-3">
              <div className="min-w-0 flex-1">
                <div className="flex items-center gap-2 text-sm font-medium">
                  <span className="text-primary">#{index + 1}</span>
                  <FileText className="size-4 shrink-0" aria-hidden />
                  <span className="truncate">{editedItemName(item)}</span>
                </div>
                <div className="mt-1 flex flex-wrap gap-x-3 text-xs text-muted-foreground">
                  {item.projectName && <span>Project: {item.projectName}</span>}
                  {item.contentType && <span>{capitalised(item.contentType)}</span>}
                  {item.lastEditedAt && <span>{lastEdited(item.contentId, item.lastEditedAt)}</span>}
                </div>
              </div>
              <div className="flex gap-2 text-center">
                <div className="rounded-md bg-muted px-2 py-1">
                  <div className="text-[10px] text-muted-foreground">Edits</div>
                  <div className="text-sm font-semibold">{item.editCount}</div>
                </div>
                <div className="rounded-md bg-muted px-2 py-1">
                  <div className="text-[10px] text-muted-foreground">Versions</div>
                  <div className="text-sm font-semibold">{item.versionCount}</div>
                </div>
              </div>
            </div>
            {item.totalWordCount > 0 && (
              <div className="mt-2 border-t pt-2 text-xs text-muted-foreground">{formatCount(item.totalWordCount)} words</div>
            )}
          </div>
        ))}
      </CardContent>
    </Card>
  );
}
