/*
 * Draws one page of entries that have already been numbered and split into pages; it does no
 * measuring of its own. Each row is either the edit field or the text with its leader, page number
 * and actions, depending on whether the shared draft carries that entry's id. The page holds no
 * state: it passes clicks and typing up to its owner, which changes the draft or the overrides and
 * renders the page again.
 */
import { ArrowUpRight, EyeOff, RotateCcw } from "lucide-react";
import { Link } from "react-router-dom";
import { cn } from "../../foundation/ui";
import { entryTextClass } from "./entryTextClass";
import { TOC_PAGE_MARGIN, TOC_PAGE_WIDTH, type TocEntry, type TocStyle } from "./tocConfig";
import type { ShownEntry } from "./tocEntries";
import { TocEntryInput } from "./TocEntryInput";

interface Props {
  /**
   * Null leaves the heading out, as on pages after the first; an empty string would still render
   * an empty heading.
   */
  title: string | null;
  /**
   * Only this page's share of the visible entries, in display order.
   */
  entries: ShownEntry[];
  style: TocStyle;
  showPageNumbers: boolean;
  /**
   * Animates the rows while new output is being generated; they stay clickable.
   */
  pulsing: boolean;
  /** The address an entry opens, or null where it leads nowhere. */
  targetOf(entry: TocEntry): string | null;
  /**
   * The same draft is given to each page, and only the row with the matching id turns into a
   * field.
   */
  editing: { id: string; text: string } | null;
  /**
   * Takes the whole shown entry, not just its id, because the draft starts from the text as
   * displayed, overrides included.
   */
  onStartEdit(entry: ShownEntry): void;
  onEditChange(text: string): void;
  onEditSave(): void;
  onEditCancel(): void;
  /**
   * Offered only on entries marked as edited, whereas hiding is offered on each row that is not
   * being edited.
   */
  onReset(id: string): void;
  onHide(id: string): void;
}

/** One A4 preview page of the table of contents. */
export function TocPreviewPage(props: Props) {
  const { title, entries, style, showPageNumbers, pulsing, editing } = props;
  // The other styles keep the same stretching element between text and page number but without the
  // dotted line, so the numbers stay at the right edge in each style.
  const leader = style === "classic" || style === "dotted";
  return (
    <div
      className="mx-auto w-full border border-border bg-card text-card-foreground shadow-[4px_4px_0_rgba(0,0,0,0.06)]"
      style={{ maxWidth: TOC_PAGE_WIDTH, aspectRatio: "210 / 297", padding: TOC_PAGE_MARGIN }}
      data-testid="toc-page"
    >
      {title !== null && <h2 className="mb-6 text-center text-2xl font-bold">{title}</h2>}
      <ol className="space-y-1">
        {entries.map((shown) => {
          // With no draft, the left side is undefined and matches no id. While a row is edited,
          // its leader, page number and action buttons are gone, so it cannot be hidden or reset
          // at that moment.
          const isEditing = editing?.id === shown.entry.id;
          // Worked out once per row for two uses: with an address, the page number is a link and
          // the arrow appears; with null, the number is plain text and there is no arrow.
          const target = props.targetOf(shown.entry);
          // The indent is 24 pixels per level below the first: level 1 gives 0 and level 3 gives
          // 48. A level under 1 is treated as 1, which avoids negative padding. The fixed row
          // height keeps the page from shifting when a row becomes a field. A page number of 0 is
          // still shown, as only null and undefined are left out.
          return (
            <li
              key={shown.entry.id}
              className={cn("group flex h-7 items-baseline gap-2", pulsing && "animate-pulse")}
              style={{ paddingLeft: (Math.max(shown.entry.level, 1) - 1) * 24 }}
            >
              {shown.number && <span className="text-xs tabular-nums text-muted-foreground">{shown.number}</span>}
              {isEditing ? (
                <TocEntryInput
                  value={editing.text}
                  level={shown.entry.level}
                  onChange={props.onEditChange}
                  onSave={props.onEditSave}
                  onCancel={props.onEditCancel}
                />
              ) : (
                <>
                  <button
                    type="button"
                    title="Edit entry"
                    onClick={() => props.onStartEdit(shown)}
                    className={cn(
                      "truncate text-left",
                      entryTextClass(shown.entry.level),
                      shown.edited && "underline decoration-dotted underline-offset-4",
                    )}
                  >
                    {shown.text}
                  </button>
                  <span
                    aria-hidden
                    className={cn("min-w-5 flex-1", leader && "border-b-2 border-dotted border-muted-foreground/40")}
                  />
                  {showPageNumbers &&
                    shown.entry.pageNumber != null &&
                    (target ? (
                      <Link
                        to={target}
                        aria-label={`Page ${shown.entry.pageNumber}: open ${shown.text}`}
                        className="text-xs tabular-nums text-muted-foreground hover:text-foreground hover:underline"
                      >
                        {shown.entry.pageNumber}
                      </Link>
                    ) : (
                      <span className="text-xs tabular-nums text-muted-foreground">{shown.entry.pageNumber}</span>
                    ))}
                  <span className="flex gap-1 opacity-0 transition-opacity group-focus-within:opacity-100 group-hover:opacity-100">
                    {target && (
                      <Link
                        to={target}
                        title="Open at heading"
                        aria-label={`Open ${shown.text}`}
                        className="rounded p-0.5 hover:bg-accent"
                      >
                        <ArrowUpRight aria-hidden className="size-3.5" />
                      </Link>
                    )}
                    {shown.edited && (
                      <button
                        type="button"
                        title="Reset to original"
                        aria-label={`Reset ${shown.text} to original`}
                        className="rounded p-0.5 hover:bg-accent"
                        onClick={() => props.onReset(shown.entry.id)}
                      >
                        <RotateCcw aria-hidden className="size-3.5" />
                      </button>
                    )}
                    <button
                      type="button"
                      title="Hide entry"
                      aria-label={`Hide ${shown.text}`}
                      className="rounded p-0.5 hover:bg-accent"
                      onClick={() => props.onHide(shown.entry.id)}
                    >
                      <EyeOff aria-hidden className="size-3.5" />
                    </button>
                  </span>
                </>
              )}
            </li>
          );
        })}
      </ol>
    </div>
  );
}
