/*
 * Turns the per-chapter records and the aggregated metrics into the ordered cards of the tab.
 * Small helpers first reduce the records to the series, summary and word lists that several cards
 * share. Two arrays of cards follow, one always shown and one behind a toggle, and revealCards
 * gives each its stagger indices. The main group has to be revealed first, because the advanced
 * group continues counting from its length.
 */
import { useMemo } from "react";
import { AdvancedMetricsToggle } from "../../charts";
import { revealCards } from "../../reveal/revealCards";
import { CardPair } from "../AnalysisCard";
import type { ResultTabProps } from "../resultTabProps";
import {
  AlliterationCard,
  ParagraphRhythmCard,
  PovConsistencyCard,
  PronounCard,
  ProseRhythmCard,
  PunctuationCard,
  SaidBookismsCard,
  SensoryBalanceCard,
} from "./AdvancedStyleCards";
import {
  CollocationsCard,
  EntropyCard,
  HapaxCard,
  ReadabilityFlowCard,
  VocabularyRichnessCard,
  WordNetworkCard,
  ZipfCard,
} from "./AdvancedVocabularyCards";
import { DialogueAnalysisCard, SentenceStartCard, TenseConsistencyCard } from "./FlowCards";
import { OverusedWordsCard } from "./OverusedWordsCard";
import { ReadabilityCard } from "./ReadabilityCard";
import { SentenceLengthCard } from "./SentenceLengthCard";
import { AdverbUsageCard, PassiveVoiceCard } from "./StyleFigureCards";
import { VocabularyDiversityCard } from "./VocabularyDiversityCard";
import { ClichesCard, FilterWordsCard, WordEchoesCard } from "./WordCheckCards";
import { WordCloudCard } from "./WordCloudCard";
import { buildWritingInsights } from "./writingInsights";
import { chapterSeries, findOverusedWords, topSentenceStarts, vocabularySummary } from "./writingSeries";

/** The writing-quality result tab: readability, word checks and, behind a toggle, the advanced metrics. */
export function WritingQualityTab({ perDocument, aggregated }: ResultTabProps) {
  const { readability } = aggregated;
  // Recomputed only when the readability object itself changes, so a render with the same report
  // reuses the same array.
  const insights = useMemo(() => buildWritingInsights(readability), [readability]);
  // Depends on the identity of perDocument: a caller that builds a new array on each render makes
  // this search run each time. An empty result drops the card below.
  const overused = useMemo(() => findOverusedWords(perDocument), [perDocument]);
  const series = chapterSeries(perDocument);
  // Derived from the series, so it has to come after it. Its average also feeds the richness card
  // in the advanced group.
  const summary = vocabularySummary(series);
  const starts = topSentenceStarts(aggregated.sentenceStartVariety.starts);

  // The array order is the order on the page. Each entry has a fixed key, so the other cards keep
  // their identity when the optional one comes or goes. The comparison with 0 matters: a bare
  // length would put the number 0 into the list, which React renders as text. A CardPair counts as
  // one entry and is revealed as a unit.
  const main = [
    <ReadabilityCard key="readability" readability={readability} insights={insights} />,
    <CardPair key="figures">
      <PassiveVoiceCard readability={readability} />
      <AdverbUsageCard readability={readability} />
    </CardPair>,
    <SentenceLengthCard key="lengths" buckets={aggregated.sentenceLengthBuckets} />,
    <WordCloudCard key="cloud" words={aggregated.wordFrequency} />,
    <VocabularyDiversityCard key="diversity" series={series} summary={summary} />,
    overused.length > 0 && <OverusedWordsCard key="overused" words={overused} />,
    <WordEchoesCard key="echoes" echoes={aggregated.echoes} />,
    <ClichesCard key="cliches" cliches={aggregated.cliches} />,
    <FilterWordsCard key="filter" filterWords={aggregated.filterWords} />,
    <DialogueAnalysisCard key="dialogue" dialogue={aggregated.dialogue} series={series} />,
    <TenseConsistencyCard key="tense" tense={aggregated.tense} series={series} />,
    <SentenceStartCard key="starts" starts={starts} variety={aggregated.sentenceStartVariety} />,
  ];
  // Counting starts at 0. The length of this result, not of main, is the start index for the
  // advanced group; with all twelve entries shown that is 12.
  const shownMain = revealCards(main, 0);

  // Three cards depend on their data: the network needs at least one node, and both rhythm cards
  // need at least two lengths, since a single sentence or paragraph has nothing to be compared
  // with. The elements are created on each render, but a React element is only a description, so
  // the cards do no work until the toggle mounts them.
  const advanced = [
    <HapaxCard key="hapax" hapax={aggregated.hapax} />,
    <CollocationsCard key="pairs" collocations={aggregated.collocations} />,
    <EntropyCard key="entropy" entropy={aggregated.entropy} />,
    <ZipfCard key="zipf" zipf={aggregated.zipf} />,
    aggregated.textNetwork.nodes.length > 0 && <WordNetworkCard key="network" network={aggregated.textNetwork} />,
    <CardPair key="senses">
      <SensoryBalanceCard sensory={aggregated.sensory} />
      <PunctuationCard punctuation={aggregated.punctuation} />
    </CardPair>,
    <CardPair key="pov">
      <PovConsistencyCard pov={aggregated.pov} />
      <PronounCard pronouns={aggregated.pronouns} />
    </CardPair>,
    aggregated.proseRhythm.sentenceLengths.length >= 2 && <ProseRhythmCard key="prose" rhythm={aggregated.proseRhythm} series={series} />,
    aggregated.paragraphRhythm.paragraphLengths.length >= 2 && <ParagraphRhythmCard key="paragraphs" rhythm={aggregated.paragraphRhythm} />,
    <CardPair key="attribution">
      <AlliterationCard alliteration={aggregated.alliteration} />
      <SaidBookismsCard bookisms={aggregated.saidBookisms} />
    </CardPair>,
    <ReadabilityFlowCard key="flow" series={series} />,
    <VocabularyRichnessCard key="richness" series={series} average={summary.average} />,
  ];

  return (
    <div className="grid gap-6" data-testid="writing-quality-tab">
      {shownMain}
      <AdvancedMetricsToggle label="Show advanced writing metrics">{revealCards(advanced, shownMain.length)}</AdvancedMetricsToggle>
    </div>
  );
}
