/*
 * Keeps the current comments, bookmarks and logged changes as rectangles in content coordinates,
 * paints them on a canvas and finds which one lies under a point. Callers replace the lists and
 * set active or hovered ids separately; nothing is repainted until `render` is called. `render`
 * skips what is out of view, shifts the rest by the offsets and hands each highlight to the
 * painter for its kind, which reads the ids to choose opacity and line width. Hit tests use the
 * same stored rectangles, unshifted.
 */
import type { LayoutRect } from "../../model";
import type { ChangeDecoration, ChangeDecorationType } from "../../model/flatten/changeDecorations";
import { calloutText } from "./calloutText";
import type { AnnotationRendererApi, BookmarkHighlight, CommentHighlight, MarkHighlights, MarkKind } from "./types";

export interface AnnotationConfig {
  commentHighlightColor: string;
  resolvedColor: string;
  /**
   * Fill opacity for a hovered bookmark; one that is neither hovered nor active has no fill, only
   * its underline.
   */
  bookmarkOpacity: number;
  bookmarkActiveOpacity: number;
  changelogInsertColor: string;
  changelogDeleteColor: string;
  changelogReplaceColor: string;
  formatColor: string;
  changelogActiveOpacity: number;
  changelogHoverOpacity: number;
}

export const DEFAULT_ANNOTATION_CONFIG: AnnotationConfig = {
  commentHighlightColor: "#FACC15",
  resolvedColor: "#9E9E9E",
  bookmarkOpacity: 0.15,
  bookmarkActiveOpacity: 0.3,
  changelogInsertColor: "#22C55E",
  changelogDeleteColor: "#EF4444",
  changelogReplaceColor: "#F59E0B",
  formatColor: "#FFC107",
  changelogActiveOpacity: 0.35,
  changelogHoverOpacity: 0.25,
};

/** The content-coordinate band in view; highlights outside it are not drawn. */
export interface VisibleBand {
  top: number;
  bottom: number;
}

const CALLOUT_FONT = "13px Arial, sans-serif";
/**
 * A callout starts 29 px above its rectangle, so it can still be in view when the text itself is
 * just below the band. The margin keeps such highlights drawn.
 */
const CALLOUT_MARGIN = 40;

/**
 * `grow` widens all four sides and `below` only the bottom, with the edges included. For y = 20
 * and height 16, a `grow` of 0 and a `below` of 4 accept y from 20 to 40.
 */
const inside = (r: LayoutRect, x: number, y: number, grow: number, below: number) =>
  x >= r.x - grow && x <= r.x + r.width + grow && y >= r.y - grow && y <= r.y + r.height + below + grow;

/** One kind of mark on the text: its highlights, the active one and the one under the pointer. */
interface MarkLayer<T> {
  items: T[];
  active: string | null;
  hovered: string | null;
}

/**
 * Each kind names its id differently; this table lets `markAt` serve both.
 */
const MARK_ID: { [K in MarkKind]: (highlight: MarkHighlights[K]) => string } = {
  comment: (c) => c.threadId,
  bookmark: (b) => b.bookmarkId,
};

/**
 * Makes a new object on each call, so the two kinds do not share their lists or ids.
 */
const emptyLayer = <T>(): MarkLayer<T> => ({ items: [], active: null, hovered: null });

/** Comments, bookmarks and logged changes drawn over the page text, and which lies under a point. */
export class AnnotationRenderer implements AnnotationRendererApi {
  private config: AnnotationConfig;
  private changes: ChangeDecoration[] = [];
  private marks: { [K in MarkKind]: MarkLayer<MarkHighlights[K]> } = { comment: emptyLayer(), bookmark: emptyLayer() };
  private activeChange: string | null = null;
  private hoveredChange: string | null = null;

  constructor(config: Partial<AnnotationConfig> = {}) {
    this.config = { ...DEFAULT_ANNOTATION_CONFIG, ...config };
  }

  /**
   * Merges over the current settings, not the defaults, so earlier changes stay in force.
   */
  setConfig(config: Partial<AnnotationConfig>): void {
    this.config = { ...this.config, ...config };
  }

  getConfig(): AnnotationConfig {
    return { ...this.config };
  }

  /**
   * Keeps the given array itself, not a copy. The active and hovered ids stay, so a change that is
   * still in the new list keeps its emphasis.
   */
  updateChangelogHighlights(changes: ChangeDecoration[]): void {
    this.changes = changes;
  }

