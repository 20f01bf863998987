export { ACCEPTED_IMAGE_TYPES } from "../../foundation/images/imageConstants";

/**
 * V can narrow the values to a fixed set of strings; left out, any string is allowed.
 */
export interface CoverOption<V extends string = string> {
  value: V;
  label: string;
}

/**
 * Being `as const`, the ids stay literal types. "academic" is the id showsAcademicRule compares
 * with, so renaming it there or here alone would lose the rule over the names.
 */
export const COVER_TEMPLATES = [
  { id: "classic", label: "Classic" },
  { id: "modern", label: "Modern" },
  { id: "academic", label: "Academic" },
  { id: "minimal", label: "Minimal" },
] as const;

/**
 * frontArrangement compares against these exact values for both the title and the authors. A new
 * placement would be laid out like a centred title until that function handles it.
 */
export const COVER_PLACEMENTS: CoverOption[] = [
  { value: "top", label: "Top" },
  { value: "center", label: "Center" },
  { value: "bottom", label: "Bottom" },
];

/**
 * Only small (16 px) and large (24 px) have entries in TITLE_SIZES; medium gets its 20 px from the
 * fallback in titleSizePx.
 */
export const COVER_TITLE_SIZES: CoverOption[] = [
  { value: "small", label: "S" },
  { value: "medium", label: "M" },
  { value: "large", label: "L" },
];

/**
 * The values are CSS background-size texts. Each also needs an entry in OBJECT_FIT, because "100%
 * 100%" is not a valid object-fit and has to become "fill".
 */
export const IMAGE_FIT_OPTIONS: CoverOption[] = [
  { value: "cover", label: "Cover" },
  { value: "contain", label: "Contain" },
  { value: "100% 100%", label: "Stretch" },
];

/**
 * Listed row by row, top to bottom and left to right. PHOTO_POSITIONS is built from this table, so
 * an anchor added here appears there too.
 */
export const IMAGE_POSITIONS: CoverOption[] = [
  { value: "top left", label: "TL" },
  { value: "top center", label: "T" },
  { value: "top right", label: "TR" },
  { value: "center left", label: "L" },
  { value: "center", label: "C" },
  { value: "center right", label: "R" },
  { value: "bottom left", label: "BL" },
  { value: "bottom center", label: "B" },
  { value: "bottom right", label: "BR" },
];

/** The author photo's crop positions: the same nine anchors, a table of its own. */
export const PHOTO_POSITIONS: CoverOption[] = IMAGE_POSITIONS.map((position) => ({ ...position }));

/**
 * The literal names also form the type of a font's group, so a font with a misspelled group does
 * not compile.
 */
export const COVER_FONT_GROUPS = ["Serif", "Sans-Serif", "Monospace"] as const;

/**
 * Each value is a CSS font-family list. Names with spaces are quoted, and the named fonts end in a
 * generic family that takes over when the font is not installed.
 */
export const COVER_FONTS: { value: string; label: string; group: (typeof COVER_FONT_GROUPS)[number] }[] = [
  { value: "serif", label: "Serif", group: "Serif" },
  { value: "Georgia, serif", label: "Georgia", group: "Serif" },
  { value: "Garamond, serif", label: "Garamond", group: "Serif" },
  { value: "'Times New Roman', serif", label: "Times New Roman", group: "Serif" },
  { value: "'Palatino Linotype', serif", label: "Palatino", group: "Serif" },
  { value: "'Book Antiqua', serif", label: "Book Antiqua", group: "Serif" },
  { value: "sans-serif", label: "Sans-serif", group: "Sans-Serif" },
  { value: "Verdana, sans-serif", label: "Verdana", group: "Sans-Serif" },
  { value: "'Trebuchet MS', sans-serif", label: "Trebuchet", group: "Sans-Serif" },
  { value: "monospace", label: "Monospace", group: "Monospace" },
];

/** How an image fit reads as the image's object-fit. */
export const OBJECT_FIT: Record<string, "cover" | "contain" | "fill"> = {
  cover: "cover",
  contain: "contain",
  "100% 100%": "fill",
};
