/*
 * Renders the flowchart's context menu from a ContextMenuState and hands each choice to the
 * flowchart operations. menuCase picks one of five item sets, while the selection counts and group
 * flags in the props decide which items inside a set appear, are disabled or change their label.
 * The component keeps no state of its own: the caller owns contextMenu and clears it through
 * onClose.
 */
import { ArrowLeft, ArrowLeftRight, ArrowRight } from "lucide-react";
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuSeparator,
  DropdownMenuSub,
  DropdownMenuSubContent,
  DropdownMenuSubTrigger,
  DropdownMenuTrigger,
  Tooltip,
  TooltipContent,
  TooltipTrigger,
} from "../../../foundation/ui";
import type { ArrowDirection } from "../model/flowchartRecords";
import { NOTE_COLORS } from "../model/noteColors";
import type { FlowchartOperations } from "../operations/useFlowchartOperations";
import { menuCase, type ContextMenuState } from "./menuState";

/**
 * The counts and group flags come from the caller separately from contextMenu, so they must
 * describe the selection as it is after the click has been applied; otherwise labels and items
 * would not match what the operations act on.
 */
export interface FlowchartContextMenuProps {
  contextMenu: ContextMenuState | null;
  selectedNodesCount: number;
  selectedEdgesCount: number;
  nodesCount: number;
  isGroupNode: boolean;
  isGroupCollapsed: boolean;
  hasGroupInSelection: boolean;
  onClose: () => void;
  operations: FlowchartOperations;
}

const DANGER = "text-destructive focus:text-destructive";

/**
 * Passes the colour's value to onPick, not its display name. The single-node and multi-selection
 * menus share it and differ only in the operation they supply.
 */
function ColourSubmenu({ label, onPick }: { label: string; onPick: (value: string) => void }) {
  return (
    <DropdownMenuSub>
      <DropdownMenuSubTrigger>{label}</DropdownMenuSubTrigger>
      <DropdownMenuSubContent aria-label="Colours">
        {NOTE_COLORS.map((entry) => (
          <DropdownMenuItem key={entry.value} onSelect={() => onPick(entry.value)}>
            <span aria-hidden className="mr-2 inline-block h-6 w-6 rounded" style={{ background: entry.value }} />
            {entry.name}
          </DropdownMenuItem>
        ))}
      </DropdownMenuSubContent>
    </DropdownMenuSub>
  );
}

/**
 * Each entry holds the stored direction, the label used for both the tooltip and the accessible
 * name, and the icon.
 */
const DIRECTIONS: [ArrowDirection, string, typeof ArrowRight][] = [
  ["forward", "Forward Arrow", ArrowRight],
  ["backward", "Backward Arrow", ArrowLeft],
  ["bidirectional", "Bidirectional Arrows", ArrowLeftRight],
];

