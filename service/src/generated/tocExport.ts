/*
 * Turns a stored table of contents into export blocks: one heading, then a paragraph per visible
 * entry. The entries come from the last generation and are not rebuilt here, while title,
 * numbering and overrides come from the present configuration, so those changes show without
 * regenerating.
 */
import { textParagraph, type ExportBlock, type ExportRenderContext } from "../io";
import { parseConfig } from "./stale";
import { smartRow } from "./store";
import type { TocEntry } from "./tocEntries";

interface Override {
  text?: unknown;
  hidden?: unknown;
}

/**
 * Largest first, with the subtractive pairs among them: `roman` takes the first size that fits, so
 * 9 must come before 5 to give "ix" rather than "viiii".
 */
const ROMAN: [number, string][] = [
  [1000, "m"],
  [900, "cm"],
  [500, "d"],
  [400, "cd"],
  [100, "c"],
  [90, "xc"],
  [50, "l"],
  [40, "xl"],
  [10, "x"],
  [9, "ix"],
  [5, "v"],
  [4, "iv"],
  [1, "i"],
];

/**
 * Takes 14 apart as 10 and 4, giving "xiv"; 0 gives an empty string.
 */
function roman(value: number): string {
  let rest = value;
  let out = "";
  for (const [size, letters] of ROMAN) {
    for (; rest >= size; rest -= size) out += letters;
  }
  return out;
}

/**
 * A table of contents as the page shows it: its title, then the visible entries with the
 * writer's renamed texts, their numbers and, when shown, their page numbers.
 */
export function renderTocForExport({ db, contentId }: ExportRenderContext): ExportBlock[] {
  const row = smartRow(db, contentId);
  const config = row ? parseConfig(row.config) : {};
  const output = row?.output ? (JSON.parse(row.output) as { items?: TocEntry[] }) : {};
  const overrides = (
    config.entryOverrides && typeof config.entryOverrides === "object" ? config.entryOverrides : {}
  ) as Record<string, Override>;
  const numbering = config.numbering === "roman" || config.numbering === "none" ? config.numbering : "decimal";
  const showPages = config.showPageNumbers !== false;
  const title = typeof config.title === "string" && config.title ? config.title : "Table of Contents";
  const blocks: ExportBlock[] = [{ type: "heading", level: 1, runs: [{ text: title, marks: [] }] }];
  // One counter per level, 1 to 6.
  const counters = [0, 0, 0, 0, 0, 0];
  for (const entry of Array.isArray(output.items) ? output.items : []) {
    const override = overrides[entry.id] ?? {};
    // Skipped before counting, so a hidden entry leaves no gap in the numbers.
    if (override.hidden === true) continue;
    const text = typeof override.text === "string" && override.text ? override.text : entry.text;
    let number = "";
    if (numbering !== "none") {
      // Keeps the level a whole number from 1 to 6, since it indexes the counters: a missing level
      // becomes 1, and 9 becomes 6.
      const level = Math.min(Math.max(Math.floor(entry.level) || 1, 1), 6);
      counters[level - 1] += 1;
      // Clears the deeper levels, so numbering below a new entry starts again: levels 1, 2, 2, 1,
      // 2 give 1, 1.1, 1.2, 2, 2.1.
      counters.fill(0, level);
      // Levels that were skipped hold 0 and are left out: a level 3 entry directly below the first
      // level 1 entry reads "1.1", not "1.0.1".
      number =
        numbering === "roman"
          ? `${roman(counters[level - 1])}. `
          : `${counters
              .slice(0, level)
              .filter((count) => count !== 0)
              .join(".")}. `;
    }
    const page = showPages && typeof entry.pageNumber === "number" ? ` … ${entry.pageNumber}` : "";
    blocks.push(textParagraph(`${number}${text}${page}`));
  }
  return blocks;
}
