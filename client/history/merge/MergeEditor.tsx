/*
 * Lets a writer settle each changed block between a snapshot and the current document, previews
 * the result and applies it. The rows, header buttons and window keys feed choices into
 * useMergeDecisions, which derives the merged list and the counts that the preview and dialog
 * show. Applying takes two steps: a request opens the dialog, and confirming builds the final
 * block list, over the live document when one is supplied, and sends it through useApplyMerge. The
 * key listener is registered once and reads the latest render's values through refs.
 */
import { Check, ChevronDown, ChevronUp, GitMerge, Undo2, X } from "lucide-react";
import { useEffect, useMemo, useRef, useState, type MouseEvent as ReactMouseEvent } from "react";
import { Button, Tooltip, TooltipContent, TooltipTrigger, cn } from "../../foundation/ui";
import type { BlockDiffResult, SnapshotBlock } from "../diff/types";
import type { DocumentSnapshot } from "../documentSnapshot";
import { formatSnapshotAge } from "../format/formatSnapshotAge";
import type { CompareMode } from "../viewer/CompareHeader";
import { DiffProportionBar, DiffStatCount } from "../viewer/diffSummary";
import { ApplyMergeDialog } from "./ApplyMergeDialog";
import { mergeOverLive } from "./mergedBlocks";
import { diffOrdinals } from "../viewer/blockKind";
import { MergeBlockRow } from "./MergeBlockRow";
import { MergePreview } from "./MergePreview";
import { useApplyMerge } from "./useApplyMerge";
import { useMergeDecisions } from "./useMergeDecisions";

/**
 * Pixels the divider tries to leave for the diff pane; the next constant is the same for the
 * preview. dividerFraction turns both into fractions of the room.
 */
export const MERGE_MIN_DIFF_HEIGHT = 150;
export const MERGE_MIN_PREVIEW_HEIGHT = 100;
/**
 * Pixels taken off the container height before the split is worked out: 56 above the panes and 52
 * below, 108 in all.
 */
const HEADER_ALLOWANCE = 56;
const FOOTER_ALLOWANCE = 52;

export interface MergeEditorProps {
  snapshot: DocumentSnapshot;
  diffResult: BlockDiffResult;
  snapshotBlocks: SnapshotBlock[];
  currentBlocks: SnapshotBlock[];
  /** The document's blocks as they are now, so edits made since the compare opened are kept. */
  getLiveBlocks?: () => SnapshotBlock[] | null;
  onClose: () => void;
  documentName: string;
  /**
   * Without an id nothing can be applied: the button is disabled, Ctrl+Enter opens no dialog and
   * confirm returns at once.
   */
  contentId?: string | null;
  /**
   * Called after a successful apply, once the dialog has been told to close; a failed apply does
   * not reach it.
   */
  onMergeApplied?: () => void;
  onSwitchMode: (mode: CompareMode) => void;
}

/**
 * Typing in a form field must not move, accept or revert changes, so the key handler skips events
 * from these elements. The instanceof test also covers targets such as window, which have no
 * tagName.
 */
const isField = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.tagName === "INPUT" || target.tagName === "TEXTAREA" || target.tagName === "SELECT");
/**
 * Picks just the key label in the footer; the handler takes Cmd and Ctrl on any platform. The
 * typeof test covers environments without navigator.
 */
const isMac = () => typeof navigator !== "undefined" && navigator.platform.includes("Mac");

/** The split fraction for a pointer, the lower bound winning when the bounds cross. */
export function dividerFraction(pointerY: number, top: number, height: number): number {
  // For a height of 600 this is 600 - 56 - 52 = 492, so low is 150 / 492, about 0.30, and high is
  // 1 - 100 / 492, about 0.80.
  const room = height - HEADER_ALLOWANCE - FOOTER_ALLOWANCE;
  const low = MERGE_MIN_DIFF_HEIGHT / room;
  const high = 1 - MERGE_MIN_PREVIEW_HEIGHT / room;
  // How far the pointer is below the header, as a share of the room: a pointer at 302 with top 0
  // and height 600 gives (302 - 56) / 492 = 0.5.
  const fraction = (pointerY - top - HEADER_ALLOWANCE) / room;
  // The order of max and min decides who wins when the bounds cross. At height 300 the room is
  // 192, low is about 0.78 and high about 0.48, so the result is 0.78.
  return Math.max(low, Math.min(high, fraction));
}

