/*
 * Shows a floating comment form at a given point and passes the trimmed text, with its anchor, to
 * onSubmit. A successful submit, Escape, the close button and a press outside all end in the same
 * onDismiss call; a failed submit leaves the form open. The component does not hide itself, so the
 * parent must unmount it when dismissed.
 */
import { MessageSquare, Send, X } from "lucide-react";
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { createPortal } from "react-dom";
import { Button, Textarea } from "../../foundation/ui";
import type { DiffBlockAnchor } from "../diff/blockAnchor";

export interface AddCommentPopoverProps {
  x: number;
  y: number;
  anchor: DiffBlockAnchor;
  selectedText: string;
  onSubmit: (anchor: DiffBlockAnchor, body: string) => Promise<unknown>;
  onDismiss: () => void;
}

const WIDTH = 320;
const EDGE = 340;

/**
 * Up to 60 characters stay whole; 61 become the first 57 plus three dots, so the quote is never
 * longer than 60.
 */
export const quoteOf = (text: string) => (text.length <= 60 ? text : `${text.slice(0, 57)}...`);

const isMac = () => typeof navigator !== "undefined" && navigator.platform.includes("Mac");

/** A small form for a comment on text selected in the compared current version. */
export function AddCommentPopover({ x, y, anchor, selectedText, onSubmit, onDismiss }: AddCommentPopoverProps) {
  const [body, setBody] = useState("");
  const [sending, setSending] = useState(false);
  // Kept beside the state because it changes at once, whereas a second call from the same render
  // would still read the old sending value.
  const sendingRef = useRef(false);
  const layer = useRef<HTMLDivElement | null>(null);
  // Refreshed on each render, so the listeners, which are registered once, still call the latest
  // onDismiss.
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useEffect(() => {
    // First of all listeners, so Escape closes only this and not the viewer under it.
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.stopPropagation();
      event.preventDefault();
      dismiss.current();
    };
    window.addEventListener("keydown", onKey, true);
    const onPress = (event: MouseEvent) => {
      if (!layer.current?.contains(event.target as Node)) dismiss.current();
    };
    // The press that opened the popover must not close it.
    const arm = setTimeout(() => document.addEventListener("mousedown", onPress), 100);
    return () => {
      // The capture flag has to match the one used when adding, or the listener would stay on the
      // window.
      window.removeEventListener("keydown", onKey, true);
      // Covers an unmount within the first 100 ms, when the timer would otherwise add a listener
      // that nothing removes.
      clearTimeout(arm);
      document.removeEventListener("mousedown", onPress);
    };
  }, []);

  const submit = async () => {
    const text = body.trim();
    // A second submit while one runs would post the comment twice.
    if (!text || sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      await onSubmit(anchor, text);
      dismiss.current();
    } catch {
      // Kept open with the text, to send again or dismiss.
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // Plain Enter is left to the textarea, where it starts a new line.
    if (event.key === "Enter" && (event.metaKey || event.ctrlKey)) {
      event.preventDefault();
      void submit();
    }
  };

  // Keeps the form off the right edge: in a window 1000 wide, an x of 900 becomes 660, so the 320
  // wide box ends at 980.
  const left = Math.min(x, window.innerWidth - EDGE);
  return createPortal(
    <div
      ref={layer}
      role="dialog"
      aria-label="Add Comment"
      data-testid="add-comment-popover"
      className="fixed z-[60] rounded-lg border border-border bg-popover p-3 text-popover-foreground shadow-lg animate-in fade-in zoom-in-95"
      style={{ left, top: y, width: WIDTH }}
    >
      <div className="mb-2 flex items-center gap-2 text-sm font-medium">
        <MessageSquare className="size-4" aria-hidden />
        <span className="flex-1">Add Comment</span>
        <Button variant="ghost" size="icon-sm" aria-label="Close" onClick={() => dismiss.current()}>
          <X />
        </Button>
      </div>
      <p className="mb-2 truncate border-l-2 border-primary pl-2 text-xs italic text-muted-foreground">
        {quoteOf(selectedText)}
      </p>
      <Textarea
        aria-label="Comment"
        placeholder="Write a comment..."
        rows={2}
        autoFocus
        value={body}
        onChange={(event) => setBody(event.target.value)}
        onKeyDown={onKeyDown}
        className="max-h-[120px] min-h-[60px] resize-y"
      />
      <div className="mt-2 flex items-center justify-between gap-2">
        <span className="text-[11px] text-muted-foreground">{isMac() ? "⌘" : "Ctrl"}+Enter to submit</span>
        <Button size="sm" disabled={!body.trim() || sending} onClick={() => void submit()}>
          <Send />
          {sending ? "Sending..." : "Comment"}
        </Button>
      </div>
    </div>,
    document.body,
  );
}
