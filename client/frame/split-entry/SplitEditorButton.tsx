/*
 * Offers one split action through a toolbar button and a window-wide key listener. What it does
 * depends on the screen: an active split view splits its focused pane, open content is taken into
 * a new two-pane view, and otherwise the workspace page opens. The button asks for the right,
 * while the shortcut passes on the direction read from the key press.
 */
import { useEffect, useRef } from "react";
import { Columns2 } from "lucide-react";
import { useLocation, useNavigate } from "react-router-dom";
import { Button } from "../../foundation/ui/Button";
import { cn } from "../../foundation/ui/cn";
import { Tooltip, TooltipContent, TooltipTrigger } from "../../foundation/ui/Tooltip";
import { parseContentPath } from "../../workspace/split";
import { useSplitView } from "../../workspace/split";
import type { SplitDirection } from "../../workspace/split";
import { splitShortcutDirection, splitShortcutLabel } from "./splitShortcut";

/** The header's split button and its shortcut. */
export function SplitEditorButton() {
  const splitView = useSplitView();
  const { pathname } = useLocation();
  const navigate = useNavigate();

  const split = (direction: SplitDirection = "right") => {
    if (splitView.isActive) {
      // With no room for another pane, or none focused, the request is dropped; the return below
      // keeps it from turning into a navigation.
      if (splitView.canSplit && splitView.focusedPaneId) splitView.splitPane(splitView.focusedPaneId, direction);
      return;
    }
    if (parseContentPath(pathname).contentType !== "empty") {
      // Two panes side by side for "right", stacked for any other direction: "down" gives v2.
      navigate(splitView.enterSplitView(direction === "right" ? "h2" : "v2", pathname));
      return;
    }
    navigate("/workspace");
  };
  // The key listener is attached once, so it reaches through this ref the split that knows the
  // current path and panes.
  const splitRef = useRef(split);
  splitRef.current = split;

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const direction = splitShortcutDirection(event);
      if (!direction) return;
      // Only a matched shortcut loses its default action; other keys have returned by now.
      event.preventDefault();
      splitRef.current(direction);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  const full = splitView.isActive && !splitView.canSplit;
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        {/* A disabled button takes no pointer, so its wrapper carries the tooltip. */}
        <span className="inline-flex" tabIndex={full ? 0 : -1}>
          <Button
            type="button"
            preset="toolbar"
            aria-label="split editor"
            data-active={splitView.isActive || undefined}
            disabled={full}
            onClick={() => split("right")}
            className={cn(splitView.isActive && "text-primary", "disabled:opacity-40")}
          >
            <Columns2 aria-hidden />
          </Button>
        </span>
      </TooltipTrigger>
      <TooltipContent>{full ? "Maximum splits reached" : `Split Editor (${splitShortcutLabel()})`}</TooltipContent>
    </Tooltip>
  );
}
