/*
 * Turns custom properties of the root element into colour strings that a canvas can use. A table
 * pairs each colour field with a property and a fallback; building the record walks that table,
 * reads the computed style and wraps the bare channels in rgb(). An unset property ends as the
 * field's fallback, so the record is complete even where there is no DOM.
 */
import "./editorTheme.css";

/** The colours the editor paints with; the canvas cannot read the style sheet itself. */
export interface EditorThemeColors {
  pageBackground: string;
  /**
   * Shares its property with borderColor, so the two change together.
   */
  pageBorder: string;
  pageShadow: string;
  textColor: string;
  textColorSecondary: string;
  codeBlockBg: string;
  selectionColor: string;
  /**
   * Reads the same property as textColor and listMarkerColor; a separate caret colour needs its
   * own property in the table.
   */
  caretColor: string;
  editorBackground: string;
  borderColor: string;
  placeholderColor: string;
  listMarkerColor: string;
  checkboxCheckedColor: string;
  imagePlaceholderBg: string;
  mentionBadgeBg: string;
  mentionBadgeText: string;
  blockquoteBorderColor: string;
  blockquoteBg: string;
  calloutInfoBg: string;
  calloutInfoBorder: string;
  calloutWarningBg: string;
  calloutWarningBorder: string;
  calloutTipBg: string;
  calloutTipBorder: string;
  calloutNoteBg: string;
  calloutNoteBorder: string;
  calloutImportantBg: string;
  calloutImportantBorder: string;
  linkColor: string;
}

/**
 * Used by both the table and readThemeShadowColor, so an unset shadow gives the same colour by
 * either path.
 */
const SHADOW_FALLBACK = "rgba(0, 0, 0, 0.1)";

/** Field → [custom property, fallback]. */
export const EDITOR_THEME_PROPERTIES: Record<keyof EditorThemeColors, readonly [string, string]> = {
  pageBackground: ["--editor-page", "rgb(255, 255, 255)"],
  pageBorder: ["--pagination-border", "rgb(224, 224, 224)"],
  pageShadow: ["--editor-page-shadow", SHADOW_FALLBACK],
  textColor: ["--editor-text", "rgb(0, 0, 0)"],
  textColorSecondary: ["--editor-text-secondary", "rgb(102, 102, 102)"],
  codeBlockBg: ["--editor-code-bg", "rgb(243, 244, 246)"],
  selectionColor: ["--editor-selection", "rgb(59, 130, 246)"],
  caretColor: ["--editor-text", "rgb(0, 0, 0)"],
  editorBackground: ["--editor-background", "rgb(249, 250, 251)"],
  borderColor: ["--pagination-border", "rgb(224, 224, 224)"],
  placeholderColor: ["--editor-placeholder", "rgb(156, 163, 175)"],
  listMarkerColor: ["--editor-text", "rgb(0, 0, 0)"],
  checkboxCheckedColor: ["--icon-primary", "rgb(59, 130, 246)"],
  imagePlaceholderBg: ["--surface-3", "rgb(243, 244, 246)"],
  mentionBadgeBg: ["--blue-50", "rgb(239, 246, 255)"],
  mentionBadgeText: ["--icon-primary", "rgb(59, 130, 246)"],
  blockquoteBorderColor: ["--editor-blockquote-border", "rgb(156, 163, 175)"],
  blockquoteBg: ["--editor-blockquote-bg", "rgb(249, 250, 251)"],
  calloutInfoBg: ["--editor-callout-info-bg", "rgb(239, 246, 255)"],
  calloutInfoBorder: ["--editor-callout-info-border", "rgb(59, 130, 246)"],
  calloutWarningBg: ["--editor-callout-warning-bg", "rgb(255, 251, 235)"],
  calloutWarningBorder: ["--editor-callout-warning-border", "rgb(245, 158, 11)"],
  calloutTipBg: ["--editor-callout-tip-bg", "rgb(236, 253, 245)"],
  calloutTipBorder: ["--editor-callout-tip-border", "rgb(16, 185, 129)"],
  calloutNoteBg: ["--editor-callout-note-bg", "rgb(243, 244, 246)"],
  calloutNoteBorder: ["--editor-callout-note-border", "rgb(107, 114, 128)"],
  calloutImportantBg: ["--editor-callout-important-bg", "rgb(254, 242, 242)"],
  calloutImportantBorder: ["--editor-callout-important-border", "rgb(239, 68, 68)"],
  linkColor: ["--editor-link", "rgb(0, 102, 204)"],
};

function readRaw(property: string): string {
  // Without a DOM every property counts as unset, which leads callers to their fallbacks instead
  // of an exception.
  if (typeof window === "undefined" || typeof document === "undefined") return "";
  // Trimming makes a value of nothing but spaces count as unset.
  return getComputedStyle(document.documentElement).getPropertyValue(property).trim();
}

/** A channel triple such as "30 41 59" (optionally "/ 0.3") as a colour; empty when unset. */
export function readThemeColor(property: string): string {
  const value = readRaw(property);
  // The property must hold bare channels, since the value is wrapped unchecked: "30 41 59" gives
  // "rgb(30 41 59)", while a complete colour would end up nested inside rgb().
  return value ? `rgb(${value})` : "";
}

/**
 * Differs from readThemeColor only when the property is unset: the result is then the shadow
 * fallback, never an empty string.
 */
export function readThemeShadowColor(property: string): string {
  const value = readRaw(property);
  return value ? `rgb(${value})` : SHADOW_FALLBACK;
}

/** Reads the style afresh on every call. */
export function getEditorThemeColors(): EditorThemeColors {
  const colors = {} as EditorThemeColors;
  // The table's type demands an entry for each field, so walking its keys fills the whole record
  // and makes the cast above hold.
  for (const field of Object.keys(EDITOR_THEME_PROPERTIES) as (keyof EditorThemeColors)[]) {
    const [property, fallback] = EDITOR_THEME_PROPERTIES[field];
    const value = field === "pageShadow" ? readThemeShadowColor(property) : readThemeColor(property);
    // An empty string marks an unset property, so this needs || because ?? would keep the empty
    // string.
    colors[field] = value || fallback;
  }
  return colors;
}
