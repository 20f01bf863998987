/** The colours a bookmark can be given, in swatch order. */
export const BOOKMARK_COLORS = [
  { value: "#3B82F6", label: "Blue" },
  { value: "#10B981", label: "Green" },
  { value: "#F59E0B", label: "Amber" },
  { value: "#EF4444", label: "Red" },
  { value: "#8B5CF6", label: "Violet" },
  { value: "#EC4899", label: "Pink" },
  { value: "#06B6D4", label: "Cyan" },
  { value: "#F97316", label: "Orange" },
] as const;

export const DEFAULT_BOOKMARK_COLOR = BOOKMARK_COLORS[0].value;
