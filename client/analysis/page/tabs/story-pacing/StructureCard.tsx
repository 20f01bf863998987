/*
 * Shows paragraph figures as three tiles and, when the report has sections, the balance of action
 * and reflection beneath them. The figures arrive already computed; only their formatting happens
 * here.
 */
import type { SceneSequelReport } from "../../../engine";
import { formatCount } from "../../palettes";
import { AnalysisCard } from "../AnalysisCard";
import { SceneSequelBalance } from "./SceneSequelBalance";
import type { ParagraphStats } from "./storySeries";

export function StructureCard({ paragraphs, sceneSequel }: { paragraphs: ParagraphStats; sceneSequel: SceneSequelReport }) {
  // The caption doubles as the React key and as the data-tile attribute that tests read, so
  // captions must stay distinct.
  const tiles: [number, string][] = [
    [paragraphs.total, "Total Paragraphs"],
    [paragraphs.perChapter, "Avg/Chapter"],
    [paragraphs.wordsPerParagraph, "Avg Words/Paragraph"],
  ];
  // An empty sections list hides only the balance; the tiles stay, so one chapter of seven
  // paragraphs still reads 7 in total and 7 per chapter.
  return (
    <AnalysisCard
      title="Structure"
      help={[
        ["Structure", "— paragraph-level statistics and action/reflection rhythm."],
        ["Paragraphs", "— total count, average per chapter, and average words per paragraph."],
        [
          "Action vs. Reflection",
          "— alternating between action-driven scenes and reflective sequels creates natural pacing. The timeline below visualizes this rhythm.",
        ],
      ]}
    >
      <div className="grid grid-cols-3 gap-3">
        {tiles.map(([value, caption]) => (
          <div key={caption} className="rounded-md bg-muted/50 p-3 text-center" data-tile={caption}>
            <div className="text-2xl font-bold tabular-nums">{formatCount(value)}</div>
            <div className="text-xs text-muted-foreground">{caption}</div>
          </div>
        ))}
      </div>
      {sceneSequel.sections.length > 0 && <SceneSequelBalance report={sceneSequel} />}
    </AnalysisCard>
  );
}
