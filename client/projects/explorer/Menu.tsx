/*
 * Lays out a side panel next to a content area and lets the panel be collapsed, hovered open or
 * dragged wider. Mode and width each come from a prop when the parent passes one, otherwise from
 * local state; buttons, drag and ref handle all go through the same two setters, which report to
 * the parent. From mode and hover comes the shown mode, and from that the panel width, the content
 * margin and the button on offer. A resize drag lives in document listeners until the pointer is
 * released or the component unmounts.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from "react";
import { ChevronLeft, ChevronRight, Menu as MenuIcon } from "lucide-react";
import { cn } from "../../foundation/ui/cn";
import { clampMenuWidth, MENU_DEFAULT_WIDTH, railWidth, type MenuMinVariant, type MenuMode } from "./menuWidth";

/**
 * Passing `mode` or `width` puts the parent in charge of that value: the component then only
 * reports wishes through the callbacks and shows a change once the prop changes. `defaultMode` and
 * `defaultWidth` are read on the first render only.
 */
export interface MenuProps {
  side?: "left" | "right";
  layoutBehavior?: "push" | "overlay";
  minVariant?: MenuMinVariant;
  resizable?: boolean;
  expandOnHover?: boolean;
  hideToggleButton?: boolean;
  fillWidth?: boolean;
  mode?: MenuMode;
  width?: number;
  onModeChange?: (mode: MenuMode) => void;
  onWidthChange?: (width: number) => void;
  defaultMode?: MenuMode;
  defaultWidth?: number;
  menuContent?: ReactNode;
  children?: ReactNode;
  className?: string;
  menuClassName?: string;
}

/**
 * Calls through the ref take the same path as the panel's own controls, so widths are clamped and
 * the change callbacks fire.
 */
export interface MenuHandle {
  toggleMode(): void;
  setMode(mode: MenuMode): void;
  setWidth(width: number): void;
}

