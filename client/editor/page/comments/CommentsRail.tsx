/**
 * One card per shown thread beside its anchor, right of the page column.
 * Props: `editor` (the editor handle; nothing is placed without it),
 * `threads`, `activeThreadId`, `scrollToThreadId`, `onScrollComplete`,
 * `onThreadClick` (id), `onDismissActiveThread`, `containerSelector`
 * (element whose scroll offset counts; optional), `onSubmitReply` (id, text),
 * `onResolveThread` (id), `onSubmitDraft` (id, text), `onCancelDraft` (id),
 * `onDeleteComment` (comment id), `onEditComment` (comment id, body),
 * `coordsAtPos` (flat offset → window top; optional), `canEditComment` and
 * `canDeleteComment` (who may change which comment).
 */
import { useCallback, useEffect, useRef, useState } from "react";
import {
  CommentThreadCard,
  type CanDismissTable,
  type CommentBody,
  type CommentPermissions,
  type CommentsEditorHandle,
  type CommentThread,
} from "../../../annotations/comments";
import {
  CARD_DEFAULT_HEIGHT,
  CARD_WIDTH,
  RAIL_OFFSET,
  railColumn,
  railEntries,
  sameTops,
  stackCards,
  type CoordsAtPos,
} from "./railPlacement";
import { useBringIntoView, useDismissal } from "./railEffects";

/**
 * Nothing here signals that the page column itself has moved, so placement is also repeated on a
 * timer; a stale position lasts about this long at most.
 */
export const RELAYOUT_PERIOD_MS = 250;

export interface CommentsRailProps {
  editor: CommentsEditorHandle | null;
  threads: CommentThread[];
  activeThreadId: string | null;
  scrollToThreadId: string | null;
  onScrollComplete?: () => void;
  onThreadClick: (threadId: string) => void;
  onDismissActiveThread?: () => void;
  containerSelector?: string;
  onSubmitReply: (threadId: string, text: string) => Promise<unknown> | void;
  onResolveThread: (threadId: string) => Promise<unknown> | void;
  onSubmitDraft: (threadId: string, text: string) => Promise<unknown> | void;
  onCancelDraft: (threadId: string) => void;
  onDeleteComment: (commentId: string) => Promise<unknown> | void;
  onEditComment: (commentId: string, body: CommentBody) => Promise<unknown> | void;
  /**
   * A new function identity makes a new `place` and so a new placement; the layer passes one for
   * each scroll step.
   */
  coordsAtPos?: CoordsAtPos;
  canEditComment?: CommentPermissions["canEdit"];
  canDeleteComment?: CommentPermissions["canDelete"];
}

/** The page column's right edge and its text's, or null while the editor shows no canvas. */
function pageEdges(editor: CommentsEditorHandle): { right: number; textRight?: number } | null {
  const rect = editor.view.dom.getBoundingClientRect();
  // getBoundingClientRect gives zeros for an element without layout, and taking 0 as the page's
  // right edge would throw the cards to the left.
  return rect.left === 0 && rect.right === 0 ? null : rect;
}

/**
 * Drawing takes several passes: `tops` starts empty, so the first render has no cards; an effect
 * then calls `place`, which gives the threads their tops; the drawn cards are measured, and a
 * later `place` stacks them by their real heights.
 */
