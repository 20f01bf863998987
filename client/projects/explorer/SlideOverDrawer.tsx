/*
 * Draws a drawer over the page while the caller owns its open state. Escape, a click on the
 * backdrop and the close button all just call `onClose`; nothing moves until the caller passes
 * `isOpen` as false. The backdrop and panel then play the exit animations that `drawerMotion`
 * gives them.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { AnimatePresence, motion } from "motion/react";
import { X } from "lucide-react";
import { cn } from "../../foundation/ui/cn";
import { BACKDROP_MOTION, panelMotion } from "./drawerMotion";

export interface SlideOverDrawerProps {
  isOpen: boolean;
  onClose: () => void;
  side: "left" | "right";
  /** Any length; a share of the window by default. */
  width?: string;
  title?: string;
  showCloseButton?: boolean;
  className?: string;
  children?: ReactNode;
}

/** A modal panel sliding in from one edge over a dimmed backdrop; it stays until its exit ends. */
export function SlideOverDrawer({
  isOpen,
  onClose,
  side,
  width = "80%",
  title,
  showCloseButton = true,
  className,
  children,
}: SlideOverDrawerProps) {
  // Holds the props of the latest render, so the key listener, added once on mounting, doesn't act
  // on an old `isOpen` or `onClose`.
  const state = useRef({ isOpen, onClose });
  state.current = { isOpen, onClose };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // The listener stays attached while the drawer is closed, so without the `isOpen` test
      // Escape would call `onClose` for a drawer that isn't showing.
      if (event.key === "Escape" && state.current.isOpen) state.current.onClose();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, []);

  // Placed before the title in a right drawer and pushed to the far end in a left one, so it sits
  // at the panel's inner edge either way.
  const close = showCloseButton && (
    <button
      type="button"
      aria-label="Close sidebar"
      onClick={onClose}
      className="flex size-8 items-center justify-center rounded-md text-muted-foreground hover:bg-muted"
    >
      <X className="size-4" aria-hidden />
    </button>
  );
  // The `isOpen` test sits inside AnimatePresence: returning null for a closed drawer would
  // unmount the wrapper too and skip the exit animations.
  return (
    <AnimatePresence>
      {isOpen && (
        <>
          <motion.div
            key="backdrop"
            aria-hidden="true"
            data-testid="drawer-backdrop"
            className="fixed inset-0 z-40 bg-black/50 backdrop-blur-sm"
            onClick={onClose}
            {...BACKDROP_MOTION}
          />
          <motion.div
            key="panel"
            role="dialog"
            aria-modal="true"
            aria-label={title ?? `${side} sidebar`}
            style={{ width }}
            className={cn(
              "fixed inset-y-0 z-50 flex flex-col bg-background shadow-xl",
              side === "left" ? "left-0 border-r border-border" : "right-0 border-l border-border",
              className,
            )}
            {...panelMotion(side)}
          >
            {(title || showCloseButton) && (
              <div className="flex shrink-0 items-center gap-2 border-b border-border px-3 py-2">
                {side === "right" && close}
                {title && <h2 className="flex-1 truncate text-sm font-semibold">{title}</h2>}
                {side === "left" && <span className="ml-auto">{close}</span>}
              </div>
            )}
            <div className="min-h-0 flex-1 overflow-y-auto">{children}</div>
          </motion.div>
        </>
      )}
    </AnimatePresence>
  );
}
