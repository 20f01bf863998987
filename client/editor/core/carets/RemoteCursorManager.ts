/*
 * Turns presence entries into views with ready pixel positions, keyed by client id, and paints
 * them on a canvas. An update sends each entry's selection through the resolver set beforehand and
 * stores the result. Painting only reads those stored positions, so whatever moves the text calls
 * for a new update before the next paint. Without a resolver entries are still stored and counted,
 * but with no caret and no bands. The name tags of one paint share a list through which later tags
 * make room for earlier ones.
 */
import type { PositionResolver, RemoteCursorManagerApi, RemotePresenceEntry } from "./types";

export interface RemoteCursorConfig {
  cursorWidth: number;
  labelHeight: number;
  labelPadding: number;
  selectionOpacity: number;
  hideAfterMs: number;
}

const DEFAULT_CONFIG: RemoteCursorConfig = {
  cursorWidth: 2,
  labelHeight: 18,
  labelPadding: 4,
  selectionOpacity: 0.3,
  hideAfterMs: 60_000,
};

const LABEL_FONT = "12px -apple-system, BlinkMacSystemFont, sans-serif";

export interface RemoteCursorView {
  clientId: string;
  displayName: string;
  color: string;
  cursor: { x: number; y: number; height: number } | null;
  selections: { x: number; y: number; width: number; height: number }[];
  /** The page margin beside the caret's line, where the name tag goes. */
  margin: { left: number; right: number } | null;
  isActive: boolean;
}

/** A tag narrower than this would show too little of a name: it goes above the caret instead. */
const MIN_MARGIN_TAG = 28;
/** Room kept between a margin tag and the text, and the page's edge. */
const TAG_GAP = 6;

interface TagBox {
  left: number;
  top: number;
}