export function MergeEditor(props: MergeEditorProps) {
  const { snapshot, diffResult, snapshotBlocks, currentBlocks, contentId, onClose, onSwitchMode } = props;
  const merge = useMergeDecisions(diffResult, snapshotBlocks, currentBlocks);
  const { applyMerge, loading: applying, error } = useApplyMerge();
  // Index into the changed ids, not into diffResult.blocks, so unchanged rows are skipped when
  // navigating. The header shows it plus one.
  const [active, setActive] = useState(0);
  // Share of the container height given to the upper pane; the preview flexes into what is left.
  const [fraction, setFraction] = useState(0.55);
  const [dragging, setDragging] = useState(false);
  // Opens the dialog and also narrows the key handler: while it is true, Escape is the one key
  // acted on.
  const [confirming, setConfirming] = useState(false);
  const container = useRef<HTMLDivElement | null>(null);
  const upper = useRef<HTMLDivElement | null>(null);
  const changed = merge.changedBlockIds;

  // Line numbers for both columns, in diff order. A block missing from one side gets null there
  // and does not advance that side's counter. For modified, deleted, added the pairs are 1 and 1,
  // 2 and null, null and 2.
  const numbers = useMemo(() => {
    let old = 1;
    let current = 1;
    return diffResult.blocks.map((block) => {
      const at = { old: block.status === "added" ? null : old, current: block.status === "deleted" ? null : current };
      if (block.status !== "added") old++;
      if (block.status !== "deleted") current++;
      return at;
    });
  }, [diffResult]);
  // Rows look their entry up by block id. It depends on the diff alone, so changing a decision
  // does not recompute it.
  const ordinals = useMemo(() => diffOrdinals(diffResult.blocks), [diffResult]);

  // Brings the active row into view after navigation. With no changes the id is undefined and
  // nothing happens. CSS.escape is needed because the id goes into a selector, where a quote or
  // backslash would break it, and the optional call tolerates environments without scrollIntoView.
  useEffect(() => {
    const id = changed[active];
    if (!id) return;
    upper.current
      ?.querySelector(`[data-block-id="${CSS.escape(id)}"]`)
      ?.scrollIntoView?.({ behavior: "smooth", block: "nearest" });
  }, [active, changed]);

  // Runs when the dialog is confirmed. The list is built at this moment rather than when the
  // dialog opened, so it can take in edits made while the dialog was showing.
  const confirm = async () => {
    if (!contentId) return;
    // Laid over the document as it is now; without edits since the compare it is the list shown.
    const live = props.getLiveBlocks?.();
    // A missing getLiveBlocks and a null result both fall back to the previewed list. An empty
    // array still counts as live: reverted deletions and modifications are then put back into it.
    const blocks = live ? mergeOverLive(diffResult, snapshotBlocks, live, merge.decisions) : merge.mergedBlocks;
    const result = await applyMerge({ contentId, blocks, snapshotId: snapshot.id });
    // On failure the dialog stays open and receives the hook's error, and the decisions are
    // untouched, so the writer can confirm again.
    if (result.success) {
      setConfirming(false);
      props.onMergeApplied?.();
    }
  };

  // The key listener below is created once and would otherwise keep seeing the first render's
  // values. Assigning the ref on each render gives it the current ones; anything new the handler
  // reads from render scope belongs in here too.
  const state = useRef({ confirming, applying, active, changed, merge, contentId });
  state.current = { confirming, applying, active, changed, merge, contentId };
  // Same reason as above: the parent may pass a new onClose on each render without the listener
  // being registered again.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const s = state.current;
      // While a request is running every key is ignored, Escape included, so neither the dialog
      // nor the editor can be closed from here halfway through.
      if (isField(event.target) || s.applying) return;
      if (event.key === "Escape") {
        event.preventDefault();
        // Escape peels off one layer at a time: first the dialog, and the editor on the next
        // press.
        if (s.confirming) setConfirming(false);
        else closeRef.current();
        return;
      }
      // With the dialog open, the remaining keys are left to it; otherwise Enter would change a
      // decision behind the dialog.
      if (s.confirming) return;
      const count = s.changed.length;
      const current = s.changed[s.active];
      // Does nothing when there is no active change, as when the two versions are equal.
      const set = (decision: "use-new" | "use-old") => current && s.merge.setDecision(current, decision);
      let handled = true;
      // Wraps at both ends: with 3 changes, going on from index 2 gives 0, and in the next branch
      // going back from 0 gives 2.
      if (event.key === "j" || event.key === "ArrowDown") setActive((i) => (i + 1 >= count ? 0 : i + 1));
      else if (event.key === "k" || event.key === "ArrowUp") setActive((i) => (i <= 0 ? count - 1 : i - 1));
      // Applies the choices as they stand: a change the writer reverted stays reverted.
      else if (event.key === "Enter" && (event.metaKey || event.ctrlKey)) {
        // Enter with a modifier has to be tested before the plain Enter of the next branch, which
        // would accept the active change instead of asking to apply.
        if (s.contentId) setConfirming(true);
      } else if (event.key === "a" || event.key === "Enter") set("use-new");
      else if (event.key === "r" || event.key === "Backspace") set("use-old");
      else handled = false;
      // Keys the editor does not use keep their browser behaviour, while arrows and Backspace lose
      // theirs.
      if (handled) event.preventDefault();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  // Starts a divider drag. preventDefault keeps the browser from selecting text while the mouse
  // moves.
  const startDrag = (event: ReactMouseEvent) => {
    event.preventDefault();
    // Measured once per drag, so the later moves are all worked out against the container's place
    // and height at mouse down.
    const box = container.current?.getBoundingClientRect();
    if (!box) return;
    setDragging(true);
    const move = (e: MouseEvent) => setFraction(dividerFraction(e.clientY, box.top, box.height));
    const up = () => {
      setDragging(false);
      window.removeEventListener("mousemove", move);
      window.removeEventListener("mouseup", up);
    };
    // Registered on window rather than on the thin divider, so the drag goes on when the pointer
    // leaves it. The mouseup handler removes both listeners, so each drag cleans up after itself.
    window.addEventListener("mousemove", move);
    window.addEventListener("mouseup", up);
  };

  const onToggle = merge.toggleDecision;
  const stats = diffResult.stats;
  // An empty name falls back as well as a missing one, for example to "Snapshot v2".
  const name = snapshot.name || `Snapshot v${snapshot.version}`;
  const tip = (label: string, text: string, node: React.ReactNode) => (
    <Tooltip>
      <TooltipTrigger asChild>{node}</TooltipTrigger>
      <TooltipContent>{text || label}</TooltipContent>
    </Tooltip>
  );

  return (
    <div ref={container} className="flex h-full flex-col" data-testid="merge-editor">
      <header className="flex flex-wrap items-center gap-3 border-b border-border px-4 py-2">
        <GitMerge className="size-4 text-muted-foreground" aria-hidden />
        <div className="min-w-0">
          <h2 className="truncate text-sm font-medium">
            {props.documentName ? `Merge: ${props.documentName}` : "Merge Mode"}
          </h2>
          <p className="truncate text-xs text-muted-foreground">
            {name} (v{snapshot.version}) · {formatSnapshotAge(snapshot.createdAt)}
          </p>
        </div>
        <div className="hidden items-center gap-3 md:flex">
          <DiffStatCount count={stats.added} label={`+${stats.added}`} variant="added" />
          <DiffStatCount count={stats.deleted} label={`−${stats.deleted}`} variant="deleted" />
          <DiffStatCount count={stats.modified} label={`~${stats.modified}`} variant="modified" />
          {tip(
            "",
            "Accepted (use current)",
            <span className="inline-flex items-center gap-1 text-xs" tabIndex={0}>
              <Check className="size-3" aria-hidden />
              {merge.acceptedCount}
            </span>,
          )}
          {tip(
            "",
            "Reverted (use snapshot)",
            <span className="inline-flex items-center gap-1 text-xs" tabIndex={0}>
              <Undo2 className="size-3" aria-hidden />
              {merge.rejectedCount}
            </span>,
          )}
          <div className="flex items-center gap-1">
            {tip(
              "",
              "Previous change (k)",
              <Button
                variant="ghost"
                size="icon-sm"
                aria-label="Previous change"
                onClick={() => setActive((i) => (i <= 0 ? changed.length - 1 : i - 1))}
              >
                <ChevronUp />
              </Button>,
            )}
            <span className="text-xs tabular-nums text-muted-foreground">
              {active + 1} of {changed.length}
            </span>
            {tip(
              "",
              "Next change (j)",
              <Button
                variant="ghost"
                size="icon-sm"
                aria-label="Next change"
                onClick={() => setActive((i) => (i + 1 >= changed.length ? 0 : i + 1))}
              >
                <ChevronDown />
              </Button>,
            )}
          </div>
        </div>
        <div className="ml-auto flex items-center gap-2">
          <div className="hidden gap-2 md:flex">
            {tip(
              "",
              "Keep current version for all changes",
              <Button variant="outline" size="sm" onClick={merge.acceptAll}>
                Accept All
              </Button>,
            )}
            {tip(
              "",
              "Use snapshot version for all changes",
              <Button variant="outline" size="sm" onClick={merge.rejectAll}>
                Revert All
              </Button>,
            )}
          </div>
          <div className="flex rounded-md border border-border p-0.5" role="group" aria-label="Compare mode">
            {(["unified", "split", "merge"] as const).map((mode) => (
              <button
                key={mode}
                type="button"
                aria-pressed={mode === "merge"}
                onClick={() => mode !== "merge" && onSwitchMode(mode)}
                className={cn(
                  "rounded px-2 py-0.5 text-xs",
                  mode === "merge" ? "bg-primary text-primary-foreground" : "text-muted-foreground hover:bg-muted",
                )}
              >
                {mode === "unified" ? "Unified" : mode === "split" ? "Split" : "Merge"}
              </button>
            ))}
          </div>
          <Button variant="ghost" size="sm" onClick={onClose}>
            <X />
            <span className="hidden sm:inline">Exit</span>
          </Button>
        </div>
      </header>
      <DiffProportionBar stats={stats} />
      <div ref={upper} className="min-h-0 overflow-auto" style={{ height: `${fraction * 100}%` }}>
        <div className="sticky top-0 z-10 grid grid-cols-2 border-b border-border bg-background text-xs font-medium">
          <div className="px-2 py-1">
            Snapshot <span className="text-muted-foreground">(old)</span>
          </div>
          <div className="px-2 py-1">
            Current <span className="text-muted-foreground">(new)</span>
          </div>
        </div>
        {diffResult.blocks.map((block, index) => (
          <MergeBlockRow
            key={block.blockId}
            block={block}
            oldLineNum={numbers[index].old}
            newLineNum={numbers[index].current}
            decision={merge.getDecision(block.blockId)}
            onToggle={onToggle}
            isActive={changed[active] === block.blockId}
            ordinals={ordinals.get(block.blockId)}
          />
        ))}
      </div>
      <div
        role="separator"
        aria-orientation="horizontal"
        aria-label="Resize panes"
        onMouseDown={startDrag}
        className={cn(
          "flex h-2 shrink-0 cursor-row-resize items-center justify-center bg-border/60",
          dragging && "bg-primary/40",
        )}
      >
        <span className="h-0.5 w-8 rounded bg-muted-foreground/60" aria-hidden />
      </div>
      <div
        role="region"
        aria-labelledby="merge-preview-title"
        // Scrolls on its own, so the keyboard must reach it.
        tabIndex={0}
        className="min-h-0 flex-1 overflow-auto bg-muted/30 focus-visible:outline-2 focus-visible:outline-ring"
      >
        <div className="sticky top-0 z-10 flex items-baseline gap-2 border-b border-border bg-background px-3 py-1 text-xs">
          <span id="merge-preview-title" className="font-medium">
            Merge Preview
          </span>
          <span className="text-muted-foreground">{merge.mergedBlocks.length} blocks</span>
        </div>
        <MergePreview mergedBlocks={merge.mergedBlocks} />
      </div>
      <footer className="flex items-center gap-3 border-t border-border px-4 py-2">
        <p className="hidden gap-3 text-xs text-muted-foreground md:flex">
          <span>
            <kbd className="rounded border px-1">a</kbd> accept
          </span>
          <span>
            <kbd className="rounded border px-1">r</kbd> revert
          </span>
          <span>
            <kbd className="rounded border px-1">j</kbd> <kbd className="rounded border px-1">k</kbd> navigate
          </span>
          <span>
            <kbd className="rounded border px-1">{isMac() ? "⌘" : "Ctrl"}+↵</kbd> apply
          </span>
        </p>
        <div className="ml-auto flex gap-2">
          <Button variant="outline" onClick={onClose}>
            Cancel
          </Button>
          <Button disabled={applying || !contentId} onClick={() => setConfirming(true)}>
            Apply Merge
          </Button>
        </div>
      </footer>
      <ApplyMergeDialog
        isOpen={confirming}
        onClose={() => setConfirming(false)}
        onConfirm={() => void confirm()}
        isApplying={applying}
        acceptedCount={merge.acceptedCount}
        rejectedCount={merge.rejectedCount}
        totalBlocks={merge.mergedBlocks.length}
        error={error}
      />
    </div>
  );
}
