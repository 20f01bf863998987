import { fontString } from "../measure/fontString";
import { lineVisualStart } from "../geometry/lineGeometry";
import type { BlockLayout, LineLayout, RunStyle, TextRun } from "../types";
import type { PaintLayoutSource, RenderContext, TrackChangesViewMode } from "./renderContext";

export const INSERTION_COLOR = "#22c55e";
export const DELETION_COLOR = "#ef4444";
export const LINK_COLOR = "#0066cc";

/** Paints laid-out lines and runs with the same font strings and advances the layout measured. */
export class TextPainter {
  trackChangesViewMode: TrackChangesViewMode = "all";
  /**
   * Advances already measured, per font string. A character's advance in one font never
   * changes, so this holds the same numbers the layout's `measureChar` gives, without asking
   * the measuring context again for every character of every frame.
   */
  private readonly advances = new Map<string, Map<string, number>>();

  /** Runs whose characters, placed one by one, land exactly where the whole run's glyphs do. */
  private readonly wholeRuns = new WeakMap<TextRun, boolean>();

  constructor(private readonly layout: Pick<PaintLayoutSource, "measureChar" | "measureText">) {}

  /** One line at the x where hit testing puts it: content edge + indent + alignment shift. */
  drawLineAtY(layout: BlockLayout, line: LineLayout, contentX: number, top: number, rc: RenderContext): void {
    const baseline = top + line.baseline;
    let runX = contentX + lineVisualStart(layout, line, rc.contentWidth);
    for (const run of line.runs) {
      this.drawTextRun(rc, run, runX, baseline);
      runX += run.width;
    }
  }

  drawTextRun(rc: RenderContext, run: TextRun, x: number, baseline: number): void {
    const style = run.style;
    const mode = this.trackChangesViewMode;
    if (style.trackedDeletion && mode === "final") return;
    if (style.trackedInsertion && mode === "original") return;
    const shownInsertion = style.trackedInsertion && mode === "all";
    const shownDeletion = style.trackedDeletion && mode === "all";

    let size = style.fontSize;
    let shift = 0;
    if (style.superscript) {
      size = 0.65 * style.fontSize;
      shift = -0.4 * style.fontSize;
    } else if (style.subscript) {
      size = 0.65 * style.fontSize;
      shift = 0.2 * style.fontSize;
    }
    const textBaseline = baseline + shift;
    const ctx = rc.ctx;
    const ownColor = style.color;
    const color = shownInsertion
      ? INSERTION_COLOR
      : shownDeletion
        ? DELETION_COLOR
        : style.link && !ownColor
          ? (rc.theme.linkColor ?? LINK_COLOR)
          : (ownColor ?? rc.theme.textColor);

    if (style.highlightColor) {
      ctx.fillStyle = style.highlightColor;
      ctx.fillRect(x, baseline - style.fontSize + shift, run.width, 1.2 * style.fontSize);
    }

    ctx.font = fontString({ italic: style.italic, bold: style.bold, fontSize: size, fontFamily: style.fontFamily });
    ctx.fillStyle = color;
    const text = run.text.replace(/\uFFFC/g, "");
    if (style.rtl) {
      ctx.save();
      ctx.direction = "rtl";
      ctx.textAlign = "right";
      ctx.fillText(text, x + run.width, textBaseline);
      ctx.restore();
    } else if (this.paintsWhole(run, text)) {
      // Same glyph positions as one-by-one painting, for one call instead of one per character.
      ctx.fillText(text, x, textBaseline);
    } else {
      this.drawCharacters(ctx, text, x, textBaseline, style);
    }

    if (style.underline || shownInsertion || style.link) {
      const lineColor = shownInsertion
        ? INSERTION_COLOR
        : style.link && !ownColor
          ? (rc.theme.linkColor ?? LINK_COLOR)
          : (ownColor ?? rc.theme.textColor);
      this.horizontalLine(ctx, x, x + run.width, textBaseline + 2, lineColor);
    }
    if (style.strikethrough || shownDeletion) {
      const lineColor = shownDeletion ? DELETION_COLOR : (ownColor ?? rc.theme.textColor);
      this.horizontalLine(ctx, x, x + run.width, textBaseline - 0.3 * size, lineColor);
    }
  }

  /** One code point at a time, advancing by the measured width so caret and glyphs agree. */
  private advanceTable(style: RunStyle): Map<string, number> {
    const key = fontString(style);
    let table = this.advances.get(key);
    if (!table) {
      table = new Map();
      this.advances.set(key, table);
    }
    return table;
  }

  private advanceOf(table: Map<string, number>, char: string, style: RunStyle): number {
    let advance = table.get(char);
    if (advance === undefined) {
      advance = this.layout.measureChar(char, style);
      table.set(char, advance);
    }
    return advance;
  }

  /**
   * A run is painted whole when the sum of its characters' measured advances equals the
   * measured width of the whole text (no ligature or shaping moves a glyph).
   */
  private paintsWhole(run: TextRun, text: string): boolean {
    // Raised and lowered text is drawn smaller but advances at the full size.
    if (run.style.superscript || run.style.subscript) return false;
    const known = this.wholeRuns.get(run);
    if (known !== undefined) return known;
    const table = this.advanceTable(run.style);
    let sum = 0;
    for (const char of text) sum += this.advanceOf(table, char, run.style);
    const whole = Math.abs(sum - this.layout.measureText(text, run.style)) < 0.01;
    this.wholeRuns.set(run, whole);
    return whole;
  }

  private drawCharacters(ctx: CanvasRenderingContext2D, text: string, x: number, y: number, style: RunStyle): void {
    const table = this.advanceTable(style);
    let penX = x;
    for (const char of text) {
      ctx.fillText(char, penX, y);
      penX += this.advanceOf(table, char, style);
    }
  }

  private horizontalLine(ctx: CanvasRenderingContext2D, x1: number, x2: number, y: number, color: string): void {
    ctx.fillStyle = color;
    ctx.fillRect(x1, y - 0.5, x2 - x1, 1);
  }
}
