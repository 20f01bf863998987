import type { SceneSequelSection } from "../../../engine";

export const STRIP_LABEL_BAND = 18;
export const STRIP_TOP_INSET = 4;
const GAP = 2;
const MIN_WIDTH = 6;

export interface StripBar {
  section: SceneSequelSection;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface StripGeometry {
  bars: StripBar[];
  /** The view box's width: `width`, or the bars' total when they need more, so none is cut off. */
  viewWidth: number;
}

/** Bars standing on one base line: width by word count (at least 6), height by confidence. */
export function sceneStripGeometry(sections: readonly SceneSequelSection[], width: number, height: number): StripGeometry {
  const band = height - STRIP_LABEL_BAND - STRIP_TOP_INSET;
  const total = sections.reduce((sum, section) => sum + section.wordCount, 0);
  if (total === 0) return { bars: [], viewWidth: width };
  const available = width - (sections.length - 1) * GAP;
  const bars: StripBar[] = [];
  let x = 0;
  for (const section of sections) {
    const barWidth = Math.max((section.wordCount / total) * available, MIN_WIDTH);
    const barHeight = band * (0.3 + (section.confidence / 100) * 0.7);
    bars.push({ section, x, y: STRIP_TOP_INSET + band - barHeight, width: barWidth, height: barHeight });
    x += barWidth + GAP;
  }
  const extent = x - GAP;
  return { bars, viewWidth: Math.max(width, extent) };
}
