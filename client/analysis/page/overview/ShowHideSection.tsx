/*
 * Toggles its children open and shut with a height and fade animation. Closed content is removed
 * from the page once the exit animation ends, so any state inside the children is lost and starts
 * afresh on the next opening.
 */
import { useState, type ReactNode } from "react";
import { AnimatePresence, motion } from "motion/react";
import { ChevronDown } from "lucide-react";
import { cn } from "../../../foundation/ui";

/** The collapsible inside AI cards: "Show <label>" / "Hide <label>", closed at first. */
export function ShowHideSection({
  label,
  children,
  defaultOpen = false,
  className,
}: {
  /**
   * Follows "Show" or "Hide" in the button text, so it should read well in mid-sentence.
   */
  label: string;
  children: ReactNode;
  defaultOpen?: boolean;
  className?: string;
}) {
  // The prop counts only at mount; changing defaultOpen later has no effect. A section that starts
  // open appears at full height, without animating.
  const [open, setOpen] = useState(defaultOpen);
  return (
    <div className={className}>
      <button
        type="button"
        aria-expanded={open}
        className="inline-flex items-center gap-1 text-xs font-medium text-primary hover:underline"
        onClick={() => setOpen((value) => !value)}
      >
        {open ? "Hide" : "Show"} {label}
        <motion.span animate={{ rotate: open ? 180 : 0 }} transition={{ duration: 0.2 }} className="inline-flex">
          <ChevronDown className={cn("size-3.5")} aria-hidden />
        </motion.span>
      </button>
      <AnimatePresence initial={false}>
        {open && (
          <motion.div
            initial={{ height: 0, opacity: 0 }}
            animate={{ height: "auto", opacity: 1 }}
            exit={{ height: 0, opacity: 0 }}
            transition={{ duration: 0.25, ease: "easeInOut" }}
            className="overflow-hidden"
          >
            {children}
          </motion.div>
        )}
      </AnimatePresence>
    </div>
  );
}
