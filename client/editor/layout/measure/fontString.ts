import type { RunStyle } from "../types";
import type { MeasureContext } from "./measureContext";

/** The canvas font string of a style: "[italic] [bold] <size>px <family>". */
export function fontString(style: Pick<RunStyle, "italic" | "bold" | "fontSize" | "fontFamily">): string {
  let font = "";
  if (style.italic) font += "italic ";
  if (style.bold) font += "bold ";
  return `${font}${style.fontSize}px ${style.fontFamily}`;
}

/**
 * Assigns a style's font to a context only when it changed, with kerning off
 * and zero letter spacing. Measuring, hit testing and painting each hold one
 * so that their widths agree.
 */
export class FontGuard {
  private lastFont = "";

  constructor(private readonly ctx: MeasureContext) {}

  set(style: Pick<RunStyle, "italic" | "bold" | "fontSize" | "fontFamily">): void {
    const font = fontString(style);
    if (font === this.lastFont) return;
    this.ctx.font = font;
    this.ctx.fontKerning = "none";
    this.ctx.letterSpacing = "0px";
    this.lastFont = font;
  }

  /** The font string last given to the context ("" before the first). */
  get current(): string {
    return this.lastFont;
  }

  /** Forget the remembered font (after someone else changed the context's font). */
  reset(): void {
    this.lastFont = "";
  }
}