/** A collapsible, resizable side panel beside a content area. */
export const Menu = forwardRef<MenuHandle, MenuProps>(function Menu(
  {
    side = "left",
    layoutBehavior = "push",
    minVariant = "small",
    resizable = true,
    expandOnHover = false,
    hideToggleButton = false,
    fillWidth = false,
    mode: controlledMode,
    width: controlledWidth,
    onModeChange,
    onWidthChange,
    defaultMode = "full",
    defaultWidth = MENU_DEFAULT_WIDTH,
    menuContent,
    children,
    className,
    menuClassName,
  },
  ref,
) {
  // An uncontrolled hover panel starts minimized whatever `defaultMode` says; otherwise
  // `defaultMode` applies.
  const [ownMode, setOwnMode] = useState<MenuMode>(() =>
    expandOnHover && controlledMode === undefined ? "minimized" : defaultMode,
  );
  const [ownWidth, setOwnWidth] = useState(() => clampMenuWidth(defaultWidth));
  const [hovered, setHovered] = useState(false);
  const [dragging, setDragging] = useState(false);
  const mode = controlledMode ?? ownMode;
  const width = controlledWidth ?? ownWidth;
  // With `expandOnHover` the pointer alone decides what is shown and `mode` is ignored. Layout
  // below must read `shownMode` or `open`, not `mode`.
  const shownMode: MenuMode = expandOnHover ? (hovered ? "full" : "minimized") : mode;
  const open = shownMode === "full";

  const setMode = useCallback(
    (next: MenuMode) => {
      if (controlledMode === undefined) setOwnMode(next);
      onModeChange?.(next);
    },
    [controlledMode, onModeChange],
  );
  // The clamped width goes to both the local state and the callback, so the parent hears the width
  // that was applied, not the one requested. A `width` prop is used as it is given.
  const setWidth = useCallback(
    (next: number) => {
      const clamped = clampMenuWidth(next);
      if (controlledWidth === undefined) setOwnWidth(clamped);
      onWidthChange?.(clamped);
    },
    [controlledWidth, onWidthChange],
  );
  const toggleMode = useCallback(() => setMode(mode === "full" ? "minimized" : "full"), [mode, setMode]);
  useImperativeHandle(ref, () => ({ toggleMode, setMode, setWidth }), [toggleMode, setMode, setWidth]);

  // The listeners of a resize drag, kept so an unmount mid-drag removes them too.
  const dragStop = useRef<(() => void) | null>(null);
  // The ref is read at unmount, not when the effect is set up, so it finds the drag running at
  // that moment, or null if there is none.
  useEffect(() => () => dragStop.current?.(), []);
  const startResize = (event: ReactPointerEvent) => {
    event.preventDefault();
    const startX = event.clientX;
    const startWidth = width;
    const direction = side === "left" ? 1 : -1;
    setDragging(true);
    // Each move is measured from where the drag began, not from the previous event, so passing a
    // width limit and coming back leaves no drift. On the right side the sign flips: starting at x
    // 400 with width 300, moving to x 350 gives 300 + (-50) * -1 = 350 before clamping.
    const move = (moveEvent: PointerEvent) => setWidth(startWidth + (moveEvent.clientX - startX) * direction);
    const stop = () => {
      document.removeEventListener("pointermove", move);
      document.removeEventListener("pointerup", stop);
      dragStop.current = null;
      setDragging(false);
    };
    document.addEventListener("pointermove", move);
    document.addEventListener("pointerup", stop);
    dragStop.current = stop;
  };

  const rail = railWidth(minVariant);
  // The "button" variant leaves no rail when minimized: the panel isn't rendered at all and the
  // floating button takes its place.
  const hidden = !open && minVariant === "button";
  const panelWidth = fillWidth ? "100%" : open ? width : rail;
  // An overlay panel floats above the content, so the content keeps a margin of one rail whether
  // the panel is open or not and doesn't shift on opening. In push layout the panel takes its own
  // space in the row and needs no margin.
  const margin = layoutBehavior === "overlay" ? rail : 0;
  // Animating during a drag would make the edge trail the pointer by up to 300 ms.
  const transition = dragging ? "none" : "width 300ms ease, margin 300ms ease";
  const Towards = side === "left" ? ChevronLeft : ChevronRight;
  const Away = side === "left" ? ChevronRight : ChevronLeft;
  const hover = expandOnHover
    ? { onPointerEnter: () => setHovered(true), onPointerLeave: () => setHovered(false) }
    : {};

  // A minimized "small" panel gets no toggle here because it draws its own expand button in the
  // panel body.
  const toggle = !hideToggleButton && !expandOnHover && (open || minVariant === "supersmall") && (
    <div className={cn("flex shrink-0", open ? "h-9 items-center px-1" : "h-full")}>
      <button
        type="button"
        aria-label={open ? "Collapse menu" : "Expand menu"}
        onClick={toggleMode}
        className={cn(
          "flex items-center justify-center rounded text-muted-foreground hover:bg-muted",
          open ? cn("size-7", side === "left" ? "ml-auto" : "mr-auto") : "h-full w-full",
        )}
      >
        {open ? <Towards className="size-4" /> : <span className="h-8 w-1 rounded bg-muted-foreground/40" />}
      </button>
    </div>
  );

  const panel = !hidden && (
    <aside
      data-menu-mode={shownMode}
      style={{ width: panelWidth, transition }}
      className={cn(
        "relative flex h-full shrink-0 flex-col bg-background",
        side === "left" ? "border-r border-border" : "border-l border-border",
        layoutBehavior === "overlay" && cn("absolute inset-y-0 z-30 shadow-lg", side === "left" ? "left-0" : "right-0"),
        menuClassName,
      )}
      {...hover}
    >
      {toggle}
      {open ? (
        <div className="min-h-0 flex-1 overflow-y-auto">{menuContent}</div>
      ) : (
        minVariant === "small" && (
          <button
            type="button"
            aria-label="Expand menu"
            onClick={toggleMode}
            className="flex h-full w-full items-start justify-center pt-2 text-muted-foreground hover:bg-muted"
          >
            <Away className="size-4" />
          </button>
        )
      )}
      {resizable && open && !fillWidth && (
        <div
          role="separator"
          aria-orientation="vertical"
          aria-label="Resize menu"
          onPointerDown={startResize}
          className={cn(
            "absolute inset-y-0 z-10 w-1 cursor-col-resize hover:bg-primary/40",
            side === "left" ? "right-0" : "left-0",
            dragging && "bg-primary/40",
          )}
        />
      )}
    </aside>
  );

  const floating = hidden && (
    <button
      type="button"
      aria-label="Open menu"
      onClick={toggleMode}
      {...(expandOnHover ? { onPointerEnter: () => setHovered(true) } : {})}
      className={cn(
        "fixed top-4 z-40 flex size-10 items-center justify-center rounded-md border border-border bg-background shadow",
        side === "left" ? "left-4" : "right-4",
      )}
    >
      <MenuIcon className="size-5" />
    </button>
  );

  return (
    <div className={cn("relative flex h-full w-full min-h-0", className)}>
      {side === "left" && panel}
      {floating}
      {layoutBehavior === "overlay" && open && (
        <div aria-hidden="true" className="absolute inset-0 z-20 bg-black/30 md:hidden" onClick={toggleMode} />
      )}
      <div
        className="relative min-w-0 flex-1"
        style={{ [side === "left" ? "marginLeft" : "marginRight"]: margin, transition }}
      >
        {children}
      </div>
      {side === "right" && panel}
    </div>
  );
});
