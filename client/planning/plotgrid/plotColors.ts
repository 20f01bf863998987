import { PLOT_LINE_COLORS, pickThemeColor, safeHexColor } from "../boards";

/** A colour text with an alpha suffix, or none when the colour is not a plain #rrggbb. */
export const withAlpha = (color: string | undefined, alpha: string) => {
  const safe = safeHexColor(color);
  return safe ? `${safe}${alpha}` : undefined;
};

/** A palette colour in the theme's value; any other valid colour as stored. */
export function plotLineDisplayColor(color: string | undefined, isDark: boolean): string | undefined {
  const entry = PLOT_LINE_COLORS.find((pair) => pair.light === color || pair.dark === color);
  return entry ? pickThemeColor(entry, isDark) : safeHexColor(color);
}

export const COMPACT_CARD_TITLE_MAX_CHARS = 20;

/** A pill's title: whole up to 20 UTF-16 units, else the first 20 and "...". */
export function compactTitle(title: string): { text: string; cut: boolean } {
  if (!title) return { text: "Untitled", cut: false };
  if (title.length <= COMPACT_CARD_TITLE_MAX_CHARS) return { text: title, cut: false };
  return { text: `${title.slice(0, COMPACT_CARD_TITLE_MAX_CHARS)}...`, cut: true };
}
