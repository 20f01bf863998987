/**
 * Holds the menu's width limits and the width each minimised variant keeps.
 */
export type MenuMode = "full" | "minimized";
export type MenuMinVariant = "small" | "supersmall" | "button";

export const MENU_MIN_WIDTH = 200;
export const MENU_MAX_WIDTH = 600;
export const MENU_DEFAULT_WIDTH = 280;

/**
 * Rounds first, then clamps: 280.6 gives 281, 150 gives 200 and 700 gives 600.
 */
export const clampMenuWidth = (width: number): number =>
  Math.min(MENU_MAX_WIDTH, Math.max(MENU_MIN_WIDTH, Math.round(width)));

const RAILS: Record<MenuMinVariant, number> = { small: 24, supersmall: 16, button: 0 };

/** The width a minimised panel keeps for its variant. */
export const railWidth = (variant: MenuMinVariant): number => RAILS[variant];
