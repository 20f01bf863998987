/*
 * Compares a stored snapshot with the current document in a full-size dialog. The two block lists
 * become one diff, from which the collapsed rows, line numbers, change numbering and block lookup
 * are derived, so a new diff renews them all together. What fills the dialog is decided in a fixed
 * order: loading, error, merge editor, then the header with unified or split rows. Comments start
 * from a text selection inside the scroll area: the selection becomes a block anchor, the anchor
 * opens a popover, and submitting the popover creates a thread and raises that block's count.
 */
import { AlertCircle, CheckCircle2 } from "lucide-react";
import { memo, useCallback, useEffect, useMemo, useRef, useState, type MouseEvent } from "react";
import { useCreateBlockThread } from "../annotations/comments";
import { useIsMobile } from "../projects/layout";
import { Button, TooltipProvider, cn } from "../foundation/ui";
import { useDialogFocus } from "../foundation/ui/useDialogFocus";
import { toBlockAnchor, type DiffBlockAnchor } from "./diff/blockAnchor";
import { diffSnapshotBlocks } from "./diff/blockDiff";
import { collapseEqualBlocks } from "./diff/collapse";
import type { BlockDiff, SnapshotBlock } from "./diff/types";
import type { DocumentSnapshot } from "./documentSnapshot";
import { MergeEditor } from "./merge/MergeEditor";
import { AddCommentPopover } from "./viewer/AddCommentPopover";
import { CompareHeader, type CompareMode } from "./viewer/CompareHeader";
import { CompareViewerSkeleton } from "./viewer/CompareViewerSkeleton";
import { DiffFlashStyle } from "./viewer/DiffFlashStyle";
import { CollapsedRunButton } from "./viewer/diffSummary";
import { diffOrdinals } from "./viewer/blockKind";
import { lineNumbers } from "./viewer/lineNumbers";
import { SplitDiffRow, UnifiedDiffRow, UnifiedModifiedRow } from "./viewer/rows";
import { commentableSelection, visualOffsets } from "./viewer/selectionOffsets";
import { useChangeNavigation } from "./viewer/useChangeNavigation";

/**
 * Re-exported so that code handing blocks to the viewer can take their type from here.
 */
export type { SnapshotBlock };

export interface SnapshotCompareViewerProps {
  snapshot: DocumentSnapshot;
  snapshotBlocks: SnapshotBlock[];
  currentBlocks: SnapshotBlock[];
  onClose: () => void;
  isLoading?: boolean;
  error?: string | null;
  documentName: string;
  /**
   * Without an id there is nothing to attach a comment or a merge to, so both are switched off
   * while the comparison itself still works.
   */
  contentId?: string | null;
  projectId?: string | null;
  /** View-only members compare and comment, but never change the document. */
  isReadOnly?: boolean;
  onMergeApplied?: () => void;
  /** The document's blocks as they are now, for a merge laid over later edits. */
  getLiveBlocks?: () => SnapshotBlock[] | null;
}

/**
 * Everything the comment popover needs, captured when it opens, so a later change of the browser
 * selection does not alter what is being commented on. The x and y values are viewport
 * coordinates, from either the mouse event or the selection's bounding rectangle.
 */
interface Popover {
  anchor: DiffBlockAnchor;
  selectedText: string;
  x: number;
  y: number;
}

/**
 * Lets the key handler leave keystrokes in form fields alone; without it, typing "j" in a field
 * would jump to the next change.
 */
const isField = (target: EventTarget | null) =>
  target instanceof HTMLElement &&
  (target.tagName === "INPUT" || target.tagName === "TEXTAREA" || target.tagName === "SELECT");

