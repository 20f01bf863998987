/*
 * Draws the top bar of a generated page from its record and two flags, and keeps no state of its
 * own. The record's kind picks the icon, tile colours and label, while its timestamp and stale
 * flag decide which badges appear. Both Regenerate buttons call the same callback, which the page
 * view wires to its actions hook.
 */
import { AlertTriangle, RefreshCw } from "lucide-react";
import { Button, cn } from "../../foundation/ui";
import { formatUpdatedAgo } from "./formatUpdatedAgo";
import { kindIcon } from "./kindIcon";
import { getGeneratedPageOption, type SmartContentConfig } from "./smartContentTypes";

interface Props {
  record: SmartContentConfig;
  contentName: string;
  /**
   * Turns the icon and nothing else. The actions hook holds it true from the click, through the
   * wait for queued saves, until 600 ms after the reload, so it outlasts isGenerating.
   */
  isRegenerating: boolean;
  isGenerating: boolean;
  onRegenerate(): void;
}

/** The page's name and kind, when it was generated, whether its sources moved on, and Regenerate. */
export function GeneratedPageHeader({ record, contentName, isRegenerating, isGenerating, onRegenerate }: Props) {
  // Undefined for a kind outside the creatable options: "glossary" gets the muted tile, the
  // document icon and the label "Generated Page".
  const option = getGeneratedPageOption(record.smartType);
  const Icon = kindIcon(record.smartType);
  // A page that has no output yet shows no stale badge or banner, even when its record is flagged
  // stale.
  const stale = record.isStale && record.generatedOutput != null;
  return (
    <header className="border-b border-border bg-background px-6 py-4">
      <div className="flex flex-wrap items-center gap-3">
        <div className={cn("flex size-10 items-center justify-center rounded-lg", option?.bgColor ?? "bg-muted")}>
          <Icon aria-hidden className={cn("size-5", option?.iconColor ?? "text-muted-foreground")} />
        </div>
        <div className="min-w-0 flex-1">
          <h1 className="truncate text-lg font-semibold">{contentName}</h1>
          <p className="text-xs text-muted-foreground">{option?.label ?? "Generated Page"}</p>
        </div>
        {record.generatedAt && (
          <span className="rounded-full bg-muted px-2.5 py-0.5 text-xs text-muted-foreground">
            Updated {formatUpdatedAgo(record.generatedAt)}
          </span>
        )}
        {stale && (
          <span className="flex items-center gap-1 rounded-full bg-warning/20 px-2.5 py-0.5 text-xs text-warning-foreground dark:text-warning">
            <AlertTriangle aria-hidden className="size-3" /> Stale
          </span>
        )}
        <Button size="sm" variant="outline" onClick={onRegenerate} disabled={isGenerating}>
          <RefreshCw aria-hidden className={cn(isRegenerating && "animate-spin")} />
          {isGenerating ? "Generating..." : "Regenerate"}
        </Button>
      </div>
      {stale && (
        <div role="status" className="mt-3 flex items-center gap-2 rounded-md border border-warning/40 bg-warning/10 px-3 py-2 text-sm">
          <AlertTriangle aria-hidden className="size-4 text-warning-foreground dark:text-warning" />
          <span className="flex-1">Sources have changed since last generation.</span>
          <Button size="sm" variant="link" onClick={onRegenerate}>
            Regenerate
          </Button>
        </div>
      )}
    </header>
  );
}
