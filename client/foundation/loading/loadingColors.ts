/**
 * Holds the animation's light and dark palettes and the helpers that blend colours and write them
 * as CSS. On the page the theme is read from the root element's class; a worker has no document,
 * so it is told the theme and picks its palette through loadingAnimationColors.
 */
export type Rgb = readonly [number, number, number];

/**
 * The names are roles rather than fixed hues: WHITE is nearly black in the light palette, where a
 * white comet head would not show.
 */
export interface LoadingAnimationColors {
  BLUE: Rgb;
  PURPLE: Rgb;
  WHITE: Rgb;
  GREEN: Rgb;
  FADE_TARGET: Rgb;
}

const LIGHT: LoadingAnimationColors = {
  BLUE: [60, 100, 200],
  PURPLE: [120, 90, 210],
  WHITE: [30, 30, 45],
  GREEN: [30, 160, 110],
  FADE_TARGET: [200, 200, 215],
};

const DARK: LoadingAnimationColors = {
  BLUE: [91, 141, 239],
  PURPLE: [147, 119, 240],
  WHITE: [235, 235, 240],
  GREEN: [52, 211, 153],
  FADE_TARGET: [10, 10, 20],
};

export const loadingAnimationColors = (dark: boolean): LoadingAnimationColors => (dark ? DARK : LIGHT);

export const isDarkTheme = (): boolean => document.documentElement.classList.contains("dark");

/** Read per frame, so a theme switch recolours a running animation at once. */
export function getLoadingAnimationColors(): LoadingAnimationColors {
  return loadingAnimationColors(isDarkTheme());
}

/**
 * Linear in each channel, without clamping or rounding: 60 to 120 at a share of 0.5 gives 90.
 */
export function mixRgb(from: Rgb, to: Rgb, share: number): Rgb {
  return [0, 1, 2].map((k) => from[k] + (to[k] - from[k]) * share) as unknown as Rgb;
}

export function rgba([r, g, b]: Rgb, alpha: number): string {
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
