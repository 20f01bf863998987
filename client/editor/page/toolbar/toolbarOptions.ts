/*
 * Holds the fixed choices the toolbar offers, in the order they are listed, and turns a
 * font-family value into one of the offered names. The lists are plain data typed against the
 * model and the store, so an entry with an unknown list type, callout variant or typewriter mode
 * does not compile.
 */
import type { CalloutVariant, ListType } from "../../model";
import type { TypewriterMode } from "../../core/store";

/**
 * `normalizeFontFamily` returns names spelled as they are here. Its fallback "Arial" is written
 * out there, so that entry has to stay in this list.
 */
export const FONT_FAMILIES = [
  "Arial",
  "Times New Roman",
  "Georgia",
  "Verdana",
  "Courier New",
  "Comic Sans MS",
  "Impact",
  "Trebuchet MS",
] as const;

export const FONT_SIZES = [8, 9, 10, 11, 12, 14, 16, 18, 20, 24, 28, 32, 36, 48, 72] as const;

/**
 * Eight rows of ten: greys from black to white, strong colors, then six rows of the same hues
 * going from pale to dark.
 */
export const TEXT_COLOR_PALETTE: readonly (readonly string[])[] = [
  ["#000000", "#434343", "#666666", "#999999", "#b7b7b7", "#cccccc", "#d9d9d9", "#efefef", "#f3f3f3", "#ffffff"],
  ["#980000", "#ff0000", "#ff9900", "#ffff00", "#00ff00", "#00ffff", "#4a86e8", "#0000ff", "#9900ff", "#ff00ff"],
  ["#e6b8af", "#f4cccc", "#fce5cd", "#fff2cc", "#d9ead3", "#d0e0e3", "#c9daf8", "#cfe2f3", "#d9d2e9", "#ead1dc"],
  ["#dd7e6b", "#ea9999", "#f9cb9c", "#ffe599", "#b6d7a8", "#a2c4c9", "#a4c2f4", "#9fc5e8", "#b4a7d6", "#d5a6bd"],
  ["#cc4125", "#e06666", "#f6b26b", "#ffd966", "#93c47d", "#76a5af", "#6d9eeb", "#6fa8dc", "#8e7cc3", "#c27ba0"],
  ["#a61c00", "#cc0000", "#e69138", "#f1c232", "#6aa84f", "#45818e", "#3c78d8", "#3d85c6", "#674ea7", "#a64d79"],
  ["#85200c", "#990000", "#b45f06", "#bf9000", "#38761d", "#134f5c", "#1155cc", "#0b5394", "#351c75", "#741b47"],
  ["#5b0f00", "#660000", "#783f04", "#7f6000", "#274e13", "#0c343d", "#1c4587", "#073763", "#20124d", "#4c1130"],
];

export const LIST_TYPE_OPTIONS: readonly { type: ListType; label: string }[] = [
  { type: "unordered", label: "Bulleted list" },
  { type: "ordered", label: "Numbered list" },
  { type: "checklist", label: "Checklist" },
];

export const CALLOUT_VARIANTS: readonly { variant: CalloutVariant; label: string; colorClass: string }[] = [
  { variant: "info", label: "Info", colorClass: "text-blue-600" },
  { variant: "warning", label: "Warning", colorClass: "text-amber-600" },
  { variant: "tip", label: "Tip", colorClass: "text-emerald-600" },
  { variant: "note", label: "Note", colorClass: "text-gray-500" },
  { variant: "important", label: "Important", colorClass: "text-red-600" },
];

/**
 * The typewriter dropdown uses `mode` as the React key, so each mode may appear only once.
 */
export const TYPEWRITER_MODE_OPTIONS: readonly { mode: TypewriterMode; label: string; description: string }[] = [
  { mode: "off", label: "Off", description: "Normal scrolling behavior" },
  { mode: "center-on-typing", label: "Center on typing", description: "Keep cursor centered while typing" },
  { mode: "center-on-cursor", label: "Center on cursor", description: "Keep cursor centered on typing and navigation" },
];

/**
 * The family the select shows: the first of the list, unquoted, matched without case;
 * "Arial" for one not offered, null (mixed families) kept.
 */
export function normalizeFontFamily(family: string | null): string | null {
  if (family === null) return null;
  // "'Times New Roman', serif" is cut at the comma, trimmed, stripped of its quotes and lowered to
  // "times new roman".
  const first = family.split(",")[0].trim().replace(/["']/g, "").toLowerCase();
  // Only the first family is looked up: "Helvetica, Arial" gives "Arial" through the fallback, and
  // "Helvetica, Georgia" would too. An empty string matches nothing and also ends here.
  return FONT_FAMILIES.find((name) => name.toLowerCase() === first) ?? "Arial";
}
