/*
 * Shows a floating panel for adding, changing or removing the link at the editor's selection. The
 * store supplies the current link, which is copied into a local address when the panel opens; each
 * rendering parses that address, and the result controls both the error text and what applying
 * does. Links inside the app get no address field and can only be replaced through the project
 * picker or removed. Changes go to the editor through its ref, after which the focus returns to it
 * and the panel closes. The component may stay mounted while closed, so its state is refilled on
 * each opening.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Check, FileText, FolderSearch, Link } from "lucide-react";
import { useOptionalProjectOperations } from "../../../foundation/projects/ProjectOperationsProvider";
import type { Editor } from "../../core/editor/Editor";
import { useEditorRef, useEditorStore } from "../../core/store";
import type { LinkPoint } from "./InsertLinkButton";
import { linkedContentId, readLinkAddress, REFUSED_LINK_MESSAGE } from "./linkAddress";

const FOCUS_DELAY_MS = 50;
/**
 * Counted from opening: the press listener is attached only after this time, so earlier presses
 * outside do not close the panel.
 */
const OUTSIDE_PRESS_DELAY_MS = 100;
const WINDOW_MARGIN = 8;

export interface LinkPopoverProps {
  isOpen: boolean;
  /**
   * Viewport coordinates, since the panel is positioned as fixed.
   */
  position: LinkPoint;
  onClose: () => void;
  onOpenProjectPicker: () => void;
}

/** How far a panel at `start` with `size` must move to stay `WINDOW_MARGIN` inside `limit`. */
export function clampShift(start: number, size: number, limit: number): number {
  let shift = 0;
  // The far edge: start 900, size 320 and limit 1000 give -228, which puts the panel at 672 and
  // its end at 992.
  if (start + size > limit - WINDOW_MARGIN) shift = limit - size - WINDOW_MARGIN - start;
  // Checked last so that the near edge wins when both cannot fit: start 0, size 1200, limit 1000
  // first gives -208, then 8. The beginning of the panel stays visible and its end runs over.
  if (start + shift < WINDOW_MARGIN) shift = WINDOW_MARGIN - start;
  return shift;
}

