/*
 * Holds a list of rectangles that clear replaces with an empty one.
 */
import type { LayoutRect } from "../../../model";
import type { SpellcheckRendererApi } from "./types";

/** Stand-in: holds no underlines until the spellchecker lands. */
export class SpellcheckRenderer implements SpellcheckRendererApi {
  private rects: LayoutRect[] = [];

  render(_ctx: CanvasRenderingContext2D, _offsetX: number, _offsetY: number): void {}

  clear(): void {
    // A list handed out earlier by getRects keeps its contents.
    this.rects = [];
  }

  getRects(): readonly LayoutRect[] {
    return this.rects;
  }
}
