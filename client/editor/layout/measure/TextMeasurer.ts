/*
 * Measures text widths and font heights on one canvas context and remembers the results. Widths
 * are kept per instance, while font metrics go to the cache manager, which several instances may
 * share. The context holds one font at a time, so each real measurement first sets the font
 * through the guard.
 */
import { getCacheManager, type CacheManager } from "../cache/CacheManager";
import type { FontMetrics, RunStyle } from "../types";
import { FontGuard } from "./fontString";
import type { MeasureContext } from "./measureContext";

const MEASURE_CACHE_LIMIT = 10_000;
const MEASURE_CACHE_TRIM = 5_000;
const METRICS_SAMPLE = "MÁgy|";

/**
 * Only family, size, bold and italic form the key, the same fields the font string uses, so an
 * underlined or coloured style shares the plain style's width.
 */
export function fontKeyOf(cache: CacheManager, style: RunStyle): string {
  return cache.createFontKey(style.fontFamily, style.fontSize, style.bold ? "bold" : "normal", style.italic ? "italic" : "normal");
}

/**
 * Widths and font metrics on one measuring context. Widths are cached per
 * font and text; the cache is trimmed in one step to half its bound.
 */
export class TextMeasurer {
  readonly fontGuard: FontGuard;
  /** Font key + "|" + text → width, in the order of storing. */
  readonly textMeasureCache = new Map<string, number>();

  constructor(
    readonly ctx: MeasureContext,
    private readonly cacheManager: CacheManager = getCacheManager(),
  ) {
    this.fontGuard = new FontGuard(ctx);
  }

  setFont(style: RunStyle): void {
    this.fontGuard.set(style);
  }

  measureText(text: string, style: RunStyle): number {
    const key = `${fontKeyOf(this.cacheManager, style)}|${text}`;
    const cached = this.textMeasureCache.get(key);
    // Compared with undefined because a stored width of 0 is a valid hit.
    if (cached !== undefined) return cached;
    this.setFont(style);
    const width = this.ctx.measureText(text).width;
    // The check comes before storing, so the map can hold 10,001 entries; the next new text drops
    // the first 5,000 and leaves 5,002. Hits do not move an entry, so age counts from storing, not
    // from last use.
    if (this.textMeasureCache.size > MEASURE_CACHE_LIMIT) {
      let removed = 0;
      for (const oldKey of this.textMeasureCache.keys()) {
        if (removed++ >= MEASURE_CACHE_TRIM) break;
        this.textMeasureCache.delete(oldKey);
      }
    }
    this.textMeasureCache.set(key, width);
    return width;
  }

  /** Width of a text measured directly, bypassing the cache (geometry and painting). */
  measureDirect(text: string, style: RunStyle): number {
    if (text.length === 0) return 0;
    this.setFont(style);
    return this.ctx.measureText(text).width;
  }

  measureChar(char: string, style: RunStyle): number {
    return this.measureDirect(char, style);
  }

  getFontMetrics(style: RunStyle): FontMetrics {
    const key = fontKeyOf(this.cacheManager, style);
    const stored = this.cacheManager.getFontMetrics(key);
    if (stored) return stored;
    this.setFont(style);
    const sample = this.ctx.measureText(METRICS_SAMPLE);
    // A missing or zero ascent falls back to a share of the font size: 16 for a 20 px font, with 4
    // as the descent.
    const ascent = sample.actualBoundingBoxAscent || 0.8 * style.fontSize;
    const descent = sample.actualBoundingBoxDescent || 0.2 * style.fontSize;
    const metrics = { ascent, descent };
    this.cacheManager.setFontMetrics(key, metrics);
    return metrics;
  }

  /**
   * Empties the widths only; font metrics stay in the cache manager.
   */
  clearMeasurementCache(): void {
    this.textMeasureCache.clear();
  }

  calculateBaseline(style: RunStyle): number {
    return this.getFontMetrics(style).ascent;
  }

  /**
   * An ascent of 16 and a descent of 4 give 20 * 1.2 = 24 with the default factor.
   */
  calculateLineHeightFromMetrics(style: RunStyle, factor = 1.2): number {
    const m = this.getFontMetrics(style);
    return (m.ascent + m.descent) * factor;
  }
}
