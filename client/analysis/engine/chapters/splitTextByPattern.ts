import { compileLinearPattern, IGNORE_CASE } from "../../../foundation/search/linearPattern";
import { CHAPTER_MARKER_PATTERN, SEPARATOR_LINE_PATTERN, isSeparatorOnly } from "./markerPatterns";
import { splitAtMarkerLines, type LineTest } from "./splitAtMarkerLines";
import { truncateLabel } from "./truncateLabel";
import type { SplitConfig, TextSection } from "./types";

const chapterNumber = (_line: string, k: number) => `Chapter ${k}`;

/**
 * A user's pattern as a line test, or null when it does not compile or is over the limits. The
 * linear-time engine runs it: no pattern can make the analysis backtrack for ever.
 */
function customLineTest(pattern: string): LineTest | null {
  const compiled = compileLinearPattern(pattern, IGNORE_CASE);
  return compiled.ok ? (line) => compiled.pattern.matcher(line).find() : null;
}

/** One text cut into named sections by the configuration's marker rule. */
export function splitTextByPattern(text: string, config: SplitConfig): TextSection[] {
  const whole = [{ name: "Chapter 1", text }];
  if (config.mode === "by-documents") return whole;
  switch (config.patternId ?? "chapter-markers") {
    case "chapter-markers":
      return splitAtMarkerLines(
        text,
        (line) => CHAPTER_MARKER_PATTERN.test(line),
        "Prologue",
        (line) => truncateLabel(line),
      );
    case "separators":
      return splitAtMarkerLines(text, (line) => SEPARATOR_LINE_PATTERN.test(line), "Chapter 1", chapterNumber);
    case "custom-regex": {
      const test = customLineTest(config.customRegex ?? "");
      if (!test) return whole;
      return splitAtMarkerLines(text, test, "Chapter 1", (line, k) => {
        const label = truncateLabel(line);
        return isSeparatorOnly(label) ? `Chapter ${k}` : label;
      });
    }
    default:
      return whole;
  }
}
