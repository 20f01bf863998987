/*
 * Offers the pane layouts as a grid of small pictures and turns a choice into either a store
 * change or a navigation. Which one depends on whether split view is already active: inside it the
 * layout is set in place, from outside it is entered through a new address, and "single" goes to
 * the exit route. Each choice then closes the dialog. On a narrow window a notice takes the place
 * of the choices.
 */
import * as DialogPrimitive from "@radix-ui/react-dialog";
import { X } from "lucide-react";
import type { ReactNode } from "react";
import { useLocation, useNavigate } from "react-router-dom";
import { Button } from "../../foundation/ui/Button";
import { cn } from "../../foundation/ui/cn";
import { useSplitView } from "./SplitViewContext";
import type { SplitLayout } from "./splitLayouts";
import { useIsDesktopWidth } from "./useIsDesktopWidth";

/**
 * Drives the dialog's grid in this order, three to a row. Each layout here should also have its
 * boxes in PICTURES, or its picture falls back to the single pane.
 */
export const SPLIT_LAYOUT_OPTIONS: { layout: SplitLayout; label: string; description: string }[] = [
  { layout: "single", label: "Single", description: "Full width" },
  { layout: "h2", label: "Side by Side", description: "Two columns" },
  { layout: "v2", label: "Stacked", description: "Two rows" },
  { layout: "h3", label: "Three Columns", description: "Triple horizontal" },
  { layout: "v3", label: "Three Rows", description: "Triple vertical" },
  { layout: "grid4", label: "Grid", description: "2x2 grid" },
];

// Boxes of each picture as [x, y, width, height] in a 48 by 36 frame.
const PICTURES: Record<string, [number, number, number, number][]> = {
  single: [[2, 2, 44, 32]],
  h2: [
    [2, 2, 21, 32],
    [25, 2, 21, 32],
  ],
  v2: [
    [2, 2, 44, 15],
    [2, 19, 44, 15],
  ],
  h3: [
    [2, 2, 13.3, 32],
    [17.3, 2, 13.3, 32],
    [32.6, 2, 13.3, 32],
  ],
  v3: [
    [2, 2, 44, 9.3],
    [2, 13.3, 44, 9.3],
    [2, 24.6, 44, 9.3],
  ],
  grid4: [
    [2, 2, 21, 15],
    [25, 2, 21, 15],
    [2, 19, 21, 15],
    [25, 19, 21, 15],
  ],
};

/**
 * The viewBox equals the drawn size, so one unit is one pixel. For "h2" the first box runs from x
 * 2 to 23 and the second starts at 25, leaving a gap of 2. The boxes of a layout never change
 * order, so the index serves as key.
 */
export function SplitLayoutIcon({ layout, isSelected }: { layout: SplitLayout; isSelected: boolean }) {
  return (
    <svg width={48} height={36} viewBox="0 0 48 36" aria-hidden="true">
      {(PICTURES[layout] ?? PICTURES.single).map(([x, y, width, height], i) => (
        <rect
          key={i}
          x={x}
          y={y}
          width={width}
          height={height}
          rx={2}
          className={isSelected ? "fill-primary" : "fill-muted-foreground/30"}
        />
      ))}
    </svg>
  );
}

/**
 * Shared by the notice and the chooser, it must be drawn inside a DialogPrimitive.Root, whose
 * context the Radix parts read. The explicit undefined for aria-describedby tells Radix that the
 * dialog has no description element on purpose.
 */
function Frame({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  return (
    <DialogPrimitive.Portal>
      <DialogPrimitive.Overlay className="fixed inset-0 z-50 bg-black/50" />
      <DialogPrimitive.Content
        aria-describedby={undefined}
        className="fixed left-1/2 top-1/2 z-50 w-[min(28rem,calc(100%-2rem))] -translate-x-1/2 -translate-y-1/2 space-y-4 rounded-lg border border-border bg-background p-5 shadow-lg"
      >
        <div className="flex items-center justify-between">
          <DialogPrimitive.Title className="text-base font-semibold">{title}</DialogPrimitive.Title>
          <button
            type="button"
            aria-label="Close"
            onClick={onClose}
            className="flex size-7 items-center justify-center rounded-md text-muted-foreground hover:bg-muted"
          >
            <X className="size-4" aria-hidden />
          </button>
        </div>
        {children}
      </DialogPrimitive.Content>
    </DialogPrimitive.Portal>
  );
}

/** The user menu's layout chooser: how the workspace arranges its panes, or leaving it. */
export function SplitLayoutDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const wide = useIsDesktopWidth();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { isActive, layout, setLayout, enterSplitView, getExitRoute } = useSplitView();
  // Outside split view "single" is marked as current, whatever layout the context reports.
  const current = isActive ? layout : "single";
  // From "/project/p/content/a" outside split view, choosing "h2" passes that path to
  // enterSplitView and navigates to the address it returns. Within split view the same choice only
  // calls setLayout, and this component navigates nowhere.
  const choose = (chosen: SplitLayout) => {
    // Tested first, so that "single" leaves split view instead of being set as a layout. The Exit
    // button below takes this same branch.
    if (chosen === "single") navigate(getExitRoute());
    else if (isActive) setLayout(chosen);
    else navigate(enterSplitView(chosen, pathname));
    onClose();
  };
  // The caller owns the open state. Escape and a click outside reach onOpenChange as false and
  // become onClose; a request to open is ignored.
  return (
    <DialogPrimitive.Root open={open} onOpenChange={(next) => !next && onClose()}>
      {!wide ? (
        <Frame title="Split View" onClose={onClose}>
          <p className="text-sm text-muted-foreground">
            Split view requires a larger screen. Please use a desktop or tablet device.
          </p>
          <Button className="w-full" onClick={onClose}>
            Close
          </Button>
        </Frame>
      ) : (
        <Frame title="Layout" onClose={onClose}>
          <p className="text-sm text-muted-foreground">Choose how to arrange your content panes</p>
          <div className="grid grid-cols-3 gap-2">
            {SPLIT_LAYOUT_OPTIONS.map((option) => (
              <button
                key={option.layout}
                type="button"
                aria-pressed={current === option.layout}
                onClick={() => choose(option.layout)}
                className={cn(
                  "flex flex-col items-center gap-1 rounded-md border p-2 text-center hover:bg-muted",
                  current === option.layout ? "border-primary bg-primary/5" : "border-border",
                )}
              >
                <SplitLayoutIcon layout={option.layout} isSelected={current === option.layout} />
                <span className="text-xs font-medium">{option.label}</span>
                <span className="text-[11px] text-muted-foreground">{option.description}</span>
              </button>
            ))}
          </div>
          {isActive && layout !== "single" && (
            <Button variant="outline" className="w-full" onClick={() => choose("single")}>
              Exit Split View
            </Button>
          )}
        </Frame>
      )}
    </DialogPrimitive.Root>
  );
}
