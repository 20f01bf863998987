/*
 * Draws the bar above a comparison: title and exit button, change counters, navigation between
 * changes, a comment button, the mode switch and a thin proportion bar. It keeps no state of its
 * own: the counts, the active index and the mode come in as props, and a press goes straight out
 * through the matching callback, so the display changes only once the parent passes new props. The
 * counters and navigation are built once as elements, then placed beside the buttons on wide
 * screens or in a row of their own on mobile, where the mode switch is left out.
 */
import { ChevronDown, ChevronUp, GitCompare, MessageSquarePlus, X } from "lucide-react";
import { Button, Tooltip, TooltipContent, TooltipTrigger, cn } from "../../foundation/ui";
import type { DocumentSnapshot } from "../documentSnapshot";
import type { BlockDiffStats } from "../diff/types";
import { formatSnapshotAge } from "../format/formatSnapshotAge";
import { DiffProportionBar, DiffStatCount } from "./diffSummary";

export type CompareMode = "unified" | "split" | "merge";

export interface CompareHeaderProps {
  snapshot: DocumentSnapshot;
  displayName: string;
  documentName: string;
  /**
   * Null draws neither the counters nor the proportion bar.
   */
  stats: BlockDiffStats | null;
  changeCount: number;
  /**
   * Zero-based index of the active change, negative while there is none.
   */
  active: number;
  mode: CompareMode;
  isMobile: boolean;
  /** Whether the merge mode is offered: changes to merge and a member who may edit. */
  canMerge: boolean;
  /**
   * Three states: null leaves the button out altogether, false shows it disabled with a tip asking
   * for a selection, true enables it.
   */
  canComment: boolean | null;
  onComment: () => void;
  onPrevious: () => void;
  onNext: () => void;
  onMode: (mode: CompareMode) => void;
  onClose: () => void;
}

function IconButton({
  label,
  tip,
  onClick,
  children,
}: {
  /**
   * Accessible name of the button, needed because the child is a bare icon. The tip is separate so
   * that it can add the shortcut key without changing that name.
   */
  label: string;
  tip: string;
  onClick: () => void;
  children: React.ReactNode;
}) {
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <Button variant="ghost" size="icon-sm" aria-label={label} onClick={onClick}>
          {children}
        </Button>
      </TooltipTrigger>
      <TooltipContent>{tip}</TooltipContent>
    </Tooltip>
  );
}

export function CompareHeader(props: CompareHeaderProps) {
  const { snapshot, displayName, documentName, stats, changeCount, active, mode, isMobile } = props;
  const age = formatSnapshotAge(snapshot.createdAt);
  // An empty document name falls through to the second form, the only one that shows the version,
  // such as "Draft 1 v4 · … vs current".
  const title = documentName
    ? `${documentName} comparing “${displayName}” · ${age}`
    : `${displayName} v${snapshot.version} · ${age} vs current`;
  // Each counter draws nothing at zero, so a comparison with two additions and no other change
  // shows just "+2".
  const counters = stats && (
    <div className="flex items-center gap-3">
      <DiffStatCount count={stats.added} label={`+${stats.added}`} variant="added" />
      <DiffStatCount count={stats.deleted} label={`−${stats.deleted}`} variant="deleted" />
      <DiffStatCount count={stats.modified} label={`~${stats.modified}`} variant="modified" />
    </div>
  );
  // Turns the zero-based index into a position people count from one: with three changes, index 0
  // reads "1 of 3" (or "1/3" on mobile) and -1 reads "– of 3".
  const position = active >= 0 ? active + 1 : "–";
  // The explicit comparison gives false when there are no changes, which React draws as nothing; a
  // bare number before && would put a "0" on the page.
  const navigation = changeCount > 0 && (
    <div className="flex items-center gap-1">
      <IconButton label="Previous change" tip="Previous change (k)" onClick={props.onPrevious}>
        <ChevronUp />
      </IconButton>
      <span className="min-w-12 text-center text-xs tabular-nums text-muted-foreground" aria-live="polite">
        {isMobile ? `${position}/${changeCount}` : `${position} of ${changeCount}`}
      </span>
      <IconButton label="Next change" tip="Next change (j)" onClick={props.onNext}>
        <ChevronDown />
      </IconButton>
    </div>
  );
  // This limits only which buttons are offered. The current mode belongs to the parent and is not
  // changed here when merging stops being possible.
  const modes: CompareMode[] = props.canMerge ? ["unified", "split", "merge"] : ["unified", "split"];
  return (
    <header className="border-b border-border">
      <div className="flex items-center gap-2 px-4 py-2">
        <GitCompare className="size-4 shrink-0 text-muted-foreground" aria-hidden />
        <h2 className="min-w-0 flex-1 truncate text-sm font-medium">{title}</h2>
        <Button variant="ghost" size="sm" onClick={props.onClose}>
          <X />
          <span className="hidden sm:inline">Exit</span>
        </Button>
      </div>
      <div className="flex items-center gap-3 px-4 pb-2">
        {!isMobile && counters}
        {!isMobile && navigation}
        <div className="ml-auto flex items-center gap-2">
          {props.canComment !== null && (
            <Tooltip>
              <TooltipTrigger asChild>
                {/* The wrapper keeps the tooltip while the button is disabled. */}
                <span tabIndex={props.canComment ? -1 : 0}>
                  <Button variant="outline" size="sm" disabled={!props.canComment} onClick={props.onComment}>
                    <MessageSquarePlus />
                    <span className="hidden sm:inline">Comment</span>
                  </Button>
                </span>
              </TooltipTrigger>
              <TooltipContent>
                {props.canComment ? "Add comment on selected text" : "Select text on the right panel to add a comment"}
              </TooltipContent>
            </Tooltip>
          )}
          {!isMobile && (
            <div className="flex rounded-md border border-border p-0.5" role="group" aria-label="Compare mode">
              {modes.map((item) => (
                <button
                  key={item}
                  type="button"
                  aria-pressed={mode === item}
                  onClick={() => props.onMode(item)}
                  className={cn(
                    "rounded px-2 py-0.5 text-xs capitalize",
                    mode === item ? "bg-primary text-primary-foreground" : "text-muted-foreground hover:bg-muted",
                  )}
                >
                  {item === "unified" ? "Unified" : item === "split" ? "Split" : "Merge"}
                </button>
              ))}
            </div>
          )}
        </div>
      </div>
      {isMobile && (
        <div className="flex items-center justify-between px-4 pb-2">
          {counters}
          {navigation}
        </div>
      )}
      {stats && <DiffProportionBar stats={stats} />}
    </header>
  );
}
