import type { LayoutRect } from "../../model";
import type { SpellcheckRendererApi } from "./types";

export interface SpellcheckHighlight {
  /** The misspelling's instance key. */
  id: string;
  word: string;
  rects: LayoutRect[];
}

const WAVE_STEP = 4;
const WAVE_HEIGHT = 1.5;

/**
 * The wave's middle line: in the bottom of the word's own line box, so that with tight line spacing
 * it does not reach into the next line and underline the words there.
 */
export const underlineY = (rect: LayoutRect): number => rect.y + rect.height - WAVE_HEIGHT - 0.5;

export class SpellcheckRenderer implements SpellcheckRendererApi {
  private highlights: SpellcheckHighlight[] = [];

  setHighlights(highlights: SpellcheckHighlight[]): void {
    this.highlights = highlights;
  }

  getHighlights(): readonly SpellcheckHighlight[] {
    return this.highlights;
  }

  clear(): void {
    this.highlights = [];
  }

  render(ctx: CanvasRenderingContext2D, offsetX: number, offsetY: number): void {
    if (this.highlights.length === 0) return;
    ctx.save();
    ctx.strokeStyle = "#FF0000";
    ctx.lineWidth = 1;
    ctx.lineCap = "round";
    ctx.beginPath();
    for (const highlight of this.highlights) {
      for (const rect of highlight.rects) {
        const x = rect.x - offsetX;
        this.drawWavyLine(ctx, x, x + rect.width, underlineY(rect) - offsetY);
      }
    }
    ctx.stroke();
    ctx.restore();
  }

  drawWavyLine(ctx: CanvasRenderingContext2D, x1: number, x2: number, y: number): void {
    if (x2 <= x1) return;
    ctx.moveTo(x1, y);
    let below = true;
    for (let x = x1; x < x2; x += WAVE_STEP) {
      const end = Math.min(x + WAVE_STEP, x2);
      ctx.quadraticCurveTo((x + end) / 2, below ? y + WAVE_HEIGHT : y - WAVE_HEIGHT, end, y);
      below = !below;
    }
  }
}
