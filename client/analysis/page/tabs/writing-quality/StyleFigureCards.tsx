/*
 * Shows passive voice and adverb use as two small cards, each with a percentage, a count and a
 * one-line verdict from the writing insights helpers. Both read the same readability report.
 */
import type { ReadabilityReport } from "../../../engine";
import { ProgressRing } from "../../charts";
import { formatCount, formatFigure } from "../../palettes";
import { AnalysisCard } from "../AnalysisCard";
import { describeAdverbUsage, describePassiveVoiceShare, passiveRingColor } from "./writingInsights";

export function PassiveVoiceCard({ readability }: { readability: ReadabilityReport }) {
  // Only the ring's progress is capped at 100. Its colour and the sentence below use the uncapped
  // value, so 120 would fill the ring completely yet still be judged as 120.
  const p = readability.passiveVoicePercentage;
  return (
    <AnalysisCard
      title="Passive Voice"
      help={[["Passive Voice", "-- sentences where the subject receives the action. Keep under 10-15% for engaging fiction."]]}
    >
      <div className="flex flex-col items-center gap-2 text-center">
        <ProgressRing progress={Math.min(p, 100)} size={100} strokeWidth={7} progressColor={passiveRingColor(p)} />
        <div className="text-sm">{formatCount(readability.passiveVoiceCount)} passive constructions</div>
        <p className="text-xs italic text-muted-foreground">{describePassiveVoiceShare(p)}</p>
      </div>
    </AnalysisCard>
  );
}

/**
 * The same adverbPercentage is formatted for the headline and passed unformatted to
 * describeAdverbUsage, so the verdict depends on the exact figure and not on its rounded display.
 */
export function AdverbUsageCard({ readability }: { readability: ReadabilityReport }) {
  return (
    <AnalysisCard
      title="Adverb Usage"
      help={[["Adverbs", '-- modifiers like "very", "quickly", "really". Strong verbs are usually more effective. Aim for under 3%.']]}
    >
      <div className="flex flex-col items-center gap-2 text-center">
        <div className="text-4xl font-bold tabular-nums">{formatFigure(readability.adverbPercentage)}%</div>
        <div className="text-sm">{formatCount(readability.adverbCount)} adverbs</div>
        <p className="text-xs italic text-muted-foreground">{describeAdverbUsage(readability.adverbPercentage)}</p>
      </div>
    </AnalysisCard>
  );
}