  setActiveChange(id: string | null): void {
    this.activeChange = id;
  }

  setHoveredChange(id: string | null): void {
    this.hoveredChange = id;
  }

  clearChangelogHighlights(): void {
    this.changes = [];
    this.activeChange = null;
    this.hoveredChange = null;
  }

  getChangelogHighlight(id: string): ChangeDecoration | undefined {
    return this.changes.find((c) => c.changeId === id);
  }

  getChangelogHighlights(): ChangeDecoration[] {
    return [...this.changes];
  }

  /**
   * Replaces the list of one kind only; its active and hovered ids survive a refresh of the
   * rectangles.
   */
  setMarks<K extends MarkKind>(kind: K, highlights: MarkHighlights[K][]): void {
    this.marks[kind].items = highlights;
  }

  setActiveMark(kind: MarkKind, id: string | null): void {
    this.marks[kind].active = id;
  }

  setHoveredMark(kind: MarkKind, id: string | null): void {
    this.marks[kind].hovered = id;
  }

  /** The id of the mark of `kind` under the point (content coordinates), or null. */
  markAt<K extends MarkKind>(kind: K, x: number, y: number): string | null {
    // Where marks overlap, the first in the list wins. The 4 px below the text take in the
    // underline, which is drawn under the rectangle.
    const hit = this.marks[kind].items.find((m) => m.rects.some((r) => inside(r, x, y, 0, 4)));
    return hit ? MARK_ID[kind](hit) : null;
  }

  /**
   * Paints comments, then bookmarks, then changes, so later kinds lie over earlier ones. `visible`
   * is compared with the stored rectangles before the offsets are applied, so it must be in
   * content coordinates; without it everything is drawn.
   */
  render(ctx: CanvasRenderingContext2D, offsetX = 0, offsetY = 0, visible?: VisibleBand): void {
    // One rectangle near the band is enough to draw the whole highlight, including its rectangles
    // outside.
    const shown = (rects: LayoutRect[]) =>
      !visible ||
      rects.some((r) => r.y + r.height >= visible.top - CALLOUT_MARGIN && r.y <= visible.bottom + CALLOUT_MARGIN);
    // Shifted copies leave the stored rectangles untouched for hit tests and the next paint.
    const at = (rects: LayoutRect[]) =>
      rects.map((r) => ({ x: r.x - offsetX, y: r.y - offsetY, width: r.width, height: r.height }));
    ctx.save();
    // Highlights without rectangles are skipped here, because the painters for bookmarks and
    // changes read `rects[0]` unchecked.
    for (const c of this.marks.comment.items) if (c.rects.length && shown(c.rects)) this.renderComment(ctx, c, at(c.rects));
    for (const b of this.marks.bookmark.items) if (b.rects.length && shown(b.rects)) this.renderBookmark(ctx, b, at(b.rects));
    for (const d of this.changes) if (d.rects.length && shown(d.rects)) this.renderChange(ctx, d, at(d.rects));
    ctx.restore();
  }

  getHighlightColor(type: ChangeDecorationType): string {
    switch (type) {
      case "insert":
        return this.config.changelogInsertColor;
      case "delete":
        return this.config.changelogDeleteColor;
      case "replace":
        return this.config.changelogReplaceColor;
      default:
        return this.config.formatColor;
    }
  }

  getChangeAtPosition(x: number, y: number): string | null {
    // The 2 px on each side make narrow changes easier to hit; the first match in list order wins.
    return this.changes.find((c) => c.rects.some((r) => inside(r, x, y, 2, 0)))?.changeId ?? null;
  }