/** The text, cut with an ellipsis where it is wider than `width`. */
function fitText(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text;
  let end = text.length;
  // Drops one UTF-16 unit at a time until the text fits with its ellipsis. The first unit stays
  // whatever the width, so the result can still be wider than `width`.
  while (end > 1 && ctx.measureText(`${text.slice(0, end)}…`).width > width) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** Collaborators' carets, name tags and selection bands, in document space. */
export class RemoteCursorManager implements RemoteCursorManagerApi {
  private readonly config: RemoteCursorConfig;
  private readonly views = new Map<string, RemoteCursorView>();
  private resolver: PositionResolver | null = null;

  constructor(config: Partial<RemoteCursorConfig> = {}) {
    this.config = { ...DEFAULT_CONFIG, ...config };
  }

  setPositionResolver(resolver: PositionResolver): void {
    this.resolver = resolver;
  }

  getPositionResolver(): PositionResolver | null {
    return this.resolver;
  }

  /**
   * `entries` is the whole list: a client missing from it loses its view, and of two entries with
   * one id the later wins.
   */
  updateFromPresence(entries: RemotePresenceEntry[]): void {
    const now = Date.now();
    const seen = new Set<string>();
    for (const entry of entries) {
      const visual = this.resolver && entry.selection ? this.resolver(entry.selection) : null;
      // Activity is judged here, not while painting. With the default limit an entry 59,999 ms old
      // is active and one 60,000 ms old is not; an entry without a time counts as active.
      this.views.set(entry.clientId, {
        clientId: entry.clientId,
        displayName: entry.displayName || "Anonymous",
        color: entry.cursorColor || "#888888",
        cursor: visual?.cursor ?? null,
        selections: visual?.selections ?? [],
        margin: visual?.margin ?? null,
        isActive: entry.lastActive === undefined || now - entry.lastActive < this.config.hideAfterMs,
      });
      seen.add(entry.clientId);
    }
    for (const id of [...this.views.keys()]) if (!seen.has(id)) this.views.delete(id);
  }

  getCursors(): RemoteCursorView[] {
    return [...this.views.values()].filter((v) => v.isActive);
  }

  getCursor(clientId: string): RemoteCursorView | undefined {
    return this.views.get(clientId);
  }

  render(ctx: CanvasRenderingContext2D, offsetX = 0, offsetY = 0): void {
    const taken: TagBox[] = [];
    // A map keeps a key's place when its value is replaced, so updates don't make the tags swap
    // places.
    for (const view of this.getCursors()) this.renderCursor(ctx, view, offsetX, offsetY, taken);
  }

  /** `taken` holds the tags drawn before in this frame, so tags on one line stand side by side. */
  renderCursor(
    ctx: CanvasRenderingContext2D,
    view: RemoteCursorView,
    offsetX = 0,
    offsetY = 0,
    taken: TagBox[] = [],
  ): void {
    ctx.save();
    ctx.fillStyle = this.hexToRgba(view.color, this.config.selectionOpacity);
    // Bands go first, so the caret and tag lie on top of them.
    for (const r of view.selections) ctx.fillRect(r.x + offsetX, r.y + offsetY, r.width, r.height);
    if (view.cursor) {
      const x = view.cursor.x + offsetX;
      const y = view.cursor.y + offsetY;
      ctx.fillStyle = view.color;
      ctx.fillRect(x - 1, y, this.config.cursorWidth, view.cursor.height);
      const margin = view.margin && { left: view.margin.left + offsetX, right: view.margin.right + offsetX };
      this.renderLabel(ctx, view, x, y, margin, view.cursor.height, taken);
    }
    ctx.restore();
  }

  /**
   * The name tag stands in the page's left margin beside the caret's line, so it hides no word;
   * with no margin wide enough it stands above the caret.
   */
  renderLabel(
    ctx: CanvasRenderingContext2D,
    view: RemoteCursorView,
    x: number,
    y: number,
    margin: { left: number; right: number } | null = null,
    lineHeight = 0,
    taken: TagBox[] = [],
  ): void {
    const { labelHeight, labelPadding } = this.config;
    // Set before measuring, since `measureText` uses the context's current font.
    ctx.font = LABEL_FONT;
    const textWidth = ctx.measureText(view.displayName).width;
    const top = y + (lineHeight - labelHeight) / 2;
    let right = margin ? margin.right - TAG_GAP : 0;
    // Going left of every tag whose height overlaps this one makes the order of `taken`
    // irrelevant. For a tag starting at 161 the new right edge is at most 159.
    for (const box of taken)
      if (box.top < top + labelHeight && top < box.top + labelHeight) right = Math.min(right, box.left - 2);
    const room = margin ? right - (margin.left + TAG_GAP) : 0;
    // Here the name is drawn uncut, as the margin no longer limits it.
    if (!margin || room < MIN_MARGIN_TAG) {
      ctx.fillStyle = view.color;
      ctx.beginPath();
      ctx.roundRect(x - labelPadding, y - labelHeight - 2, textWidth + 2 * labelPadding, labelHeight, 3);
      ctx.fill();
      ctx.fillStyle = this.getContrastColor(view.color);
      ctx.fillText(view.displayName, x, y - 6);
      return;
    }
    const name = fitText(ctx, view.displayName, room - 2 * labelPadding);
    const width = ctx.measureText(name).width + 2 * labelPadding;
    const left = right - width;
    taken.push({ left, top });
    ctx.fillStyle = view.color;
    ctx.beginPath();
    ctx.roundRect(left, top, width, labelHeight, 3);
    ctx.fill();
    ctx.fillStyle = this.getContrastColor(view.color);
    ctx.fillText(name, left + labelPadding, top + labelHeight - 5);
  }

  hexToRgba(color: string, alpha: number): string {
    // Only six hex digits are read; a short form such as `#fff` or a named colour becomes grey.
    const hex = /^#?([0-9a-f]{6})$/i.exec(color)?.[1] ?? "888888";
    const n = parseInt(hex, 16);
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
  }

  getContrastColor(color: string): string {
    const hex = /^#?([0-9a-f]{6})$/i.exec(color)?.[1] ?? "888888";
    const n = parseInt(hex, 16);
    // Weighted brightness from 0 to 1: `#3b82f6` is (59, 130, 246), giving about 0.48 and so white
    // text.
    const luminance = (0.299 * ((n >> 16) & 255) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255)) / 255;
    return luminance > 0.5 ? "#000000" : "#FFFFFF";
  }

  clear(): void {
    this.views.clear();
  }

  /**
   * Idle entries count too, though `getCursors` leaves them out.
   */
  getCursorCount(): number {
    return this.views.size;
  }
}
