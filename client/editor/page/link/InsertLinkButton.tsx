/*
 * A toolbar button that only reports where a link popover should open; the store's format state
 * and selection decide whether it looks pressed and can be clicked.
 */
import { Link } from "lucide-react";
import { useEditorStore } from "../../core/store";
import { isRangeSelection } from "../../../annotations/anchors";
import { toolbarButtonClass } from "../toolbar/ToolbarButton";

export interface LinkPoint {
  x: number;
  y: number;
}

export function InsertLinkButton({
  onOpenLinkPopover,
  disabled = false,
}: {
  onOpenLinkPopover: (point: LinkPoint) => void;
  disabled?: boolean;
}) {
  const hasLink = useEditorStore((s) => s.formatState.link !== null);
  const isRange = useEditorStore((s) => isRangeSelection(s.selection));
  // A plain caret is enough inside an existing link; elsewhere a range must be selected.
  const enabled = !disabled && (isRange || hasLink);
  return (
    <button
      type="button"
      title="Insert link (Ctrl+K)"
      aria-label="Insert link"
      aria-pressed={hasLink}
      disabled={!enabled}
      className={`${toolbarButtonClass(hasLink, !enabled)} w-8`}
      onClick={(event) => {
        const box = event.currentTarget.getBoundingClientRect();
        // Viewport coordinates: a button whose bottom is at 40 gives y 44.
        onOpenLinkPopover({ x: box.left, y: box.bottom + 4 });
      }}
    >
      <Link aria-hidden />
    </button>
  );
}
