/*
 * Draws a right-click menu from a state object and reports the id of the chosen entry. Choosing
 * calls only onItemClick; closing is left to whoever owns the state. On opening, one layout effect
 * notes the focused element, then a second one measures the panel, places it and focuses its first
 * enabled row; swapping the two would record a menu row as the place to return to. Up and down are
 * handled on the panel by reading the rows from the DOM, while each row handles Enter, Space and
 * the sideways arrows itself.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import type { ContextMenuEntry, ContextMenuState } from "../core/menus/types";
import { useOutsideDismiss } from "./overlays/useOutsideDismiss";

const DESTRUCTIVE = new Set(["delete-row", "delete-column", "delete-image"]);
/**
 * Pixels left to the window's edge when the menu is pushed back inside; the panel's maximum height
 * gives it up twice, for top and bottom.
 */
const MARGIN = 8;

interface RowProps {
  item: ContextMenuEntry;
  onItemClick: (id: string) => void;
}

/**
 * Renders itself again for children. The submenu sits inside the hover wrapper but beside the
 * row's own element: moving the pointer into it does not count as leaving, and a key pressed in it
 * does not reach the parent row's onKeyDown.
 */
function MenuRow({ item, onItemClick }: RowProps) {
  // Stays above the separator's early return, because hooks must run on every rendering.
  const [open, setOpen] = useState(false);
  if (item.isSeparator) return <div role="separator" className="my-1 h-px bg-border" />;
  const hasChildren = !!item.children?.length;
  const activate = () => {
    if (item.disabled) return;
    if (hasChildren) setOpen((o) => !o);
    else onItemClick(item.id);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      // Keeps Space from scrolling the panel.
      event.preventDefault();
      activate();
    } else if (event.key === "ArrowRight" && hasChildren) setOpen(true);
    else if (event.key === "ArrowLeft") setOpen(false);
  };
  const tone = DESTRUCTIVE.has(item.id) && !item.disabled ? "text-destructive" : "";
  const emphasis = item.className === "spell-suggestion" ? "font-semibold text-primary" : "";
  return (
    <div className="relative" onMouseEnter={() => hasChildren && setOpen(true)} onMouseLeave={() => setOpen(false)}>
      <div
        role={item.checked === undefined ? "menuitem" : "menuitemcheckbox"}
        aria-checked={item.checked === undefined ? undefined : item.checked}
        aria-disabled={item.disabled || undefined}
        aria-haspopup={hasChildren ? "menu" : undefined}
        aria-expanded={hasChildren ? open : undefined}
        tabIndex={item.disabled ? undefined : -1}
        data-menu-item=""
        data-id={item.id}
        onClick={activate}
        onKeyDown={onKeyDown}
        className={`flex cursor-default items-center gap-2 rounded px-2 py-1.5 text-sm outline-none select-none focus:bg-accent ${tone} ${emphasis} ${item.disabled ? "pointer-events-none opacity-50" : ""}`}
      >
        <span aria-hidden="true" className="w-4 text-center">
          {item.checked ? "✓" : ""}
        </span>
        <span className="flex-1">{item.label}</span>
        {item.shortcut && <span className="text-xs tracking-widest text-muted-foreground">{item.shortcut}</span>}
        {hasChildren && <span aria-hidden="true">›</span>}
      </div>
      {open && hasChildren && (
        <div
          role="menu"
          aria-label={item.label}
          className="absolute top-0 left-full z-[10001] min-w-32 rounded-md border bg-popover p-1 text-popover-foreground shadow-md"
        >
          {item.children!.map((child, i) => (
            <MenuRow key={`${child.id}-${i}`} item={child} onItemClick={onItemClick} />
          ))}
        </div>
      )}
    </div>
  );
}

interface Props {
  state: ContextMenuState;
  onClose: () => void;
  onItemClick: (id: string) => void;
}

/** The editor's right-click menu, drawn from the manager's state and kept inside the window. */
export function EditorContextMenu({ state, onClose, onItemClick }: Props) {
  const panel = useRef<HTMLDivElement | null>(null);
  // Off screen until measured; the layout effect corrects the place before the browser paints.
  const [place, setPlace] = useState({ x: -9999, y: -9999 });
  const config = state.isOpen ? state.config : null;

  // Where the focus was when the menu opened: closing gives it back, unless the entry chosen moved it on.
  const opener = useRef<HTMLElement | null>(null);
  // The focus effect depends on this boolean, not on config: a new config while the menu is open
  // must not rerun it and take a row for the opener.
  const open = !!config;
  useLayoutEffect(() => {
    if (!open) return;
    const before = document.activeElement;
    opener.current = before instanceof HTMLElement && before !== document.body ? before : null;
    return () => {
      const back = opener.current;
      opener.current = null;
      // The panel is gone by now: a focus that was in it has fallen to the body.
      const now = document.activeElement;
      // A focus found anywhere but the body was moved on purpose and is kept. An opener removed
      // from the page meanwhile is skipped.
      if ((!now || now === document.body) && back?.isConnected) back.focus({ preventScroll: true });
    };
  }, [open]);

  useLayoutEffect(() => {
    const element = panel.current;
    if (!config || !element) return;
    const { width, height } = element.getBoundingClientRect();
    let { x, y } = config.position;
    // In a window 1000 wide, a 200 wide menu asked for at 900 would end at 1100, so it moves to
    // 1000 - 200 - 8 = 792.
    if (x + width > window.innerWidth) x = window.innerWidth - width - MARGIN;
    if (y + height > window.innerHeight) y = window.innerHeight - height - MARGIN;
    // The lower bound comes last, so a menu larger than the window loses its far end and not its
    // start.
    setPlace({ x: Math.max(MARGIN, x), y: Math.max(MARGIN, y) });
    // Disabled rows carry no tabindex, so this selector passes over them; with no enabled row the
    // focus stays where it was.
    element.querySelector<HTMLElement>("[data-menu-item][tabindex]")?.focus();
  }, [config]);

  useOutsideDismiss(panel, !!config, onClose);

  if (!config) return null;

  const moveFocus = (event: KeyboardEvent) => {
    if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return;
    event.preventDefault();
    // Read afresh on each key, in document order: the rows of an open submenu follow directly
    // after their parent.
    const rows = Array.from(panel.current?.querySelectorAll<HTMLElement>("[data-menu-item][tabindex]") ?? []);
    if (rows.length === 0) return;
    const at = rows.indexOf(document.activeElement as HTMLElement);
    // With three rows, down from 2 gives 0 and up from 0 gives 2. When no row has the focus, at is
    // -1: down starts at the first row, up at the last.
    const next = event.key === "ArrowDown" ? (at + 1) % rows.length : at <= 0 ? rows.length - 1 : at - 1;
    rows[next].focus();
  };

  return (
    <div
      ref={panel}
      role="menu"
      aria-label="Context menu"
      onKeyDown={moveFocus}
      style={{ left: place.x, top: place.y, maxHeight: `calc(100vh - ${2 * MARGIN}px)` }}
      className="fixed z-[10000] max-w-[320px] min-w-[180px] overflow-y-auto rounded-md border bg-popover p-1 text-popover-foreground shadow-md"
    >
      {config.items.map((item, i) => (
        <MenuRow key={`${item.id}-${i}`} item={item} onItemClick={onItemClick} />
      ))}
    </div>
  );
}
