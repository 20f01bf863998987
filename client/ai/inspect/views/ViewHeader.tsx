import type { ReactNode } from "react";
import type { ToneAnalysis } from "../../../analysis/engine";
import { COMPLEXITY_LABELS, TEXT_COLOURS, counted } from "../inspectLabels";
import { ToneBadges } from "../pieces/ToneBadges";
import { WarmthBar } from "../pieces/WarmthBar";
import type { SelectionAnalysis } from "../../../analysis/engine";

/** A view's header: what it names, then the warmth bar and the tone badges. */
export function ViewHeader({ children, tone, showVoice = false }: { children: ReactNode; tone: ToneAnalysis; showVoice?: boolean }) {
  return (
    <header>
      <div className="flex flex-wrap items-center gap-2 text-sm">{children}</div>
      <WarmthBar value={tone.temperature} />
      <ToneBadges tone={tone} showVoice={showVoice} />
    </header>
  );
}

/** The phrase itself between quotes. */
export const QuotedText = ({ text }: { text: string }) => <p className="w-full text-sm font-medium italic">&quot;{text}&quot;</p>;

/** A sentence's measures: its words, its voice and its complexity. */
export function SentenceMeasures({ results }: { results: SelectionAnalysis }) {
  const complexity = COMPLEXITY_LABELS[results.complexityLevel ?? "simple"];
  return (
    <>
      <span>{counted(results.wordCount, "word")}</span>
      <span className={results.isPassive ? TEXT_COLOURS.amber : TEXT_COLOURS.emerald}>{results.isPassive ? "Passive" : "Active"}</span>
      <span className={complexity.colour}>{complexity.label}</span>
    </>
  );
}

/** A paragraph's measures: words, sentences and, when measured, its grade. */
export function ParagraphMeasures({ results }: { results: SelectionAnalysis }) {
  return (
    <>
      <span>{counted(results.wordCount, "word")}</span>
      <span>{counted(results.sentenceCount, "sentence")}</span>
      {results.readability && <span>Grade {results.readability.fleschKincaidGrade}</span>}
    </>
  );
}
