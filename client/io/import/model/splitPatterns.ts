/*
 * Defines the rules that cut a list of blocks into parts, both the built-in ones and those made
 * from a user's text. Each rule is a boundary test joined to a kind, and one shared walk,
 * `splitBy`, does the cutting. Splitting keeps no state between calls and leaves the input list
 * unchanged.
 */
import { blockText, type ImportBlock, type SplitPattern } from "./importTypes";

type Kind = "opening" | "separating";

/**
 * Walks the blocks with a current part. An opening boundary starts a part and belongs to it; a
 * separating boundary ends a part and is dropped. No part is ever empty; with no finished part the
 * whole input comes back as the one part.
 */
function splitBy(blocks: ImportBlock[], kind: Kind, isBoundary: (block: ImportBlock) => boolean): ImportBlock[][] {
  const parts: ImportBlock[][] = [];
  let current: ImportBlock[] = [];
  for (const block of blocks) {
    if (!isBoundary(block)) {
      current.push(block);
      continue;
    }
    // Without this test, a boundary at the start or right after a dropped one would add an empty
    // part.
    if (current.length) {
      parts.push(current);
      current = [];
    }
    if (kind === "opening") current.push(block);
  }
  if (current.length) parts.push(current);
  // For [break, break] under a separating rule `parts` is empty, so the input array itself is
  // returned as the only part.
  return parts.length ? parts : [blocks];
}

const pattern = (
  id: string,
  label: string,
  description: string,
  kind: Kind,
  isBoundary: (block: ImportBlock) => boolean,
): SplitPattern => ({ id, label, description, splitFn: (blocks) => splitBy(blocks, kind, isBoundary) });

/**
 * These are joined unescaped into the expression below, so an entry with special characters would
 * need escaping. Case is ignored there.
 */
const CHAPTER_MARKERS = [
  "chapter",
  "part",
  "section",
  "book",
  "act",
  "volume",
  "prologue",
  "epilogue",
  "introduction",
  "conclusion",
  "appendix",
];
// A marker must end at a word boundary: "Partial" and "Actor" open nothing.
const CHAPTER_START = new RegExp(`^(?:${CHAPTER_MARKERS.join("|")})(?![\\p{L}\\p{N}_])`, "iu");

/**
 * Three or more of these characters in any mix, with nothing between them: "-=-" matches, "- - -"
 * does not.
 */
const DIVIDER = /^[-=*_~]{3,}$/;

/**
 * `every` is true for an empty list, so a paragraph without runs counts as blank.
 */
const isBlankParagraph = (block: ImportBlock) =>
  block.type === "paragraph" && block.runs.every((run) => run.text.trim() === "");

/**
 * `chosenPattern` finds a rule by its id, so the ids must stay unique and differ from "custom".
 */
export const SPLIT_PATTERNS: SplitPattern[] = [
  pattern("headings", "By headings", "Start a new document at every heading", "opening", (b) => b.type === "heading"),
  pattern(
    "chapters",
    "By chapters",
    'Split at lines containing "Chapter", "Part", or similar markers',
    "opening",
    (block) => CHAPTER_START.test(blockText(block).trim()),
  ),
  pattern(
    "page-breaks",
    "By page breaks",
    "Split at page break markers in the document",
    "separating",
    (b) => b.type === "page-break",
  ),
  pattern("blank-lines", "By blank lines", "Split at groups of empty lines", "separating", isBlankParagraph),
  pattern(
    "rules",
    "By separator lines",
    "Split at horizontal rules or divider lines",
    "separating",
    (block) =>
      block.type === "horizontal-rule" ||
      (block.type === "paragraph" && block.runs.length === 1 && DIVIDER.test(block.runs[0].text.trim())),
  ),
];

function customPattern(
  id: string,
  text: string,
  matches: (blockText: string, needle: string) => boolean,
): SplitPattern {
  // Prepared once per rule; block texts are trimmed and lowercased the same way, so "CHAPEL visit"
  // starts with " CH ".
  const needle = text.trim().toLowerCase();
  return {
    id,
    label: "Custom pattern",
    description: "Split by lines matching your own text",
    // Each string starts with and contains the empty string, so an empty needle would open a part
    // at each block; the input is returned whole instead.
    splitFn: (blocks) =>
      needle ? splitBy(blocks, "opening", (block) => matches(blockText(block).trim().toLowerCase(), needle)) : [blocks],
  };
}

export const createStartsWithSplitPattern = (text: string): SplitPattern =>
  customPattern("custom-starts-with", text, (haystack, needle) => haystack.startsWith(needle));

export const createContainsSplitPattern = (text: string): SplitPattern =>
  customPattern("custom-contains", text, (haystack, needle) => haystack.includes(needle));