export function CommentsRail(props: CommentsRailProps) {
  const { editor, threads, activeThreadId, scrollToThreadId, onScrollComplete, containerSelector, coordsAtPos } = props;
  const railRef = useRef<HTMLDivElement>(null);
  // Card heights by thread id, kept in a ref because measuring alone must not cause a render;
  // `place` reads them when it runs.
  const heights = useRef(new Map<string, number>());
  const canDismiss = useRef<CanDismissTable>(new Map());
  const [tops, setTops] = useState<Map<string, number>>(() => new Map());
  const [column, setColumn] = useState({ left: RAIL_OFFSET, width: CARD_WIDTH });
  // Refreshed on every render so that `place` sees current values without depending on them;
  // otherwise a change of threads would restart the timer and the listeners.
  const latest = useRef({ threads, editor, containerSelector });
  latest.current = { threads, editor, containerSelector };

  const place = useCallback(() => {
    const rail = railRef.current;
    const { threads: list, editor: handle, containerSelector: selector } = latest.current;
    const parent = rail?.parentElement;
    if (!handle || !parent) return;
    // Cards are positioned inside this parent while coordsAtPos answers window tops, so the
    // parent's own top goes into the conversion.
    const reference = parent.getBoundingClientRect();
    const container = selector ? document.querySelector(selector) : null;
    const entries = railEntries(list, coordsAtPos, reference.top, container?.scrollTop ?? 0);
    const next = stackCards(entries, (id) => heights.current.get(id) ?? CARD_DEFAULT_HEIGHT);
    // Handing back the old map makes React skip the render. Without it each timer tick would
    // render the rail again, and a render observes the cards anew, which brings another placement.
    setTops((old) => (sameTops(old, next) ? old : next));
    try {
      const page = pageEdges(handle);
      if (page !== null) {
        const next = railColumn(reference, page.right, page.textRight);
        // Shifts under half a pixel are ignored: from a left of 910, 910.3 keeps the old column
        // and 910.5 replaces it.
        setColumn((old) =>
          Math.abs(old.left - next.left) >= 0.5 || Math.abs(old.width - next.width) >= 0.5 ? next : old,
        );
      }
    } catch {
      // The previous left edge stays.
    }
  }, [coordsAtPos]);

  // Placement: at once, on a period, on scroll and resize; restarted with every new coordsAtPos.
  useEffect(() => {
    if (!editor) return;
    place();
    const timer = setInterval(place, RELAYOUT_PERIOD_MS);
    const container = containerSelector ? document.querySelector(containerSelector) : null;
    // The same `place` is passed to removeEventListener below; a wrapper made on the spot could
    // not be removed.
    container?.addEventListener("scroll", place, { passive: true });
    window.addEventListener("resize", place);
    const parent = railRef.current?.parentElement;
    const observer = typeof ResizeObserver === "undefined" || !parent ? null : new ResizeObserver(() => place());
    if (parent) observer?.observe(parent);
    return () => {
      clearInterval(timer);
      container?.removeEventListener("scroll", place);
      window.removeEventListener("resize", place);
      observer?.disconnect();
    };
  }, [editor, place, containerSelector]);

  useEffect(() => {
    // The effect above does not depend on threads, so this one places a new or newly active card
    // without waiting for the timer. By the next frame the card has been drawn at its new size,
    // and a quick second change cancels the pending frame.
    const frame = requestAnimationFrame(place);
    return () => cancelAnimationFrame(frame);
  }, [activeThreadId, threads, place]);

  // Card size changes of one frame make one placement in the next.
  const placeRef = useRef(place);
  // The observer below is created once and would otherwise keep calling the `place` of the first
  // render, with outdated coordinates.
  placeRef.current = place;
  const [cardObserver] = useState(() => {
    if (typeof ResizeObserver === "undefined") return null;
    let frame = 0;
    return new ResizeObserver((records) => {
      for (const record of records) {
        const card = record.target as HTMLElement;
        if (card.dataset.railCard) heights.current.set(card.dataset.railCard, card.offsetHeight);
      }
      // Request ids are never 0, so 0 stands for no frame pending.
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        placeRef.current();
      });
    });
  });
  useEffect(() => () => cardObserver?.disconnect(), [cardObserver]);

  // Observed while drawn; a card that goes is no longer watched or counted.
  const cards = useRef(new Map<string, HTMLDivElement>());
  // Each render makes a new ref function, so React calls the old one with null and the new one
  // with the element. The height is thus dropped and read again within one commit, before the next
  // placement needs it.
  const measure = useCallback(
    (id: string) => (element: HTMLDivElement | null) => {
      const previous = cards.current.get(id);
      if (previous === element) return;
      if (previous) cardObserver?.unobserve(previous);
      if (!element) {
        cards.current.delete(id);
        heights.current.delete(id);
        return;
      }
      cards.current.set(id, element);
      // An element without layout reports 0, which would let the next card overlap it, so the
      // default height stands in.
      heights.current.set(id, element.offsetHeight || CARD_DEFAULT_HEIGHT);
      cardObserver?.observe(element);
    },
    [cardObserver],
  );

  useDismissal(props, canDismiss);
  // Passed as a boolean, since the function changes with each scroll step and the hook would see a
  // new value every time.
  useBringIntoView(activeThreadId, threads, scrollToThreadId, onScrollComplete, !!coordsAtPos);

  // The rail covers its whole parent, so it lets pointer events through to the editor, and the
  // cards turn them on again for themselves.
  return (
    <div ref={railRef} className="pointer-events-none absolute inset-0" data-comments-rail="">
      {threads.map((thread) => {
        const top = tops.get(thread.id);
        // A thread without a position is left out rather than drawn at 0, be it not placed yet or
        // with a line that cannot be found.
        if (top === undefined) return null;
        // Drafts get the submit and cancel handlers and an entry in the dismissal table; other
        // threads get reply and resolve.
        const isDraft = !!thread.isDraft;
        return (
          <div
            key={thread.id}
            ref={measure(thread.id)}
            data-rail-card={thread.id}
            className="pointer-events-auto absolute"
            style={{ top, left: column.left, width: column.width }}
          >
            <CommentThreadCard
              threadId={thread.id}
              comments={thread.comments ?? []}
              status={thread.status}
              isActive={thread.id === activeThreadId}
              isDraft={isDraft}
              anchorContext={thread.anchor?.context}
              onClick={() => props.onThreadClick(thread.id)}
              onSubmitReply={isDraft ? undefined : (text) => props.onSubmitReply(thread.id, text)}
              onResolve={isDraft ? undefined : () => props.onResolveThread(thread.id)}
              onSubmitDraft={isDraft ? (text) => props.onSubmitDraft(thread.id, text) : undefined}
              onCancelDraft={isDraft ? () => props.onCancelDraft(thread.id) : undefined}
              onDeleteComment={props.onDeleteComment}
              onEditComment={props.onEditComment}
              canEditComment={props.canEditComment}
              canDeleteComment={props.canDeleteComment}
              canDismissRef={isDraft ? canDismiss : undefined}
              canDismissId={isDraft ? thread.id : undefined}
            />
          </div>
        );
      })}
    </div>
  );
}
