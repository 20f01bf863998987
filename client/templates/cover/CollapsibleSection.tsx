/*
 * Folds a titled section open and shut by means of two states: open drives the button, the arrow
 * and the summary, while mounted keeps the body in the page until the closing animation has run.
 * Opening sets both at once and a layout effect plays the growth; closing clears open first, and
 * mounted follows when the animation finishes. A click during the closing cancels it, so its
 * finish handler cannot remove the body that was just reopened.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { ChevronDown, type LucideIcon } from "lucide-react";
import { cn } from "../../foundation/ui";

export const SECTION_ANIMATION_MS = 200;

interface Props {
  icon: LucideIcon;
  title: string;
  /**
   * Shown only while the section is closed; undefined leaves it out.
   */
  summary?: ReactNode;
  /**
   * Read as the initial state only, so changing it later neither opens nor closes the section.
   */
  defaultOpen?: boolean;
  children: ReactNode;
}

/**
 * A settings section whose body is removed while it is closed, so its editors start afresh
 * from the stored values each time it opens (and their pending saves go with them).
 */
export function CollapsibleSection({ icon: Icon, title, summary, defaultOpen = false, children }: Props) {
  const [open, setOpen] = useState(defaultOpen);
  const [mounted, setMounted] = useState(defaultOpen);
  const body = useRef<HTMLDivElement>(null);
  const toggled = useRef(false);
  const bodyId = useId();

  useLayoutEffect(() => {
    const element = body.current;
    // toggled is false until the first click, so a section that is open by default appears without
    // animating. Being a layout effect, this starts the growth before the browser paints, so the
    // body does not flash at full height first.
    if (!toggled.current || !element || !element.animate) return;
    if (open) {
      element.animate(
        [
          { height: "0px", opacity: 0 },
          { height: `${element.scrollHeight}px`, opacity: 1 },
        ],
        {
          duration: SECTION_ANIMATION_MS,
          easing: "ease-out",
        },
      );
    }
  }, [open, mounted]);

  const closing = useRef<Animation | null>(null);
  // Cancels a closing that is still running when the component goes away, so its finish handler
  // does not run afterwards.
  useEffect(() => () => closing.current?.cancel(), []);

  const toggle = () => {
    toggled.current = true;
    closing.current?.cancel();
    closing.current = null;
    if (open) {
      // A field being edited inside saves on leaving, before its section takes it away.
      const element = body.current;
      const focused = document.activeElement;
      if (element && focused instanceof HTMLElement && element.contains(focused)) focused.blur();
      setOpen(false);
      // With no animation there is no finish event to wait for, so the body goes at once.
      if (!element?.animate) return setMounted(false);
      // The forwards fill holds the body at zero height after the last frame; without it the body
      // could show at full height again until React removes it.
      const animation = element.animate(
        [
          { height: `${element.scrollHeight}px`, opacity: 1 },
          { height: "0px", opacity: 0 },
        ],
        {
          duration: SECTION_ANIMATION_MS,
          easing: "ease-in",
          fill: "forwards",
        },
      );
      closing.current = animation;
      animation.finished.catch(() => undefined); // cancelled when the section reopens or goes away
      // Runs when the animation completes, not when it is cancelled, which is what lets a reopened
      // section keep its body.
      animation.onfinish = () => {
        closing.current = null;
        setMounted(false);
      };
    } else {
      setMounted(true);
      setOpen(true);
    }
  };

  return (
    <section className="rounded-lg border border-border">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={mounted ? bodyId : undefined}
        onClick={toggle}
        className="flex w-full items-center gap-2 px-3 py-2.5 text-left text-sm font-medium"
      >
        <Icon aria-hidden="true" className="size-4 shrink-0 text-muted-foreground" />
        <span className="flex-1">{title}</span>
        {!open && summary !== undefined && (
          <span className="max-w-[140px] truncate text-xs font-normal text-muted-foreground">{summary}</span>
        )}
        <ChevronDown aria-hidden="true" className={cn("size-4 shrink-0 transition-transform", open && "rotate-180")} />
      </button>
      {mounted && (
        <div ref={body} id={bodyId} className="overflow-hidden">
          <div className="flex flex-col gap-3 px-3 pb-3">{children}</div>
        </div>
      )}
    </section>
  );
}
