// What the canvas kit keeps on an element while it shows it: each canvas keeps its own, and the
// room never holds them.
export const NODE_FLAGS = ["selected", "measured", "dragging", "resizing"] as const;
export const EDGE_FLAGS = ["selected"] as const;
