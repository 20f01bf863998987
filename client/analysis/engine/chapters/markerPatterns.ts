// A keyword must not run on into a letter: "Chapter 12", "PART TWO" and "Epilogue" open a chapter,
// a line beginning "Actually", "Partly" or "Books" is prose.
export const CHAPTER_MARKER_PATTERN =
  /^(?:chapter|part|section|book|act|volume|prologue|epilogue|introduction|conclusion|appendix)(?![A-Za-z])/i;

export const SEPARATOR_LINE_PATTERN = /^[-=*_~]{3,}$/;

const SEPARATOR_CHARACTERS = /[-=*_~\s]/g;

/** True when a label holds nothing but separator characters and whitespace. */
export function isSeparatorOnly(label: string): boolean {
  return label.replace(SEPARATOR_CHARACTERS, "") === "";
}