  /**
   * Reads the six digits after `#` as one number and splits it into bytes: `#3b82f6` at 0.3 gives
   * `rgba(59, 130, 246, 0.3)`. Other notations, such as colour names, come back unchanged and so
   * ignore `alpha`.
   */
  hexToRgba(color: string, alpha: number): string {
    if (!color.startsWith("#")) return color;
    const n = parseInt(color.slice(1, 7), 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
  }

  /**
   * Drops all highlights with their active and hovered ids, but keeps the configuration.
   */
  clear(): void {
    this.changes = [];
    this.activeChange = null;
    this.hoveredChange = null;
    this.marks = { comment: emptyLayer(), bookmark: emptyLayer() };
  }

  // ---------------------------------------------------------------- painting

  private underline(
    ctx: CanvasRenderingContext2D,
    r: LayoutRect,
    style: string,
    width: number,
    dash: number[],
    dy = 1,
  ) {
    ctx.strokeStyle = style;
    ctx.lineWidth = width;
    ctx.setLineDash(dash);
    ctx.beginPath();
    ctx.moveTo(r.x, r.y + r.height + dy);
    ctx.lineTo(r.x + r.width, r.y + r.height + dy);
    ctx.stroke();
    // Back to solid lines, or the next box or outline stroked on this context would be dashed as
    // well.
    ctx.setLineDash([]);
  }

  private fill(ctx: CanvasRenderingContext2D, rects: LayoutRect[], style: string) {
    ctx.fillStyle = style;
    for (const r of rects) ctx.fillRect(r.x, r.y, r.width, r.height);
  }

  private renderComment(ctx: CanvasRenderingContext2D, c: CommentHighlight, rects: LayoutRect[]) {
    const active = c.threadId === this.marks.comment.active;
    const lit = active || c.threadId === this.marks.comment.hovered;
    const color = c.resolved ? this.config.resolvedColor : this.config.commentHighlightColor;
    // Filled before the underline is stroked, so that the line stays on top.
    if (lit) this.fill(ctx, rects, this.hexToRgba(color, 0.15));
    // Resolved is tested first: such a thread keeps its faint line at 0.4 even when active, and
    // shows its state by the fill, width and dashes.
    const alpha = c.resolved ? 0.4 : lit ? 0.9 : 0.6;
    for (const r of rects)
      this.underline(ctx, r, this.hexToRgba(color, alpha), active ? 2 : 1.5, lit ? [4, 2] : [3, 2]);
  }

  private renderBookmark(ctx: CanvasRenderingContext2D, b: BookmarkHighlight, rects: LayoutRect[]) {
    const active = b.bookmarkId === this.marks.bookmark.active;
    const hovered = b.bookmarkId === this.marks.bookmark.hovered;
    if (active) this.fill(ctx, rects, this.hexToRgba(b.color, this.config.bookmarkActiveOpacity));
    else if (hovered) this.fill(ctx, rects, this.hexToRgba(b.color, this.config.bookmarkOpacity));
    const alpha = active ? 0.9 : hovered ? 0.8 : 0.55;
    for (const r of rects) this.underline(ctx, r, this.hexToRgba(b.color, alpha), active ? 2.5 : 2, []);
    // The small flag beside the text appears only for an active or hovered bookmark.
    if (!active && !hovered) return;
    // Only the first rectangle carries the flag, a ribbon 4 px wide with a notch. With left = 10
    // and top = 20 it spans x 4 to 8 and y 20 to 28, notched up to y = 26.
    const { x: left, y: top } = rects[0];
    ctx.fillStyle = this.hexToRgba(b.color, 0.7);
    ctx.beginPath();
    ctx.moveTo(left - 2, top);
    ctx.lineTo(left - 6, top);
    ctx.lineTo(left - 6, top + 8);
    ctx.lineTo(left - 4, top + 6);
    ctx.lineTo(left - 2, top + 8);
    ctx.closePath();
    ctx.fill();
  }

  private renderChange(ctx: CanvasRenderingContext2D, d: ChangeDecoration, rects: LayoutRect[]) {
    const active = d.changeId === this.activeChange;
    const hovered = d.changeId === this.hoveredChange;
    const lit = active || hovered;
    // Active takes precedence over hovered; 0.15 is the opacity at rest.
    const alpha = active ? this.config.changelogActiveOpacity : hovered ? this.config.changelogHoverOpacity : 0.15;
    const del = this.config.changelogDeleteColor;
    switch (d.type) {
      case "insert": {
        const color = this.config.changelogInsertColor;
        this.fill(ctx, rects, this.hexToRgba(color, alpha));
        for (const r of rects) this.underline(ctx, r, color, active ? 2.5 : 2, [], 0);
        break;
      }
      case "delete":
        // Known deleted text is shown in a callout with a 2 px bar at the first rectangle. Without
        // it, each rectangle gets a thin strip and a corner triangle instead.
        if (d.deletedText) {
          this.callout(ctx, rects[0], [[calloutText(d.deletedText, 80), del]], "#FEE2E2", del, lit ? 2 : 1);
          ctx.fillStyle = del;
          ctx.fillRect(rects[0].x, rects[0].y, 2, rects[0].height);
        } else
          for (const r of rects) {
            // The strip is only 3 px wide and gets a little more opacity: 0.25 at rest and 0.45
            // when active, with the default settings.
            ctx.fillStyle = this.hexToRgba(del, alpha + 0.1);
            ctx.fillRect(r.x - 1, r.y, 3, r.height);
            ctx.fillStyle = del;
            ctx.beginPath();
            ctx.moveTo(r.x, r.y);
            ctx.lineTo(r.x + 6, r.y);
            ctx.lineTo(r.x, r.y + 6);
            ctx.closePath();
            ctx.fill();
            if (lit) {
              ctx.strokeStyle = del;
              ctx.lineWidth = 2;
              ctx.strokeRect(r.x - 2, r.y, 6, r.height);
            }
          }
        break;
      case "replace": {
        const color = this.config.changelogReplaceColor;
        this.fill(ctx, rects, this.hexToRgba(color, alpha));
        for (const r of rects) this.underline(ctx, r, color, active ? 2 : 1.5, [4, 2], 0);
        // The callout depends on the old text alone; when there is no new text, the run after the
        // arrow is empty.
        if (d.deletedText)
          this.callout(
            ctx,
            rects[0],
            [
              [calloutText(d.deletedText, 40), del],
              [" → ", "#6B7280"],
              [calloutText(d.insertedText, 40), "#92400E"],
            ],
            "#FEF3C7",
            color,
            active ? 2 : 1,
          );
        break;
      }
      default: {
        const color = this.config.formatColor;
        for (const r of rects) this.underline(ctx, r, color, 1, [2, 2], 0);
        // Half the usual opacity: with the defaults 0.175 when active and 0.125 when hovered.
        if (lit) this.fill(ctx, rects, this.hexToRgba(color, alpha / 2));
      }
    }
    // Comes on top of the type's own drawing, 1 px outside each rectangle, so an active change
    // stands out whatever its type.
    if (active) {
      ctx.strokeStyle = this.getHighlightColor(d.type);
      ctx.lineWidth = 2;
      for (const r of rects) ctx.strokeRect(r.x - 1, r.y - 1, r.width + 2, r.height + 2);
    }
  }

  /** A box above the rectangle holding coloured runs of text, with a shadow and a pointer down to it. */
  private callout(
    ctx: CanvasRenderingContext2D,
    r: LayoutRect,
    runs: [string, string][],
    background: string,
    border: string,
    borderWidth: number,
  ) {
    // Must be set before measuring, since `measureText` uses the font in force.
    ctx.font = CALLOUT_FONT;
    const widths = runs.map(([text]) => ctx.measureText(text).width);
    // The extra 12 px are 6 px of padding on either side; the text starts at `left + 6`.
    const width = widths.reduce((a, b) => a + b, 0) + 12;
    const height = 25;
    const left = r.x;
    // 25 px of box and a gap of 4 px: a rectangle at y = 20 puts the box from -9 to 16, and the
    // pointer's tip at 21 just touches the text's top.
    const top = r.y - 29;
    // The shadow goes first, 2 px down and right, so that the box covers all but its edge.
    ctx.fillStyle = "rgba(0, 0, 0, 0.15)";
    ctx.fillRect(left + 2, top + 2, width, height);
    ctx.fillStyle = background;
    ctx.fillRect(left, top, width, height);
    ctx.strokeStyle = border;
    ctx.lineWidth = borderWidth;
    ctx.strokeRect(left, top, width, height);
    const bottom = top + height;
    ctx.beginPath();
    ctx.moveTo(left + 4, bottom);
    ctx.lineTo(left + 9, bottom + 5);
    ctx.lineTo(left + 14, bottom);
    ctx.closePath();
    ctx.fillStyle = background;
    ctx.fill();
    ctx.stroke();
    let x = left + 6;
    runs.forEach(([text, color], i) => {
      ctx.fillStyle = color;
      // The baseline sits about 11 px below the top padding, 0.85 of the 13 px font size; a change
      // to `CALLOUT_FONT` has to be matched here.
      ctx.fillText(text, x, top + 6 + 13 * 0.85);
      // Moves on by the measured width, so the runs join without a gap; spacing must be part of
      // the text, as in the arrow run.
      x += widths[i];
    });
  }
}