export function LinkPopover({ isOpen, position, onClose, onOpenProjectPicker }: LinkPopoverProps) {
  const editorRef = useEditorRef<Editor>();
  const link = useEditorStore((s) => s.formatState.link);
  const operations = useOptionalProjectOperations();
  // A link inside the app names a project item: it is shown by its name and changed through the picker.
  const inApp = link !== null && link.startsWith("/");
  // Null for an in-app path that does not have the shape of an item link; the general name below
  // is used then.
  const itemId = inApp ? linkedContentId(link) : null;
  const itemName = (itemId && operations?.getContentName(itemId)) || "Project item";
  const [address, setAddress] = useState("");
  const [shift, setShift] = useState({ x: 0, y: 0 });
  const panelRef = useRef<HTMLDivElement | null>(null);
  const inputRef = useRef<HTMLInputElement | null>(null);
  // Holds the newest onClose for the listeners below. With onClose as an effect dependency, a
  // parent passing a new function on each rendering would restart the timers and pull the focus
  // back each time.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  // Filled while rendering, not after: the panel never shows the address of an earlier opening.
  const [filledFor, setFilledFor] = useState<{ open: boolean; link: string | null }>({ open: false, link: null });
  // React repeats the rendering at once when state is set here, so the condition must become
  // false: filledFor then equals the open state and the link. A link that changes while the panel
  // is open also replaces the typed text.
  if (isOpen && (!filledFor.open || filledFor.link !== link)) {
    setFilledFor({ open: true, link });
    setAddress(link ?? "");
    setShift({ x: 0, y: 0 });
  } else if (!isOpen && filledFor.open) setFilledFor({ open: false, link });

  useEffect(() => {
    if (!isOpen) return;
    const focusTimer = setTimeout(() => {
      // The in-app form has no input, so the first button in the panel, the one for the picker,
      // gets the focus instead.
      if (inputRef.current) {
        inputRef.current.focus();
        inputRef.current.select();
      } else panelRef.current?.querySelector<HTMLButtonElement>("button")?.focus();
    }, FOCUS_DELAY_MS);
    const onDown = (event: MouseEvent) => {
      if (!panelRef.current?.contains(event.target as Node)) closeRef.current();
    };
    const armTimer = setTimeout(() => document.addEventListener("mousedown", onDown), OUTSIDE_PRESS_DELAY_MS);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") closeRef.current();
    };
    document.addEventListener("keydown", onKey);
    return () => {
      clearTimeout(focusTimer);
      // Needed besides removing the listener: if the panel closed within the delay, the timer
      // would otherwise attach the listener after this cleanup and leave it behind.
      clearTimeout(armTimer);
      document.removeEventListener("mousedown", onDown);
      document.removeEventListener("keydown", onKey);
    };
  }, [isOpen]);

  useLayoutEffect(() => {
    if (!isOpen) return;
    // Measured in the next frame, when the panel is in the document. Only its width and height are
    // used, so a shift already applied does not distort the result.
    const frame = requestAnimationFrame(() => {
      const panel = panelRef.current;
      if (!panel) return;
      const box = panel.getBoundingClientRect();
      const next = {
        x: clampShift(position.x, box.width, window.innerWidth),
        y: clampShift(position.y, box.height, window.innerHeight),
      };
      if (next.x !== 0 || next.y !== 0) setShift(next);
    });
    return () => cancelAnimationFrame(frame);
  }, [isOpen, position.x, position.y]);

  // Must stay below the hooks, which have to run in the same order whether the panel is open or
  // closed.
  if (!isOpen) return null;
  const parsed = readLinkAddress(address);
  const refused = parsed.kind === "refused";

  // Enter gets here even when the button is disabled, so a refused address is stopped here too. An
  // empty one changes nothing but still closes the panel; an existing link is taken away only by
  // the remove button.
  const apply = () => {
    const editor = editorRef.current;
    if (!editor) return;
    if (parsed.kind === "refused") return;
    if (parsed.kind === "ok") {
      editor.setMark({ type: "link", url: parsed.url });
      editor.focus();
    }
    onClose();
  };

  const removeLink = () => {
    const editor = editorRef.current;
    if (!editor) return;
    editor.removeMark("link");
    // The click moved the focus into the panel; it goes back to the editor before the panel
    // disappears.
    editor.focus();
    onClose();
  };

  return (
    <div className="fixed inset-0 z-[10000]" data-link-popover-layer="">
      <div
        ref={panelRef}
        role="dialog"
        aria-label="Link"
        className="fixed min-w-80 rounded-md border bg-popover p-3 text-popover-foreground shadow-lg"
        style={{ left: position.x + shift.x, top: position.y + shift.y }}
        onClick={(event) => event.stopPropagation()}
      >
        {inApp ? (
          <p className="mb-3 flex items-center gap-2 text-sm" data-testid="linked-item">
            <FileText aria-hidden className="size-4 shrink-0 text-muted-foreground" />
            <span className="text-muted-foreground">Linked to</span>
            <span className="truncate font-medium">{itemName}</span>
          </p>
        ) : (
          <>
            <div className="flex items-center gap-2">
              <div className="flex flex-1 items-center gap-2 rounded border border-input bg-background px-2">
                <Link aria-hidden className="size-4 shrink-0 text-muted-foreground" />
                <input
                  ref={inputRef}
                  type="url"
                  aria-label="Link address"
                  aria-invalid={refused}
                  aria-describedby={refused ? "link-popover-refused" : undefined}
                  placeholder="Enter URL or paste link..."
                  className="h-8 w-full bg-transparent text-sm outline-none"
                  value={address}
                  onChange={(event) => setAddress(event.target.value)}
                  onKeyDown={(event) => {
                    if (event.key !== "Enter") return;
                    // Keeps Enter from also triggering its default action, such as submitting an
                    // enclosing form.
                    event.preventDefault();
                    apply();
                  }}
                />
              </div>
              <button
                type="button"
                title="Apply link (Enter)"
                aria-label="Apply link"
                disabled={parsed.kind !== "ok"}
                className="inline-flex size-8 items-center justify-center rounded bg-primary text-primary-foreground disabled:cursor-not-allowed disabled:bg-muted disabled:text-muted-foreground"
                onClick={apply}
              >
                <Check aria-hidden className="size-4" />
              </button>
            </div>
            {refused && (
              <p id="link-popover-refused" role="alert" className="mt-1 text-xs text-destructive">
                {REFUSED_LINK_MESSAGE}
              </p>
            )}
            <div className="my-3 flex items-center gap-2 text-xs text-muted-foreground">
              <div className="h-px flex-1 bg-border" />
              or
              <div className="h-px flex-1 bg-border" />
            </div>
          </>
        )}
        <button
          type="button"
          className="inline-flex h-8 w-full items-center justify-center gap-2 rounded border border-input text-sm hover:bg-accent"
          onClick={() => {
            // The popover closes before the picker opens; the tests check this order.
            onClose();
            onOpenProjectPicker();
          }}
        >
          <FolderSearch aria-hidden className="size-4" />
          {inApp ? "Link to another project item..." : "Link to project item..."}
        </button>
        <div className="mt-3 flex items-center justify-between">
          {link !== null ? (
            <button type="button" className="text-sm text-destructive hover:underline" onClick={removeLink}>
              Remove link
            </button>
          ) : (
            <span />
          )}
          <button type="button" className="text-sm hover:underline" onClick={onClose}>
            Cancel
          </button>
        </div>
      </div>
    </div>
  );
}
