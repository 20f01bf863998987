/*
 * Shows the items of the selection menu state as buttons at a point near the selection. It holds
 * no formatting logic: a click passes the item's id to onItemClick, and the pressed look comes
 * from the item's isActive. Placement and closing on an outside press are left to two shared
 * hooks.
 */
import type { SelectionMenuState } from "../../core/menus/types";
import { OverlayIcon } from "./overlayIcons";
import { OVERLAY_LAYER } from "./overlayPlacement";
import { useClampedPlacement } from "./useClampedPlacement";
import { useOutsideDismiss } from "./useOutsideDismiss";

const FLIP_BY = 8;

interface Props {
  state: SelectionMenuState;
  onClose: () => void;
  onItemClick: (itemId: string) => void;
}

/** The dark formatting bar over a text selection; its buttons are the manager's items. */
export function SelectionToolbar({ state, onClose, onItemClick }: Props) {
  const open = state.isOpen && state.position !== null;
  // Both hooks are called before the early return below, because React needs the same hooks in the
  // same order at each render. While closed, the placement hook is given null in place of a point.
  const { element, place } = useClampedPlacement<HTMLDivElement>(open ? state.position : null, FLIP_BY);
  useOutsideDismiss(element, open, onClose);
  if (!open || !place) return null;
  return (
    <div
      ref={element}
      role="toolbar"
      aria-label="Text formatting"
      data-editor-overlay=""
      // The selection stays in the editor while a button is pressed.
      onMouseDown={(event) => event.preventDefault()}
      style={{ left: place.x, top: place.y, zIndex: OVERLAY_LAYER }}
      className="fixed flex items-center gap-0.5 rounded-lg bg-neutral-900 p-1 text-neutral-100 shadow-lg"
    >
      {state.items.map((item) => (
        <button
          key={item.id}
          type="button"
          title={item.label}
          aria-label={item.label}
          aria-pressed={item.isActive}
          onClick={() => onItemClick(item.id)}
          className={`flex size-9 items-center justify-center rounded-md text-sm ${
            item.isActive ? "bg-neutral-600 text-white" : "text-neutral-300 hover:bg-neutral-700 hover:text-white"
          }`}
        >
          <OverlayIcon icon={item.icon} label={item.label} />
        </button>
      ))}
    </div>
  );
}
