import { useState, type ReactNode, type SyntheticEvent } from "react";
import { ContextMenuContent, ContextMenuRoot, ContextMenuTrigger } from "../../foundation/ui/ContextMenu";
import { useMenuFocusReturn } from "../tree/keepFocus";
import { MenuLines, type MenuLine } from "./menuItems";

/**
 * One right-click menu for a whole area, showing the lines of the row it opened on (found by
 * its `data-node-id`), or of the area itself; one menu per row would cost every row a menu.
 */
export function NodeContextMenu({
  linesFor,
  children,
}: {
  /** The lines for a row's node id, or for the area outside rows (null); none opens nothing. */
  linesFor: (nodeId: string | null) => MenuLine[] | null;
  children: ReactNode;
}) {
  const [lines, setLines] = useState<MenuLine[] | null>(null);
  const focusReturn = useMenuFocusReturn();
  const pick = (event: SyntheticEvent) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>("[data-node-id]");
    const found = linesFor(row?.dataset.nodeId ?? null);
    const offers = !!found && found.length > 0;
    setLines(offers ? found : null);
    return offers;
  };
  return (
    <ContextMenuRoot>
      <ContextMenuTrigger
        asChild
        onContextMenu={(event) => {
          if (!pick(event)) event.preventDefault();
          else focusReturn.remember();
        }}
      >
        {children}
      </ContextMenuTrigger>
      {lines && (
        <ContextMenuContent onCloseAutoFocus={focusReturn.onCloseAutoFocus}>
          <MenuLines lines={() => lines} kind="context" />
        </ContextMenuContent>
      )}
    </ContextMenuRoot>
  );
}
