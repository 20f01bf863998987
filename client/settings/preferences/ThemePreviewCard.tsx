/*
 * Draws a miniature app window, with a sidebar and a content area, from plain blocks coloured for
 * one theme. The requested mode picks a palette, and two width lists decide how many bars and
 * lines appear and how long they are. It is hidden from assistive technology, so whatever
 * surrounds it must carry the label.
 */
import type { Theme } from "../../foundation/theme/ThemeProvider";

/**
 * Keyed by Theme, so adding a theme fails to compile until it has a palette.
 */
export const THEME_PREVIEW_COLOURS: Record<
  Theme,
  {
    background: string;
    frame: string;
    sidebar: string;
    sidebarBar: string;
    /**
     * The one colour not fixed here: it mixes the page's current --color-primary with
     * transparency.
     */
    activeSidebarBar: string;
    headerBar: string;
    contentLine: string;
  }
> = {
  light: {
    background: "#ffffff",
    frame: "#e5e7eb",
    sidebar: "#fdfbf9",
    sidebarBar: "#d5d7dc",
    activeSidebarBar: "color-mix(in srgb, var(--color-primary) 30%, transparent)",
    headerBar: "#c0c2c8",
    contentLine: "#e5e7eb",
  },
  dark: {
    background: "#121212",
    frame: "#272727",
    sidebar: "#191716",
    sidebarBar: "#322f2c",
    activeSidebarBar: "color-mix(in srgb, var(--color-primary) 40%, transparent)",
    headerBar: "#303030",
    contentLine: "#272727",
  },
};

/**
 * Widths in percent of the column; the first bar is drawn as the active one.
 */
const SIDEBAR_BARS = [70, 55, 80, 50];
const CONTENT_LINES = [100, 85, 70, 90];

/** A small picture of the app in one theme; always that theme's colours, whatever is current. */
export function ThemePreviewCard({ mode }: { mode: Theme }) {
  const c = THEME_PREVIEW_COLOURS[mode];
  return (
    <div
      data-testid={`theme-preview-${mode}`}
      aria-hidden
      className="flex aspect-[4/3] w-full overflow-hidden rounded-md"
      style={{ border: `1px solid ${c.frame}`, background: c.background }}
    >
      <div className="flex w-[28%] flex-col gap-1.5 p-2" style={{ background: c.sidebar }}>
        <div className="h-[6px] w-[60%] rounded-full" style={{ background: c.sidebarBar }} />
        {SIDEBAR_BARS.map((width, index) => (
          <div
            key={index}
            className="h-[5px] rounded-full"
            style={{ width: `${width}%`, background: index === 0 ? c.activeSidebarBar : c.sidebarBar }}
          />
        ))}
      </div>
      <div className="flex flex-1 flex-col gap-1.5 p-2">
        <div className="h-[6px] w-[45%] rounded-full" style={{ background: c.headerBar }} />
        {CONTENT_LINES.map((width, index) => (
          <div key={index} className="h-[4px] rounded-full" style={{ width: `${width}%`, background: c.contentLine }} />
        ))}
      </div>
    </div>
  );
}
