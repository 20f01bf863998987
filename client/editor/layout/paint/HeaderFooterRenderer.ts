/**
 * Paints the lines of text above and below a page's body, turning field descriptions into strings
 * and drawing them on a canvas. The stored config supplies geometry, style and section contents,
 * while page number, total, date and title arrive with each render call, so one instance can serve
 * many pages. A header or footer call works out the band's centre line, passes it to a shared step
 * that derives the text width from the margins, then strokes a separator 8 units outside the body.
 * Field expansion and date formatting touch neither canvas nor config, so they also work on their
 * own.
 */
export type HeaderFooterFieldType = "page" | "pages" | "date" | "time" | "title" | "text";

export interface HeaderFooterField {
  /**
   * Intersecting with {} keeps the literal names available for completion while other strings are
   * accepted too; expandField gives empty text for a type it does not know.
   */
  type: HeaderFooterFieldType | (string & {});
  /** Dates: "short", "medium", "long", "iso"; times: "12h", "24h". */
  format?: string;
  /**
   * Read for "text" fields; the other types take their content from the context.
   */
  value?: string;
}

export interface HeaderFooterSection {
  left?: HeaderFooterField[];
  center?: HeaderFooterField[];
  right?: HeaderFooterField[];
}

export interface HeaderFooterStyle {
  fontFamily: string;
  fontSize: number;
  color: string;
  lineHeight: number;
}

export interface HeaderFooterConfig {
  pageSize: { width: number; height: number };
  margins: { top: number; bottom: number; left: number; right: number };
  headerHeight: number;
  footerHeight: number;
  headerConfig?: HeaderFooterSection;
  footerConfig?: HeaderFooterSection;
  style: HeaderFooterStyle;
  showSeparatorLine?: boolean;
}

export interface HeaderFooterContext {
  pageNumber: number;
  totalPages: number;
  date: Date;
  documentTitle?: string;
}

export const HEADER_FOOTER_STYLE: HeaderFooterStyle = {
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, sans-serif',
  fontSize: 10,
  color: "#666666",
  lineHeight: 1.4,
};

export const FOOTER_PRESETS: Record<"pageNumberRight", HeaderFooterSection> = {
  pageNumberRight: { right: [{ type: "page" }] },
};

const SEPARATOR_COLOR = "#e0e0e0";

const pad2 = (n: number) => String(n).padStart(2, "0");

/** Page header and footer bands: three sections of fields each. */
export class HeaderFooterRenderer {
  private config: HeaderFooterConfig;

  constructor(config: HeaderFooterConfig) {
    this.config = config;
  }

  /**
   * Merges one level deep: a new margins object replaces the old one whole, so it needs all four
   * sides. Passing headerConfig as undefined overwrites the old section and so turns the header
   * off.
   */
  setConfig(partial: Partial<HeaderFooterConfig>): void {
    this.config = { ...this.config, ...partial };
  }

  /**
   * Returns the live object, so changing it affects the next render. After a setConfig call, a
   * reference taken earlier still shows the old values.
   */
  getConfig(): HeaderFooterConfig {
    return this.config;
  }

  renderHeader(ctx: CanvasRenderingContext2D, pageX: number, pageTop: number, context: HeaderFooterContext): void {
    const { headerConfig, margins, headerHeight } = this.config;
    if (!headerConfig) return;
    // The band ends where the body begins: with pageTop 0, a top margin of 96 and a headerHeight
    // of 40 it spans 56 to 96 and its text centres on 76.
    const centre = pageTop + margins.top - headerHeight / 2;
    this.renderBand(ctx, pageX, centre, headerConfig, context);
    // An unset flag counts as on; it takes an explicit false to hide the line.
    if (this.config.showSeparatorLine !== false) this.drawSeparator(ctx, pageX, pageTop + margins.top - 8);
  }

  renderFooter(ctx: CanvasRenderingContext2D, pageX: number, pageTop: number, context: HeaderFooterContext): void {
    const { footerConfig, margins, footerHeight, pageSize } = this.config;
    if (!footerConfig) return;
    // On a page 1056 high with a bottom margin of 96 the body ends at 960, so a 40 high footer
    // centres on 980 and its separator sits at 968.
    const bodyBottom = pageTop + pageSize.height - margins.bottom;
    this.renderBand(ctx, pageX, bodyBottom + footerHeight / 2, footerConfig, context);
    if (this.config.showSeparatorLine !== false) this.drawSeparator(ctx, pageX, bodyBottom + 8);
  }

