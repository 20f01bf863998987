import { useEffect, useRef, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { MENU_ITEM_CLASS, MENU_ITEM_DESTRUCTIVE_CLASS, MENU_PANEL_CLASS, MENU_SEPARATOR_CLASS } from "../../foundation/ui/menuStyles";
import { cn } from "../../foundation/ui";

export interface MenuPosition {
  x: number;
  y: number;
}

/** Keeps a menu opened at a point inside the window by fixed margins from the right and bottom. */
export const clampMenuPosition = (at: MenuPosition, width: number, height: number, marginX: number, marginY: number) => ({
  x: Math.max(0, Math.min(at.x, width - marginX)),
  y: Math.max(0, Math.min(at.y, height - marginY)),
});

interface PointerMenuProps {
  at: MenuPosition;
  label: string;
  onClose: () => void;
  children: ReactNode;
}

/** A menu at a point, above the page, over a transparent layer that closes it on a click. */
export function PointerMenu({ at, label, onClose, children }: PointerMenuProps) {
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    panel.current?.querySelector<HTMLElement>("[role=menuitem]")?.focus();
  }, []);
  // Portalled events still bubble through the owner's handlers: keep drags and keys out of them.
  const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
  return createPortal(
    <div onPointerDown={stop} onKeyDown={(event) => { stop(event); if (event.key === "Escape") onClose(); }}>
      <div className="fixed inset-0 z-50" data-testid="menu-closing-layer" onClick={onClose} onContextMenu={(e) => { e.preventDefault(); onClose(); }} />
      <div
        ref={panel}
        role="menu"
        aria-label={label}
        className={cn(MENU_PANEL_CLASS, "fixed z-50 w-44")}
        style={{ left: at.x, top: at.y }}
      >
        {children}
      </div>
    </div>,
    document.body,
  );
}

export function PointerMenuItem({
  onSelect,
  destructive,
  children,
}: {
  onSelect: () => void;
  destructive?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      role="menuitem"
      className={cn(MENU_ITEM_CLASS, "w-full text-left focus:bg-accent hover:bg-accent", destructive && MENU_ITEM_DESTRUCTIVE_CLASS)}
      onClick={(event) => {
        event.stopPropagation();
        onSelect();
      }}
    >
      {children}
    </button>
  );
}

export const PointerMenuSeparator = () => <div role="separator" className={MENU_SEPARATOR_CLASS} />;
