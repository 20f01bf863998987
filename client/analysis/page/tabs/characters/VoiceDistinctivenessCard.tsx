/*
 * Turns a finished voice report into a card with the overall score in its heading and a table of
 * one row per character. Nothing is measured or sorted here: rows keep the report's order, and
 * each number passes through formatFigure on its way to a cell.
 */
import type { CharacterVoiceReport } from "../../../engine";
import { formatFigure } from "../../palettes";
import { AnalysisCard } from "../AnalysisCard";

/**
 * Digits of equal width and right alignment keep the figures of different rows lined up in their
 * columns.
 */
const NUMBER_CELL = "px-3 py-2 text-right tabular-nums";

/**
 * The percent signs are added to the values as they come, so the three rates must already be
 * percentages: 45 reads as 45%, whereas 0.45 would read as less than one percent. The four
 * headings and the four number cells are matched by order alone, so a new column needs an entry in
 * both places. Rows are keyed by position, which keeps keys distinct when two characters share a
 * name.
 */
export function VoiceDistinctivenessCard({ voice }: { voice: CharacterVoiceReport }) {
  return (
    <AnalysisCard
      title="Voice Distinctiveness"
      inline={`(Score: ${formatFigure(voice.overallDistinctiveness)}/100)`}
      help={[
        ["Voice distinctiveness", "— measures how uniquely each character sounds in dialogue, with an overall score out of 100."],
        [
          "How it works",
          "— extracts each character's dialogue lines and analyzes: average words per sentence, vocabulary richness (TTR%), contraction rate (informal speech), and question frequency. The overall score measures how different these profiles are from each other.",
        ],
        [
          "Why it matters",
          "— readers should be able to identify who's speaking without dialogue tags. Characters with similar metrics across all columns may need more differentiated speech patterns.",
        ],
      ]}
    >
      <p className="mb-3 text-xs text-muted-foreground">How different each character sounds in dialogue</p>
      <div className="overflow-x-auto">
        <table className="w-full text-sm">
          <thead>
            <tr className="border-b text-xs text-muted-foreground">
              <th scope="col" className="px-3 py-2 text-left font-medium">
                Character
              </th>
              {["Avg words/sent", "Vocab TTR", "Contractions", "Questions"].map((heading) => (
                <th key={heading} scope="col" className="px-3 py-2 text-right font-medium">
                  {heading}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {voice.voices.map((row, i) => (
              <tr key={i} className="border-b last:border-0">
                <th scope="row" className="px-3 py-2 text-left font-medium">
                  {row.character}
                </th>
                <td className={NUMBER_CELL}>{formatFigure(row.avgSentenceLength)}</td>
                <td className={NUMBER_CELL}>{formatFigure(row.vocabularyRichness)}%</td>
                <td className={NUMBER_CELL}>{formatFigure(row.contractionRate)}%</td>
                <td className={NUMBER_CELL}>{formatFigure(row.questionRate)}%</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </AnalysisCard>
  );
}