/** The canvas's right-click menu, opened at the pointer; its items follow what was clicked. */
export function FlowchartContextMenu(props: FlowchartContextMenuProps) {
  const { contextMenu, operations: ops, onClose } = props;
  // A null state is what closes the menu, since the dropdown below is rendered permanently open.
  if (!contextMenu) return null;
  const n = props.selectedNodesCount;
  const e = props.selectedEdgesCount;
  const nodeId = contextMenu.nodeId;
  const items = (() => {
    switch (menuCase(contextMenu)) {
      // This set also serves a selection made of edges alone, so n can be 0: duplicating and
      // colouring are then disabled. Grouping needs at least two nodes and no group among them.
      // Deletion covers both kinds, so 3 nodes and 2 edges read "Delete Selected (5)".
      case "multi":
        return (
          <>
            <DropdownMenuItem disabled={n === 0} onSelect={ops.duplicateSelectedNodes}>
              Duplicate Selected ({n})
            </DropdownMenuItem>
            {n >= 2 && !props.hasGroupInSelection && (
              <DropdownMenuItem onSelect={ops.groupSelectedNodes}>Group Selected ({n})</DropdownMenuItem>
            )}
            {n > 0 ? (
              <ColourSubmenu label={`Change Color (${n})`} onPick={ops.changeSelectedNodesColor} />
            ) : (
              <DropdownMenuItem disabled>Change Color (0)</DropdownMenuItem>
            )}
            <DropdownMenuSeparator />
            <DropdownMenuItem className={DANGER} onSelect={ops.deleteSelectedItems}>
              Delete Selected ({n + e})
            </DropdownMenuItem>
          </>
        );
      // The three directions sit side by side as icon-only items, so each needs an aria-label to
      // have a name.
      case "edge":
        return (
          <>
            <div className="flex gap-1 p-1">
              {DIRECTIONS.map(([direction, label, Icon]) => (
                <Tooltip key={direction}>
                  <TooltipTrigger asChild>
                    <DropdownMenuItem aria-label={label} onSelect={() => ops.changeArrowDirection(direction)}>
                      <Icon size={16} aria-hidden />
                    </DropdownMenuItem>
                  </TooltipTrigger>
                  <TooltipContent side="top">{label}</TooltipContent>
                </Tooltip>
              ))}
            </div>
            <DropdownMenuSeparator />
            <DropdownMenuItem className={DANGER} onSelect={ops.deleteEdgeFromMenu}>
              Delete Connection
            </DropdownMenuItem>
          </>
        );
      // Here nodeId is the id of the group, not of the frame that was clicked, because openOnNode
      // swaps it. A frame is offered only collapsing, never expanding.
      case "groupBackground":
        return (
          <>
            <DropdownMenuItem onSelect={() => nodeId && ops.toggleGroupCollapse(nodeId)}>
              Collapse Group
            </DropdownMenuItem>
            <DropdownMenuItem onSelect={() => ops.ungroupNode()}>Ungroup</DropdownMenuItem>
          </>
        );
      // Serves ordinary nodes and group nodes alike; a group node gains the collapse and ungroup
      // items. The nodeId check is needed because the field is optional in the state, although
      // this case is reached only when it is set.
      case "node":
        return (
          <>
            <DropdownMenuItem onSelect={ops.editNodeFromMenu}>
              {props.isGroupNode ? "Edit Group" : "Edit Node"}
            </DropdownMenuItem>
            {contextMenu.isLinkNode && <DropdownMenuItem onSelect={ops.openNodeLink}>Open Link</DropdownMenuItem>}
            <DropdownMenuItem onSelect={ops.duplicateNode}>Duplicate Node</DropdownMenuItem>
            {props.isGroupNode && (
              <>
                <DropdownMenuItem onSelect={() => nodeId && ops.toggleGroupCollapse(nodeId)}>
                  {props.isGroupCollapsed ? "Expand Group" : "Collapse Group"}
                </DropdownMenuItem>
                <DropdownMenuItem onSelect={() => ops.ungroupNode()}>Ungroup</DropdownMenuItem>
              </>
            )}
            <ColourSubmenu label="Change Color" onPick={ops.changeNodeColor} />
            <DropdownMenuSeparator />
            <DropdownMenuItem className={DANGER} onSelect={ops.deleteNodeFromMenu}>
              Delete Node
            </DropdownMenuItem>
          </>
        );
      // What remains is the pane case: nothing was clicked and nothing is selected, so the items
      // concern the whole chart.
      default:
        return (
          <>
            <DropdownMenuItem onSelect={ops.addNodeAtPosition}>Add Node</DropdownMenuItem>
            <DropdownMenuItem disabled={props.nodesCount === 0} onSelect={ops.autoOrganizeNodes}>
              Auto Organize
            </DropdownMenuItem>
          </>
        );
    }
  })();
  // The open prop stays true while this is mounted, so a dismissal only takes effect when onClose
  // leads the caller to set contextMenu to null. The zero-sized fixed span is the trigger the
  // content is anchored to; being fixed, it reads mouseX and mouseY as viewport coordinates, and
  // it takes no pointer events itself.
  return (
    <DropdownMenu open onOpenChange={(open) => !open && onClose()}>
      <DropdownMenuTrigger asChild>
        <span
          aria-hidden
          className="pointer-events-none fixed h-0 w-0"
          style={{ left: contextMenu.mouseX, top: contextMenu.mouseY }}
        />
      </DropdownMenuTrigger>
      <DropdownMenuContent align="start" sideOffset={0} className="min-w-[200px]" aria-label="Flowchart actions">
        {items}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