  /** The band's centre line and the x extent of its sections. */
  getFooterGeometry(pageX: number, pageTop: number): { centreY: number; left: number; right: number } {
    const { margins, footerHeight, pageSize } = this.config;
    return {
      centreY: pageTop + pageSize.height - margins.bottom + footerHeight / 2,
      left: pageX + margins.left,
      right: pageX + pageSize.width - margins.right,
    };
  }

  private renderBand(
    ctx: CanvasRenderingContext2D,
    pageX: number,
    y: number,
    section: HeaderFooterSection,
    context: HeaderFooterContext,
  ): void {
    const { margins, pageSize, style } = this.config;
    const width = pageSize.width - margins.left - margins.right;
    this.renderSection(ctx, pageX + margins.left, y, width, section, context, style);
  }

  private drawSeparator(ctx: CanvasRenderingContext2D, pageX: number, y: number): void {
    const { margins, pageSize } = this.config;
    ctx.save();
    ctx.strokeStyle = SEPARATOR_COLOR;
    ctx.lineWidth = 0.5;
    ctx.beginPath();
    ctx.moveTo(pageX + margins.left, y);
    ctx.lineTo(pageX + pageSize.width - margins.right, y);
    ctx.stroke();
    ctx.restore();
  }

  renderSection(
    ctx: CanvasRenderingContext2D,
    x: number,
    y: number,
    width: number,
    section: HeaderFooterSection,
    context: HeaderFooterContext,
    style: HeaderFooterStyle,
  ): void {
    ctx.save();
    ctx.font = `${style.fontSize}px ${style.fontFamily}`;
    ctx.fillStyle = style.color;
    // y is the band's centre line, so the text has to be centred on it vertically.
    ctx.textBaseline = "middle";
    // Each section is anchored at the point its alignment refers to: with x 100 and width 600
    // these are 100, 400 and 700.
    const parts: [HeaderFooterField[] | undefined, CanvasTextAlign, number][] = [
      [section.left, "left", x],
      [section.center, "center", x + width / 2],
      [section.right, "right", x + width],
    ];
    for (const [fields, align, at] of parts) {
      if (!fields?.length) continue;
      ctx.textAlign = align;
      ctx.fillText(this.expandFields(fields, context), at, y);
    }
    ctx.restore();
  }

  expandFields(fields: HeaderFooterField[], context: HeaderFooterContext): string {
    return fields.map((f) => this.expandField(f, context)).join(" ");
  }

  expandField(field: HeaderFooterField, context: HeaderFooterContext): string {
    switch (field.type) {
      case "page":
        return String(context.pageNumber);
      case "pages":
        return String(context.totalPages);
      case "date":
        return this.formatDate(context.date, field.format);
      case "time":
        return this.formatTime(context.date, field.format);
      case "title":
        // An empty title falls back as well, not just a missing one.
        return context.documentTitle || "Untitled";
      case "text":
        return field.value ?? "";
      default:
        return "";
    }
  }

  formatDate(date: Date, format?: string): string {
    switch (format) {
      case "long":
        return date.toLocaleDateString("en-US", { weekday: "long", year: "numeric", month: "long", day: "numeric" });
      case "medium":
        return date.toLocaleDateString("en-US", { year: "numeric", month: "short", day: "numeric" });
      case "iso":
        // Built from local getters, so it names the same calendar day as the other formats, which
        // a UTC string might not. Months count from zero, hence the + 1: 5 March 2024 gives
        // 2024-03-05.
        return `${String(date.getFullYear()).padStart(4, "0")}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
      // Takes "short", a missing format and unknown names: 03/05/2024 for the same day.
      default:
        return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${date.getFullYear()}`;
    }
  }

  formatTime(date: Date, format?: string): string {
    if (format === "24h") {
      // The h23 cycle runs from 00 to 23, so five past midnight reads 00:05 and not 24:05.
      return date.toLocaleTimeString("en-US", { hour: "2-digit", minute: "2-digit", hourCycle: "h23" });
    }
    return date.toLocaleTimeString("en-US", { hour: "numeric", minute: "2-digit", hour12: true });
  }
}
