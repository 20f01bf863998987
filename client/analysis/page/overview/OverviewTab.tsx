/*
 * Lays out the overview page from metrics that its parent has already computed: the health gauge,
 * a grid of counters, the top findings and, when there is one, the AI summary. The counters come
 * from OVERVIEW_STAT_CARDS, which gives their order, label and icon, while the numbers are looked
 * up here by the same key. The tab holds no state of its own. A new reading speed goes up through
 * onReadingSpeedChange and comes back as a new key and a new time.
 */
import { motion } from "motion/react";
import { Sparkles } from "lucide-react";
import type { AggregateMetrics, ChapterMetrics } from "../../engine";
import { Card, CardContent } from "../../../foundation/ui";
import type { AiAnalysisResult } from "../ai/aiTypes";
import { AnimatedCounter } from "../reveal/AnimatedCounter";
import { ScrollReveal } from "../reveal/ScrollReveal";
import { ManuscriptHealthGauge } from "./ManuscriptHealthGauge";
import { OVERVIEW_STAT_CARDS, type OverviewStatKey } from "./overviewTables";
import { ReadingSpeedPicker } from "./ReadingSpeedPicker";
import { SummaryCard } from "./SummaryCard";
import { TopFindingsCard } from "./TopFindingsCard";

export interface OverviewTabProps {
  perDocument: ChapterMetrics[];
  aggregated: AggregateMetrics;
  /**
   * Tells the picker which preset to show; it doesn't change the minutes here.
   */
  readingSpeedKey: string;
  /**
   * Whole figure in minutes, shown as given, so the parent must update it together with
   * readingSpeedKey.
   */
  adjustedReadingTime: number;
  onReadingSpeedChange: (key: string) => void;
  /**
   * Null, or a result without a summary, leaves the AI block out.
   */
  aiResult: AiAnalysisResult | null;
  /**
   * Passed on to both the gauge and the findings, so the two judge the dialogue metrics alike.
   */
  dialogueMeasured: boolean;
}

/** Health gauge, the four counters, the top findings and, with an AI summary, its card. */
export function OverviewTab(props: OverviewTabProps) {
  const { perDocument, aggregated, aiResult, dialogueMeasured } = props;
  // The Record type makes the compiler ask for a number here whenever a key is added to
  // OverviewStatKey.
  const values: Record<OverviewStatKey, number> = {
    words: aggregated.totalWordCount,
    reading: props.adjustedReadingTime,
    documents: perDocument.length,
    sentences: aggregated.totalSentenceCount,
  };
  return (
    <div className="grid gap-6">
      <ScrollReveal index={0}>
        <ManuscriptHealthGauge aggregated={aggregated} dialogueMeasured={dialogueMeasured} />
      </ScrollReveal>
      <div className="grid grid-cols-2 gap-4 lg:grid-cols-4">
        {OVERVIEW_STAT_CARDS.map((card, index) => {
          // The cards fade in one after another: the first waits 0.1 s and the fourth 0.1 + 3 *
          // 0.08 = 0.34 s. The reading card alone gets the "min" suffix and the speed picker.
          const Icon = card.icon;
          return (
            <motion.div
              key={card.key}
              initial={{ opacity: 0, y: 20 }}
              animate={{ opacity: 1, y: 0 }}
              transition={{ duration: 0.4, delay: 0.1 + index * 0.08 }}
            >
              <Card className="h-full" data-stat={card.key}>
                <CardContent className="flex flex-col items-center gap-1 text-center">
                  <span className="flex size-9 items-center justify-center rounded-full bg-primary/10 text-primary">
                    <Icon className="size-4" aria-hidden />
                  </span>
                  <AnimatedCounter
                    className="text-2xl font-bold tabular-nums"
                    value={values[card.key]}
                    format={card.key === "reading" ? (n) => `${n.toLocaleString()} min` : undefined}
                  />
                  <span className="text-xs text-muted-foreground">{card.label}</span>
                  {card.key === "reading" && (
                    <ReadingSpeedPicker currentKey={props.readingSpeedKey} onChange={props.onReadingSpeedChange} />
                  )}
                </CardContent>
              </Card>
            </motion.div>
          );
        })}
      </div>
      <ScrollReveal index={2}>
        <TopFindingsCard perDocument={perDocument} aggregated={aggregated} dialogueMeasured={dialogueMeasured} />
      </ScrollReveal>
      {aiResult?.summary && (
        <ScrollReveal index={3}>
          <div className="border-l-2 border-violet-500 pl-4">
            <div className="mb-2 flex items-center gap-1 text-xs font-semibold text-violet-700 dark:text-violet-300">
              <Sparkles className="size-3.5" aria-hidden /> AI
            </div>
            <SummaryCard data={aiResult.summary} />
          </div>
        </ScrollReveal>
      )}
    </div>
  );
}
