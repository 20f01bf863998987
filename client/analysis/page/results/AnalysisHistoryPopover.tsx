/*
 * Shows a button with the number of past analyses and a popover that lists them, each row with one
 * button to open the entry and another to delete it. The entries and the active and loading ids
 * come from the parent; the only state kept here is whether the popover is open. Opening a row
 * hands its id to `onSelect` and closes the popover, while deleting hands the id to `onDelete` and
 * leaves it open. A row therefore disappears only when the parent passes a list without it.
 */
import { useState } from "react";
import * as Popover from "@radix-ui/react-popover";
import { ChevronDown, FileText, History, Sparkles, Trash2 } from "lucide-react";
import { Button, cn, Spinner } from "../../../foundation/ui";
import { popupLayer } from "../../../foundation/ui/popupLayer";
import type { AnalysisHistoryItem } from "../history/savedAnalysis";
import { countOf, formatAnalysisTimeAgo, HealthScoreBadge } from "../palettes";

export interface AnalysisHistoryPopoverProps {
  /**
   * Drawn in the order given; nothing here sorts or filters the list.
   */
  entries: AnalysisHistoryItem[];
  /**
   * Null equals no entry's id, so no row is marked.
   */
  activeEntryId: string | null;
  /**
   * Has an effect only while `entries` is empty, when it puts a spinner in place of the "No past
   * analyses yet" text. A reload with rows already listed keeps them on screen.
   */
  loading: boolean;
  /**
   * The entry being opened: its row swaps the file icon for a spinner and ignores clicks until
   * this id changes.
   */
  loadingEntryId: string | null;
  onSelect: (id: string) => void;
  /**
   * The delete button sits beside the row's main button and not inside it, so a click on it does
   * not reach `onSelect` as well.
   */
  onDelete: (id: string) => void;
}

/** "History": the service's past analyses, to open one or delete it. */
export function AnalysisHistoryPopover({ entries, activeEntryId, loading, loadingEntryId, onSelect, onDelete }: AnalysisHistoryPopoverProps) {
  // Held here, not left to Radix, because choosing a row must close the popover from code. Radix
  // reports its own closes, such as Escape or a click outside, through `onOpenChange`.
  const [open, setOpen] = useState(false);
  return (
    <Popover.Root open={open} onOpenChange={setOpen}>
      <Popover.Trigger asChild>
        <Button variant="outline" size="sm">
          <History aria-hidden />
          History{entries.length > 0 ? ` (${entries.length})` : ""}
          <ChevronDown aria-hidden />
        </Button>
      </Popover.Trigger>
      <Popover.Portal container={popupLayer()}>
        <Popover.Content
          side="bottom"
          align="end"
          sideOffset={6}
          aria-label="Past Analyses"
          className="z-50 flex max-h-[420px] w-[360px] flex-col overflow-hidden rounded-lg border bg-popover text-popover-foreground shadow-lg"
        >
          <div className="border-b px-4 py-3">
            <h2 className="text-sm font-semibold">Past Analyses</h2>
            <p className="text-xs text-muted-foreground">Select to view a previous analysis</p>
          </div>
          <div className="min-h-0 flex-1 overflow-y-auto p-1">
            {loading && entries.length === 0 ? (
              <div className="flex justify-center py-6">
                <Spinner />
              </div>
            ) : entries.length === 0 ? (
              <p className="px-4 py-6 text-center text-sm text-muted-foreground">
                No past analyses yet. Each analysis you run will be saved here automatically.
              </p>
            ) : (
              <ul className="grid">
                {entries.map((entry) => {
                  const active = entry.id === activeEntryId;
                  const busy = entry.id === loadingEntryId;
                  return (
                    <li key={entry.id} className="group relative">
                      {active && <span className="absolute top-2 bottom-2 left-0 w-1 rounded bg-primary" aria-hidden />}
                      <button
                        type="button"
                        aria-current={active ? "true" : undefined}
                        className={cn("flex w-full items-start gap-2 rounded-md px-3 py-2 pr-16 text-left hover:bg-muted", active && "bg-muted")}
                        onClick={() => {
                          // The active entry is already chosen and a busy one is already loading,
                          // so a click on either does nothing and the popover stays open.
                          if (active || busy) return;
                          onSelect(entry.id);
                          // Runs straight after `onSelect` returns and does not wait for any
                          // loading it has started.
                          setOpen(false);
                        }}
                      >
                        {busy ? <Spinner className="mt-0.5 size-4" /> : <FileText className="mt-0.5 size-4 text-muted-foreground" aria-hidden />}
                        <span className="min-w-0 flex-1">
                          <span className={cn("block truncate text-sm", active && "font-semibold text-primary")}>{entry.title}</span>
                          <span className="flex items-center gap-1 text-xs text-muted-foreground">
                            {countOf(entry.wordCount, "word")} · {entry.documentCount} {entry.documentCount === 1 ? "doc" : "docs"}
                            {entry.hasAiInsights && (
                              <>
                                {" · "}
                                <Sparkles className="size-3" aria-label="AI" />
                              </>
                            )}
                            <HealthScoreBadge score={entry.healthScore} />
                          </span>
                        </span>
                      </button>
                      <span className="absolute top-2 right-2 flex items-center gap-1">
                        <span className="text-xs text-muted-foreground">{formatAnalysisTimeAgo(entry.createdAt)}</span>
                        <button
                          type="button"
                          aria-label="Delete analysis"
                          className="rounded p-1 text-muted-foreground opacity-0 group-hover:opacity-100 hover:text-destructive focus-visible:opacity-100"
                          onClick={() => onDelete(entry.id)}
                        >
                          <Trash2 className="size-3.5" aria-hidden />
                        </button>
                      </span>
                    </li>
                  );
                })}
              </ul>
            )}
          </div>
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
