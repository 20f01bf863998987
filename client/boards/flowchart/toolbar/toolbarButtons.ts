/**
 * Decides which toolbar actions exist for a selection and how they are labelled, without any
 * rendering. The node and edge counts choose one of five cases: nothing, a mix, one node, several
 * nodes, or edges only. The flags then adjust labels or add and drop entries within a case. The
 * order of the returned array is the order on screen.
 */
export type ToolbarAction =
  | "add"
  | "selectMode"
  | "autoOrganize"
  | "edit"
  | "duplicate"
  | "toggleCollapse"
  | "ungroup"
  | "colour"
  | "delete"
  | "duplicateSelected"
  | "group"
  | "colourSelected"
  | "deleteSelected"
  | "direction";

/**
 * The counts are of selected items, not of the whole chart. isGroupNode and isGroupCollapsed
 * matter only with one node selected, and hasGroupInSelection only with several.
 */
export interface ToolbarState {
  nodes: number;
  edges: number;
  isSelectMode: boolean;
  isGroupNode: boolean;
  isGroupCollapsed: boolean;
  hasGroupInSelection: boolean;
}

export interface ToolbarButton {
  action: ToolbarAction;
  label: string;
  danger?: boolean;
}

/**
 * Expects a count of at least 1: 1 gives "1 Node" and 3 gives "3 Nodes".
 */
const plural = (count: number, word: string) => `${count} ${word}${count > 1 ? "s" : ""}`;

/** The buttons of each selection state, top to bottom. */
export function toolbarButtons(s: ToolbarState): ToolbarButton[] {
  const { nodes: n, edges: m } = s;
  if (n === 0 && m === 0) {
    return [
      { action: "add", label: "Add New Node" },
      { action: "selectMode", label: s.isSelectMode ? "Exit Select Mode" : "Enter Select Mode" },
      { action: "autoOrganize", label: "Auto Organize" },
    ];
  }
  // Must come before the node-only cases, which do not look at the edge count. Two nodes and one
  // edge give "Duplicate 2 Nodes" and "Delete 3 Items".
  if (n > 0 && m > 0) {
    return [
      { action: "duplicateSelected", label: `Duplicate ${plural(n, "Node")}` },
      { action: "deleteSelected", label: `Delete ${n + m} Items`, danger: true },
    ];
  }
  // Edges are known to be zero from here on whenever a node is selected. A group gets two extra
  // entries between Duplicate and Change Color.
  if (n === 1) {
    return [
      { action: "edit", label: s.isGroupNode ? "Edit Group (Double-click)" : "Edit Node (Double-click)" },
      { action: "duplicate", label: "Duplicate" },
      ...(s.isGroupNode
        ? ([
            { action: "toggleCollapse", label: s.isGroupCollapsed ? "Expand Group" : "Collapse Group" },
            { action: "ungroup", label: "Ungroup" },
          ] as ToolbarButton[])
        : []),
      { action: "colour", label: "Change Color" },
      { action: "delete", label: "Delete Node", danger: true },
    ];
  }
  // Grouping is offered only when no group is among the selected nodes.
  if (n > 1) {
    return [
      { action: "duplicateSelected", label: `Duplicate ${n} Nodes` },
      ...(s.hasGroupInSelection ? [] : [{ action: "group", label: `Group ${n} Nodes` } as ToolbarButton]),
      { action: "colourSelected", label: "Change Color" },
      { action: "deleteSelected", label: `Delete ${n} Nodes`, danger: true },
    ];
  }
  // Only edges remain, at least one, so the label needs no case for zero.
  return [
    { action: "direction", label: "Change Direction" },
    { action: "deleteSelected", label: m === 1 ? "Delete Connection" : `Delete ${m} Connections`, danger: true },
  ];
}
