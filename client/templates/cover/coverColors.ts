/**
 * Holds the preset cover colours with their names, and the brightness rule that picks text colours
 * for a background. Both text colour helpers ask isLightColor, so they switch between dark and
 * light at the same point.
 */
export const COVER_PALETTE = [
  "#ffffff",
  "#f1f5f9",
  "#94a3b8",
  "#475569",
  "#1e293b",
  "#0f172a",
  "#f5f3ff",
  "#a855f7",
  "#7c3aed",
  "#6d28d9",
  "#4c1d95",
  "#1e1b4b",
  "#fdf2f8",
  "#f59e0b",
  "#be123c",
  "#991b1b",
  "#9a3412",
  "#831843",
  "#ecfdf5",
  "#10b981",
  "#047857",
  "#0d9488",
  "#0e7490",
  "#1e40af",
];

/**
 * Keyed by the exact lower-case strings of the palette; a colour added there needs an entry here
 * in the same spelling.
 */
export const COVER_COLOR_NAMES: Record<string, string> = {
  "#ffffff": "White",
  "#f1f5f9": "Slate 100",
  "#94a3b8": "Slate 400",
  "#475569": "Slate 600",
  "#1e293b": "Slate 800",
  "#0f172a": "Slate 900",
  "#f5f3ff": "Violet 50",
  "#a855f7": "Purple 500",
  "#7c3aed": "Violet 600",
  "#6d28d9": "Violet 700",
  "#4c1d95": "Violet 900",
  "#1e1b4b": "Indigo 950",
  "#fdf2f8": "Pink 50",
  "#f59e0b": "Amber 500",
  "#be123c": "Rose 700",
  "#991b1b": "Red 800",
  "#9a3412": "Orange 800",
  "#831843": "Pink 900",
  "#ecfdf5": "Emerald 50",
  "#10b981": "Emerald 500",
  "#047857": "Emerald 700",
  "#0d9488": "Teal 600",
  "#0e7490": "Cyan 700",
  "#1e40af": "Blue 800",
};

/** Whether text on this colour should be dark: perceived brightness strictly above 128. */
export function isLightColor(color: string): boolean {
  const digits = color.replace("#", "");
  // Short forms such as "#abc" and empty text count as dark, which gives white text.
  if (digits.length < 6) return false;
  // Digits that are not hex give NaN, and NaN > 128 is false, so they count as dark too.
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
  // "#f59e0b" is 245, 158, 11 and gives 167.3, so light; "#7c3aed" gives 98.1, so dark. "#808080"
  // gives exactly 128 and stays dark.
  return (299 * r + 587 * g + 114 * b) / 1000 > 128;
}

/**
 * Stricter than isLightColor: the "#" is required, and three-digit or alpha forms are refused.
 */
export const isHexColor = (text: string): boolean => /^#[0-9a-fA-F]{6}$/.test(text);

/** The text colour that reads on a background. */
export const baseTextColor = (background: string): string => (isLightColor(background) ? "#1e293b" : "#ffffff");

/** The back cover's colour for headings and attributions. */
export const mutedTextColor = (background: string): string =>
  isLightColor(background) ? "#64748b" : "rgba(255, 255, 255, 0.6)";
