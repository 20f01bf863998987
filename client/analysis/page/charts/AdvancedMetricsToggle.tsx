/*
 * Puts a button above a collapsible panel, with one open flag driving the button's text, its
 * aria-expanded state, the chevron's rotation and whether the children are mounted.
 */
import { useState, type ReactNode } from "react";
import { AnimatePresence, motion } from "motion/react";
import { ChevronDown, SlidersHorizontal } from "lucide-react";
import { Button } from "../../../foundation/ui";

/** Hides a tab's advanced sections; they mount on opening and unmount on closing, so their reveals run again. */
export function AdvancedMetricsToggle({ children, label = "Show advanced metrics" }: { children: ReactNode; label?: string }) {
  const [open, setOpen] = useState(false);
  // AnimatePresence stays mounted outside the condition so that a closing panel remains in the
  // page until its exit animation ends. The panel clips its overflow because the content keeps its
  // full height while the panel's own height moves between 0 and auto.
  return (
    <div>
      <Button variant="outline" aria-expanded={open} onClick={() => setOpen((value) => !value)}>
        <SlidersHorizontal aria-hidden />
        {open ? "Hide advanced metrics" : label}
        <motion.span animate={{ rotate: open ? 180 : 0 }} transition={{ duration: 0.2 }} className="inline-flex">
          <ChevronDown aria-hidden />
        </motion.span>
      </Button>
      <AnimatePresence initial={false}>
        {open && (
          <motion.div
            initial={{ height: 0, opacity: 0 }}
            animate={{ height: "auto", opacity: 1 }}
            exit={{ height: 0, opacity: 0 }}
            transition={{ duration: 0.3, ease: "easeInOut" }}
            className="overflow-hidden"
          >
            <div className="mt-4 grid gap-6 border-l-2 border-border pl-4">{children}</div>
          </motion.div>
        )}
      </AnimatePresence>
    </div>
  );
}
