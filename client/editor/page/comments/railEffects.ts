// The rail's listeners: a press outside the cards dismisses the active thread,
// and cards of page-scrolled editors are brought into view.
import { useEffect, useRef, type MutableRefObject } from "react";
import type { CanDismissTable, CommentThread } from "../../../annotations/comments";

/**
 * Together these bound the search for a card: 20 tries at 100 ms apart, about two seconds.
 */
const CARD_SEARCH_TRIES = 20;
const CARD_SEARCH_INTERVAL_MS = 100;

/**
 * The id is escaped because a quote or backslash in it would otherwise break the selector and make
 * `querySelector` throw.
 */
const cardOf = (id: string) => document.querySelector(`[data-rail-card="${CSS.escape(id)}"]`);

interface DismissalProps {
  threads: CommentThread[];
  activeThreadId: string | null;
  onDismissActiveThread?: () => void;
  onCancelDraft: (threadId: string) => void;
}

export function useDismissal(props: DismissalProps, canDismiss: MutableRefObject<CanDismissTable>): void {
  // Written on each render, so the listener sees the current threads and cancel callback without
  // being removed and added again whenever they change.
  const latest = useRef(props);
  latest.current = props;
  const { activeThreadId, onDismissActiveThread } = props;

  useEffect(() => {
    if (!activeThreadId || !onDismissActiveThread) return;
    const onPointerDown = (event: PointerEvent) => {
      if (event.button !== 0) return;
      // A press in any card counts as inside, not just one in the active card.
      if (event.target instanceof Element && event.target.closest("[data-rail-card]")) return;
      const { threads, onCancelDraft } = latest.current;
      const active = threads.find((thread) => thread.id === activeThreadId);
      // A draft is cancelled rather than dismissed, and the check registered under its id may
      // refuse by returning false, which leaves the draft open. Without a registered check it is
      // cancelled at once.
      if (active?.isDraft) {
        const check = canDismiss.current.get(active.id);
        if (check && !check()) return;
        onCancelDraft(active.id);
      } else {
        onDismissActiveThread();
      }
    };
    // Listens in the capture phase, so a handler further down that stops propagation does not hide
    // the press. Removal must pass the same `true`, or the listener would stay.
    document.addEventListener("pointerdown", onPointerDown, true);
    return () => document.removeEventListener("pointerdown", onPointerDown, true);
  }, [activeThreadId, onDismissActiveThread, canDismiss]);
}

/**
 * With `coordsAtPos` the layer scrolls the canvas itself: a scroll request is
 * done at once. Otherwise the card is looked for and scrolled into view.
 */
export function useBringIntoView(
  activeThreadId: string | null,
  threads: CommentThread[],
  scrollToThreadId: string | null,
  onScrollComplete: (() => void) | undefined,
  layerScrolls: boolean,
): void {
  // The last active thread handled. The effect below also runs when `threads` changes, and without
  // this each such change would scroll again.
  const shownFor = useRef<string | null>(null);

  useEffect(() => {
    // Deselecting stores null here, so picking the same thread again later scrolls to it again.
    if (layerScrolls || !activeThreadId) {
      shownFor.current = activeThreadId;
      return;
    }
    if (shownFor.current === activeThreadId) return;
    shownFor.current = activeThreadId;
    // The draft is already recorded as shown, so it does not cause a scroll later if it stops
    // being a draft under the same id.
    if (threads.find((thread) => thread.id === activeThreadId)?.isDraft) return;
    cardOf(activeThreadId)?.scrollIntoView({ behavior: "smooth", block: "nearest" });
  }, [activeThreadId, threads, layerScrolls]);

  useEffect(() => {
    if (!scrollToThreadId) return;
    if (layerScrolls) {
      onScrollComplete?.();
      return;
    }
    let tries = 0;
    // The card may not be in the DOM yet, so it is polled for, the first look coming after 100 ms.
    const timer = setInterval(() => {
      tries += 1;
      const card = cardOf(scrollToThreadId);
      if (card) card.scrollIntoView({ behavior: "smooth", block: "center" });
      // Completion is reported both on success and after the last try, so a request for a card
      // that never appears still ends.
      if (card || tries >= CARD_SEARCH_TRIES) {
        clearInterval(timer);
        onScrollComplete?.();
      }
    }, CARD_SEARCH_INTERVAL_MS);
    // A new request, a new `onScrollComplete` or unmounting stops the running search; if a request
    // remains, its tries start from zero.
    return () => clearInterval(timer);
  }, [scrollToThreadId, onScrollComplete, layerScrolls]);
}