function SnapshotCompareViewerView({
  snapshot,
  snapshotBlocks,
  currentBlocks,
  onClose,
  isLoading = false,
  error = null,
  documentName,
  contentId,
  projectId,
  isReadOnly = false,
  onMergeApplied,
  getLiveBlocks,
}: SnapshotCompareViewerProps) {
  const panel = useRef<HTMLDivElement | null>(null);
  const area = useRef<HTMLDivElement | null>(null);
  useDialogFocus(panel, true);
  const isMobile = useIsMobile();
  const [chosen, setChosen] = useState<CompareMode>("unified");
  // A narrow screen forces the unified view without touching the stored choice, so a user who
  // picked split gets it back when the layout is no longer mobile.
  const mode: CompareMode = isMobile ? "unified" : chosen;
  const [switching, setSwitching] = useState(false);
  const [selectable, setSelectable] = useState(false);
  const [popover, setPopover] = useState<Popover | null>(null);
  // Comments added since this viewer mounted, keyed by block id. A block with no key counts as 0,
  // and existing threads are not loaded into it.
  const [comments, setComments] = useState<Record<string, number>>({});
  const { createBlockThread } = useCreateBlockThread();

  // Stays null while loading or after an error, and everything derived below has an empty form for
  // that case. The arrays are compared by identity, so a parent passing fresh arrays with equal
  // content causes a new diff and folds the expanded runs again.
  const diff = useMemo(
    () => (isLoading || error ? null : diffSnapshotBlocks(snapshotBlocks, currentBlocks)),
    [isLoading, error, snapshotBlocks, currentBlocks],
  );
  // Holds the start index of each collapsed run the user has opened.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const [expandedFor, setExpandedFor] = useState(diff);
  // Start indexes mean something only within one diff, so the set is emptied when the diff
  // changes. Setting state during render makes React render again at once, before the children see
  // the old set; an effect would first draw the new diff with the wrong runs open. Recording the
  // diff is what stops this from looping.
  if (expandedFor !== diff) {
    setExpandedFor(diff);
    setExpanded(new Set());
  }
  // Positions in this list differ from indexes in diff.blocks once a run is folded, so each block
  // item carries its original index.
  const items = useMemo(() => (diff ? collapseEqualBlocks(diff.blocks, expanded) : []), [diff, expanded]);
  const numbers = useMemo(() => lineNumbers(items), [items]);
  const ordinals = useMemo(() => (diff ? diffOrdinals(diff.blocks) : null), [diff]);
  // Maps a block's index in the diff to its place among the changes. For the statuses equal,
  // modified, equal, deleted the result is 1 to 0 and 3 to 1.
  const changeOf = useMemo(() => {
    const map = new Map<number, number>();
    diff?.blocks.forEach((block, index) => {
      // The size is read before the entry is added, so the first change gets 0 and the numbers
      // have no gaps.
      if (block.status !== "equal") map.set(index, map.size);
    });
    return map;
  }, [diff]);
  const changeCount = changeOf.size;
  const navigation = useChangeNavigation(area, changeCount, !!diff, diff);
  // An empty name falls back as well as a missing one: a nameless snapshot of version 4 shows as
  // "Snapshot v4".
  const displayName = snapshot.name || `Snapshot v${snapshot.version}`;

  // The key listener reaches onClose through this ref, so a parent passing a new function on each
  // render does not cause the listener to be removed and added again.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const { next, previous } = navigation;
  // With no changes there is nothing to merge, so merge mode then falls through to the ordinary
  // view and its message about identical documents.
  const merging = mode === "merge" && changeCount > 0;
  useEffect(() => {
    // The merge editor listens for its own keys.
    if (merging) return;
    const onKey = (event: KeyboardEvent) => {
      if (isField(event.target)) return;
      if (event.key === "Escape") return closeRef.current();
      // Escape is handled above this test, so the viewer can be closed from the keyboard even when
      // there are no changes to step through.
      if (!changeCount) return;
      if (event.key === "j" || event.key === "ArrowDown") {
        // Keeps the arrow keys from also scrolling the area by the browser's own step.
        event.preventDefault();
        next();
      } else if (event.key === "k" || event.key === "ArrowUp") {
        event.preventDefault();
        previous();
      }
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [changeCount, next, previous, merging]);

  useEffect(() => {
    // Selection changes are reported on the document, not on the scroll area, so the handler
    // itself looks up whether the selection lies in a commentable place. Storing a boolean means
    // dragging a selection wider does not render the viewer again.
    const onSelection = () => setSelectable(!!commentableSelection(area.current));
    document.addEventListener("selectionchange", onSelection);
    return () => document.removeEventListener("selectionchange", onSelection);
  }, []);

  const switchMode = useCallback((next: CompareMode) => {
    // The rows fade out first, the mode changes after 100 ms, which equals the duration of the CSS
    // transition, and they fade in 50 ms later. Changing the mode at once would swap the rows
    // while they are still visible.
    setSwitching(true);
    setTimeout(() => {
      setChosen(next);
      setTimeout(() => setSwitching(false), 50);
    }, 100);
  }, []);

  const open = (
    block: BlockDiff,
    selectedText: string,
    offsets: { visualStart: number; visualEnd: number },
    x: number,
    y: number,
  ) => {
    const anchor = toBlockAnchor(block, offsets.visualStart, offsets.visualEnd);
    // A selection that yields no anchor opens nothing.
    if (anchor) setPopover({ anchor, selectedText, x, y });
  };

  // A null diff gives the Map constructor undefined, which makes an empty map, so lookups need no
  // extra check.
  const blockById = useMemo(() => new Map(diff?.blocks.map((block) => [block.blockId, block])), [diff]);

  const headerComment = () => {
    const found = commentableSelection(area.current);
    if (!found || !contentId) return;
    // The cell names its block: a text search would match a blank block in every cell.
    const block = blockById.get(found.cell.dataset.blockId ?? "");
    // A deleted block is no longer in the current document, so the header button does not open a
    // comment on it.
    if (!block || block.status === "deleted") return;
    // Puts the popover under the middle of the selection with a gap of 4 pixels. A rectangle with
    // left 200, width 100 and bottom 300 gives x 250 and y 304.
    const rect = found.selection.getRangeAt(0).getBoundingClientRect();
    open(
      block,
      found.selection.toString(),
      visualOffsets(found.cell, found.selection),
      rect.left + rect.width / 2,
      rect.bottom + 4,
    );
  };

  // The empty dependency list holds because area is a ref and open uses only its arguments, an
  // imported function and a state setter. If open starts to read props or other state, this
  // callback would keep the values of the first render.
  const onCommentMenu = useCallback((event: MouseEvent<HTMLElement>, block: BlockDiff) => {
    const found = commentableSelection(area.current);
    // Leaving before preventDefault keeps the browser's own menu when no commentable text is
    // selected.
    if (!found) return;
    event.preventDefault();
    open(block, found.selection.toString(), visualOffsets(found.cell, found.selection), event.clientX, event.clientY);
  }, []);

  const dismiss = () => {
    setPopover(null);
    // Dropping the selection also fires selectionchange, which brings the header's comment button
    // up to date.
    window.getSelection()?.removeAllRanges();
  };

  // Runs only from a popover, and both ways of opening one require contentId, which is what the
  // non-null assertion below relies on.
  const submit = async (anchor: DiffBlockAnchor, body: string) => {
    const thread = await createBlockThread({
      docId: contentId!,
      ...(projectId ? { projectId } : {}),
      blockAnchor: anchor,
      body,
    });
    // No thread in the answer is no comment: the popover keeps the text.
    if (!thread) throw new Error("The comment was not created");
    // Counts from the latest state, so two comments on one block that finish close together give 2
    // and not 1.
    setComments((counts) => ({ ...counts, [anchor.blockId]: (counts[anchor.blockId] ?? 0) + 1 }));
  };

  let body;
  if (isLoading) body = <CompareViewerSkeleton />;
  else if (error)
    body = (
      <div className="flex h-full flex-col items-center justify-center gap-3 p-6 text-center">
        <AlertCircle className="size-8 text-destructive" aria-hidden />
        <h2 className="font-medium">Unable to load comparison</h2>
        <p className="text-sm text-muted-foreground">{error}</p>
        <Button variant="outline" onClick={onClose}>
          Close
        </Button>
      </div>
    );
  else if (merging && diff)
    body = (
      <>
        <DiffFlashStyle />
        <MergeEditor
          snapshot={snapshot}
          diffResult={diff}
          snapshotBlocks={snapshotBlocks}
          currentBlocks={currentBlocks}
          getLiveBlocks={getLiveBlocks}
          onClose={onClose}
          documentName={documentName}
          contentId={contentId}
          onMergeApplied={onMergeApplied}
          onSwitchMode={switchMode}
        />
      </>
    );
  else
    body = (
      <>
        <DiffFlashStyle />
        <CompareHeader
          snapshot={snapshot}
          displayName={displayName}
          documentName={documentName}
          stats={diff?.stats ?? null}
          changeCount={changeCount}
          active={navigation.active}
          mode={mode}
          isMobile={isMobile}
          canMerge={changeCount > 0 && !isReadOnly && !!contentId}
          canComment={contentId ? selectable : null}
          onComment={headerComment}
          onPrevious={previous}
          onNext={next}
          onMode={switchMode}
          onClose={onClose}
        />
        <div
          ref={area}
          data-testid="compare-scroll-area"
          className={cn("min-h-0 flex-1 overflow-auto transition-opacity duration-100", switching && "opacity-0")}
        >
          {changeCount ? (
            <div className="py-2">
              {items.map((item, position) => {
                // The numbers were built from this same list, so they are looked up by position
                // and not by the block's index in the diff.
                const at = numbers[position];
                if (item.type === "collapsed")
                  return (
                    <CollapsedRunButton
                      key={`c${item.startIndex}`}
                      count={item.count}
                      onExpand={() => setExpanded((set) => new Set([...set, item.startIndex]))}
                    />
                  );
                // Equal blocks have no entry in changeOf and so receive an undefined changeIndex,
                // which sets them apart from the first change with its 0.
                const props = {
                  block: item.block,
                  changeIndex: changeOf.get(item.index),
                  oldNumber: at.old,
                  newNumber: at.current,
                  comments: comments[item.block.blockId] ?? 0,
                  ordinals: ordinals?.get(item.block.blockId),
                };
                // Split rows also get the context menu handler; the unified rows below take the
                // shared props alone, so comments there start from the header button.
                if (mode === "split")
                  return (
                    <SplitDiffRow
                      key={item.block.blockId}
                      {...props}
                      onCommentMenu={contentId ? onCommentMenu : undefined}
                    />
                  );
                return item.block.status === "modified" ? (
                  <UnifiedModifiedRow key={item.block.blockId} {...props} />
                ) : (
                  <UnifiedDiffRow key={item.block.blockId} {...props} />
                );
              })}
            </div>
          ) : (
            <div className="flex h-full flex-col items-center justify-center gap-2 p-6 text-center">
              <CheckCircle2 className="size-8 text-green-600" aria-hidden />
              <h3 className="font-medium">Documents are identical</h3>
              <p className="text-sm text-muted-foreground">
                No changes between this snapshot and the current document.
              </p>
            </div>
          )}
        </div>
        {popover && (
          <AddCommentPopover
            x={popover.x}
            y={popover.y}
            anchor={popover.anchor}
            selectedText={popover.selectedText}
            onSubmit={submit}
            onDismiss={dismiss}
          />
        )}
      </>
    );

  return (
    <TooltipProvider delayDuration={300}>
      <div
        ref={panel}
        role="dialog"
        aria-label="Compare snapshot"
        tabIndex={-1}
        data-testid="snapshot-compare-viewer"
        className="absolute inset-0 z-30 flex flex-col bg-background outline-none"
      >
        {body}
      </div>
    </TooltipProvider>
  );
}

/**
 * Skips a render when all props are identical, which helps only if the parent keeps the block
 * arrays and callbacks stable.
 */
export const SnapshotCompareViewer = memo(SnapshotCompareViewerView);
