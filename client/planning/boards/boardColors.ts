/**
 * Holds the light and dark colours of the boards and picks the side that fits the theme.
 * Priorities and statuses are looked up by name, and a missing or unknown name gives undefined,
 * which leaves the fallback to the caller. Colours read from a board document are checked
 * separately before use.
 */
export interface ThemeColorPair {
  light: string;
  dark: string;
}

export const pickThemeColor = (pair: ThemeColorPair, isDark: boolean): string => (isDark ? pair.dark : pair.light);

/**
 * Anchored at both ends: "#10b981" passes, while "#fff", an eight-digit colour or anything after
 * the six digits does not.
 */
const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** A colour from a board document enters a style only when it is a plain #rrggbb text. */
export function safeHexColor(value: unknown): string | undefined {
  // The type is checked first because `test` turns its argument into text, so an array holding one
  // valid colour would pass.
  return typeof value === "string" && HEX_COLOR.test(value) ? value : undefined;
}

const pair = (light: string, dark: string): ThemeColorPair => ({ light, dark });

export const TASKBOARD_PRIORITY_COLORS: Record<string, ThemeColorPair> = {
  low: pair("#10b981", "#34d399"),
  medium: pair("#f59e0b", "#fbbf24"),
  high: pair("#ef4444", "#f87171"),
};
/**
 * The same object under a second name: a change to one table shows in both.
 */
export const PLOT_POINT_PRIORITY_COLORS = TASKBOARD_PRIORITY_COLORS;

export const PLOT_POINT_STATUS_COLORS: Record<string, ThemeColorPair> = {
  idea: pair("#94a3b8", "#cbd5e1"),
  draft: pair("#f59e0b", "#fbbf24"),
  final: pair("#10b981", "#34d399"),
};

export const PLOT_LINE_COLORS: ThemeColorPair[] = [
  pair("#3b82f6", "#60a5fa"),
  pair("#ef4444", "#f87171"),
  pair("#10b981", "#34d399"),
  pair("#f59e0b", "#fbbf24"),
  pair("#8b5cf6", "#a78bfa"),
  pair("#ec4899", "#f472b6"),
  pair("#14b8a6", "#2dd4bf"),
  pair("#f97316", "#fb923c"),
];

export const PLOT_POINT_COLORS: ThemeColorPair[] = [
  pair("#ef4444", "#f87171"),
  pair("#f59e0b", "#fbbf24"),
  pair("#10b981", "#34d399"),
  pair("#3b82f6", "#60a5fa"),
  pair("#8b5cf6", "#a78bfa"),
  pair("#ec4899", "#f472b6"),
  pair("#6366f1", "#818cf8"),
  pair("#14b8a6", "#2dd4bf"),
];

/**
 * Keeps the palette's order, so index 0 is "#3b82f6" here and in PLOT_LINE_COLORS.
 */
export const PLOT_LINE_COLOR_VALUES = PLOT_LINE_COLORS.map((entry) => entry.light);

const lookUp = (table: Record<string, ThemeColorPair>, key: string | undefined, isDark: boolean) => {
  // Only the table's own keys count. A name such as "constructor" would otherwise find an
  // inherited member and be treated as a pair.
  const entry = key && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  return entry ? pickThemeColor(entry, isDark) : undefined;
};

export const getTaskboardPriorityColor = (priority: string | undefined, isDark: boolean) =>
  lookUp(TASKBOARD_PRIORITY_COLORS, priority, isDark);
export const getPlotPointPriorityColor = (priority: string | undefined, isDark: boolean) =>
  lookUp(PLOT_POINT_PRIORITY_COLORS, priority, isDark);
export const getPlotPointStatusColor = (status: string | undefined, isDark: boolean) =>
  lookUp(PLOT_POINT_STATUS_COLORS, status, isDark);
