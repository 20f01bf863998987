/*
 * Renders the writing-quality cards on senses, punctuation, point of view, pronouns, sentence and
 * paragraph rhythm, alliteration and dialogue tags. Every card is a pure function of its props:
 * the measuring is already done, and a card only reshapes, caps and formats the figures. Small
 * exported adapters turn report slices into the input of the rose, grid and sunburst charts, while
 * the rhythm cards number their values from 1 for a numeric axis. Where a petal legend follows a
 * rose chart, both get the same array, so their order agrees. Sections without data are mostly
 * left out, and some cards show a line of text instead.
 */
import { Bar, BarChart, CartesianGrid, Line, LineChart, ReferenceLine, Tooltip, XAxis, YAxis } from "recharts";
import type { AggregateMetrics, ProseRhythmReport } from "../../../engine";
import { CellGridChart, ChartContainer, ChartTooltipBox, hoveredEntry, RoseChart, SunburstChart, type GridCell, type RosePetal, type SunburstCategory, DrawLater } from "../../charts";
import { CHART_PALETTE, chartColors, countOf, formatCount, formatFigure, themeToken } from "../../palettes";
import { AnalysisCard } from "../AnalysisCard";
import { AXIS_TICK } from "./chartStyle";
import { Chip, EmptyLine, Lead } from "./chips";
import { positionTicks } from "./positionTicks";
import { POV_COLORS } from "./povColors";
import type { ChapterPoint } from "./writingSeries";

/**
 * Only adds an "s", so it suits words with a regular plural. Zero takes the plural too: "0 walls",
 * "1 wall", "2 walls".
 */
const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? "" : "s"}`;

/**
 * Keeps the report's order and its zero counts, so an unused sense still has a petal entry and a
 * legend row. The value is the raw count, not a rate per 1000 words.
 */
export function sensoryPetals(sensory: AggregateMetrics["sensory"]): RosePetal[] {
  return sensory.scores.map((score) => ({ label: score.sense, value: score.count }));
}

/** Marks in use, highest rate first; equal rates keep the marks' fixed order. */
export function punctuationPetals(punctuation: AggregateMetrics["punctuation"]): RosePetal[] {
  // The filter yields a new array, so sorting in place leaves the report untouched. The sort is
  // stable, which is what keeps equal rates in the order of the object's keys.
  return Object.entries(punctuation.perThousandWords)
    .filter(([, rate]) => rate > 0)
    .map(([label, value]) => ({ label, value }))
    .sort((a, b) => b.value - a.value);
}

/**
 * Confidence goes from a percentage to a fraction, 80 becoming 0.8. `index` counts from 0 while
 * the label counts from 1, and the report's order is taken as the chapter order.
 */
export function povCells(pov: AggregateMetrics["pov"]): GridCell[] {
  return pov.povPerChapter.map((chapter, i) => ({
    index: i,
    category: chapter.pov,
    // Only a missing confidence counts as certain: a neutral chapter's 0 stays 0 %.
    confidence: (chapter.confidence ?? 100) / 100,
    label: `Chapter ${i + 1}`,
  }));
}

/**
 * Only the first eight pronouns of a category become children, in report order, but `total` still
 * covers the whole category. The children's counts can therefore add up to less than the total.
 */
export function pronounCategories(pronouns: AggregateMetrics["pronouns"]): SunburstCategory[] {
  return pronouns.byCategory.map((category) => ({
    name: category.category,
    total: category.total,
    children: category.pronouns.slice(0, 8).map((pronoun) => ({ name: pronoun.word, count: pronoun.count })),
  }));
}

/**
 * Without a `limit`, `slice(0, undefined)` keeps the whole list. The unit is joined on without a
 * space, as in "12/1000w", so a unit that needs one must bring it. Labels serve as React keys and
 * have to be distinct.
 */
function PetalLegend({ petals, limit, unit }: { petals: RosePetal[]; limit?: number; unit?: string }) {
  // Colours are requested for the full number of petals, not for the limited list. With nine
  // petals and a limit of five, the legend shows the first five colours of a set of nine rather
  // than a set made for five.
  const colors = chartColors(petals.length);
  return (
    <ul className="mt-2 flex flex-wrap justify-center gap-3 text-xs" aria-label="Legend">
      {petals.slice(0, limit).map((petal, i) => (
        <li key={petal.label} className="flex items-center gap-1">
          <span className="inline-block size-2 rounded-full" style={{ background: colors[i] }} aria-hidden />
          {petal.label} <span className="text-muted-foreground">{unit ? `${formatFigure(petal.value)}${unit}` : formatFigure(petal.value)}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The total word count, not the petal list, decides between the chart and the empty line, because
 * the petals include senses with a count of 0. The missing senses are named only beside the chart;
 * with no sensory words at all the empty line stands alone.
 */
export function SensoryBalanceCard({ sensory }: { sensory: AggregateMetrics["sensory"] }) {
  const petals = sensoryPetals(sensory);
  return (
    <AnalysisCard
      title="Sensory Balance"
      help={[
        ["Sensory language", "-- distribution across the five senses."],
        ["Most writers", "over-rely on sight. Engaging multiple senses creates more immersive scenes."],
      ]}
    >
      <Lead>
        Distribution across the 5 senses ({formatCount(sensory.totalSensoryWords)} sensory words, {formatFigure(sensory.sensoryDensity)} per 1000 words)
      </Lead>
      {sensory.totalSensoryWords === 0 ? (
        <EmptyLine>No sensory language detected</EmptyLine>
      ) : (
        <>
          <DrawLater height={320}>
            <RoseChart petals={petals} size={320} />
          </DrawLater>
          <PetalLegend petals={petals} />
          {sensory.missingSenses.length > 0 && (
            <p className="mt-2 text-xs text-yellow-700 dark:text-yellow-300">Missing senses: {sensory.missingSenses.join(", ")}</p>
          )}
        </>
      )}
    </AnalysisCard>
  );
}

/**
 * The chart and the flags appear independently of each other, so the card can show either one,
 * both or just its heading. The chart receives every mark in use, while the legend stops at five;
 * those are the five highest rates because the petals arrive sorted. A flag's key joins mark and
 * issue, so one mark may be flagged for several issues.
 */
export function PunctuationCard({ punctuation }: { punctuation: AggregateMetrics["punctuation"] }) {
  const petals = punctuationPetals(punctuation);
  return (
    <AnalysisCard
      title="Punctuation Analysis"
      inline={`(${punctuation.dominantStyle})`}
      help={[
        ["Punctuation usage", "-- distribution of punctuation marks per 1000 words."],
        ["Flags", "highlight unusual patterns like excessive exclamation marks."],
      ]}
    >
      {petals.length > 0 && (
        <>
          <DrawLater height={320}>
            <RoseChart petals={petals} size={320} />
          </DrawLater>
          <PetalLegend petals={petals} limit={5} unit="/1000w" />
        </>
      )}
      {punctuation.flags.length > 0 && (
        <ul className="mt-3 space-y-1">
          {punctuation.flags.map((flag) => (
            <li key={`${flag.punctuation}-${flag.issue}`} className="rounded bg-orange-500/10 px-2 py-1 text-xs text-orange-700 dark:text-orange-300">
              {flag.punctuation}: {flag.issue} ({flag.count}x, {formatFigure(flag.rate)}/1000w)
            </li>
          ))}
        </ul>
      )}
    </AnalysisCard>
  );
}

/**
 * The badge with the dominant view is shown for any number of chapters, but the grid and the chips
 * need at least two, since a single chapter has nothing to be compared with. The grid has one
 * column per chapter up to 20: 12 chapters fill one row of 12, while 45 need three rows. A chip is
 * green only when its text equals the dominant view exactly. Shifts do not depend on the chapter
 * count, as one can occur within a chapter; the first eight are listed.
 */
export function PovConsistencyCard({ pov }: { pov: AggregateMetrics["pov"] }) {
  const chapters = pov.povPerChapter;
  return (
    <AnalysisCard
      title="POV Consistency"
      inline={`(${formatFigure(pov.consistencyScore)}%)`}
      help={[
        ["Point of view", "-- tracks POV across chapters to detect unintentional shifts."],
        ["Head-hopping", "(switching POV mid-scene) is a common craft issue."],
      ]}
    >
      <span className="inline-flex min-h-6 rounded-full bg-primary/10 px-2.5 py-0.5 text-sm font-medium text-primary" data-testid="pov-badge">
        {pov.dominantPOV}
      </span>
      {chapters.length > 1 && (
        <>
          <div className="mt-3">
            <CellGridChart cells={povCells(pov)} colorMap={POV_COLORS as Record<string, string>} columns={Math.min(chapters.length, 20)} />
          </div>
          <div className="mt-3 flex flex-wrap gap-1.5">
            {chapters.map((chapter, i) => (
              <Chip key={i} tone={chapter.pov === pov.dominantPOV ? "green" : "orange"}>
                Ch {i + 1}: {chapter.pov}
              </Chip>
            ))}
          </div>
        </>
      )}
      {pov.shifts.length > 0 && (
        <div className="mt-3">
          <p className="mb-1 text-xs text-muted-foreground">POV shifts detected:</p>
          <ul className="max-h-40 space-y-1 overflow-y-auto text-xs" data-list="shifts">
            {pov.shifts.slice(0, 8).map((shift, i) => (
              <li key={i}>
                <span className="font-medium">{shift.chapter}</span> p{shift.paragraph}: {shift.fromPOV} → {shift.toPOV}
              </li>
            ))}
          </ul>
        </div>
      )}
    </AnalysisCard>
  );
}

/**
 * The percentage and the chart are shown in any case; the chip with the dominant view is dropped
 * when the report gives none, so no empty chip appears.
 */
export function PronounCard({ pronouns }: { pronouns: AggregateMetrics["pronouns"] }) {
  return (
    <AnalysisCard
      title="Pronoun Analysis"
      help={[
        ["Pronoun breakdown", "-- usage by category (I/me, he/she, they, etc.)."],
        ["Reveals", "narrative perspective patterns and character focus."],
      ]}
    >
      <div className="mb-3 flex items-center gap-3">
        <div>
          <div className="text-2xl font-bold tabular-nums">{formatFigure(pronouns.pronounPercentage)}%</div>
          <div className="text-xs text-muted-foreground">of words</div>
        </div>
        {pronouns.dominantPOV && <Chip tone="primary">{pronouns.dominantPOV}</Chip>}
      </div>
      <DrawLater height={320}>
        <SunburstChart categories={pronounCategories(pronouns)} size={320} />
      </DrawLater>
    </AnalysisCard>
  );
}

/**
 * Works at two scales: the line runs through every sentence of the text, and the bars give one
 * median per chapter, shown only from two chapters on. The dashed line across the bars is the
 * median over all sentences, taken from the report. It is not the average of the bars, so long
 * chapters weigh more in it. The cast on `series` merely drops `readonly` for the chart's typing
 * and copies nothing.
 */
export function ProseRhythmCard({ rhythm, series }: { rhythm: ProseRhythmReport; series: readonly ChapterPoint[] }) {
  // Numbered from 1 so that the axis and the tooltip show the same sentence number. The axis is
  // numeric and runs from 1 to the number of sentences; its upper end is at least 1, so an empty
  // text gives the range 1 to 1 instead of a reversed 1 to 0.
  const points = rhythm.sentenceLengths.map((words, i) => ({ i: i + 1, words }));
  // Counts the runs, not the sentences inside them. At 0 the lead leaves the remark out.
  const runs = rhythm.monotoneRuns.length;
  return (
    <AnalysisCard
      title="Prose Rhythm"
      inline={`(Score: ${formatFigure(rhythm.rhythmScore)}/100)`}
      help={[
        ["Prose rhythm", "-- sentence lengths plotted sequentially, like an EKG for your writing."],
        ["Good rhythm", "alternates between short and long sentences."],
      ]}
    >
      <Lead>
        Sentence lengths across the text -- varied rhythm keeps readers engaged.{runs > 0 && ` ${runs} monotone run${runs === 1 ? "" : "s"} detected.`}
      </Lead>
      <ChartContainer height={192} afterFirstFrame>
        <LineChart data={points} margin={{ top: 8, right: 8, bottom: 0, left: 0 }}>
          <CartesianGrid strokeDasharray="3 3" vertical={false} />
          <XAxis dataKey="i" type="number" domain={[1, Math.max(points.length, 1)]} ticks={positionTicks(points.length)} tick={AXIS_TICK} interval="preserveStartEnd" />
          <YAxis tick={AXIS_TICK} width={36} />
          <Tooltip
            content={(props) => {
              // When no entry is found under the pointer, the `&&` below hands back the empty
              // result and no box is drawn.
              const point = hoveredEntry<{ i: number; words: number }>(props);
              return point && <ChartTooltipBox title={`Sentence ${point.i}: ${countOf(point.words, "word")}`} lines={[]} />;
            }}
          />
          <Line type="monotone" dataKey="words" stroke={themeToken("primary")} strokeWidth={1.5} dot={false} isAnimationActive={false} />
        </LineChart>
      </ChartContainer>
      <div className="mt-2 flex flex-wrap gap-4 text-xs text-muted-foreground">
        <span>Avg: {formatFigure(rhythm.avgSentenceLength)} words</span>
        <span>Median: {formatFigure(rhythm.medianSentenceLength)}</span>
        <span>Longest: {rhythm.longestSentence.wordCount}</span>
        <span>Shortest: {rhythm.shortestSentence.wordCount}</span>
      </div>
      {series.length > 1 && (
        <div className="mt-4">
          <p className="mb-1 text-xs text-muted-foreground">Median sentence length per chapter:</p>
          <ChartContainer height={192} afterFirstFrame>
            <BarChart data={series as ChapterPoint[]} margin={{ top: 8, right: 16, bottom: 0, left: 0 }}>
              <CartesianGrid strokeDasharray="3 3" vertical={false} />
              <XAxis dataKey="label" tick={AXIS_TICK} interval="preserveStartEnd" />
              <YAxis tick={AXIS_TICK} width={36} />
              <Tooltip
                content={(props) => {
                  // The entry is the whole chapter point, which lets the tooltip show the
                  // chapter's `name` although the axis carries only its `label`.
                  const point = hoveredEntry<ChapterPoint>(props);
                  return point && <ChartTooltipBox title={point.name} lines={[`Median: ${point.median} words/sentence`]} />;
                }}
              />
              <Bar dataKey="median" maxBarSize={32} fill={CHART_PALETTE[0]} radius={[4, 4, 0, 0]} isAnimationActive={false} />
              <ReferenceLine
                y={rhythm.medianSentenceLength}
                stroke="var(--muted-foreground)"
                strokeDasharray="4 4"
                label={{ value: `Overall ${formatFigure(rhythm.medianSentenceLength)}`, position: "insideTopRight", fontSize: 10, fill: "var(--muted-foreground)" }}
              />
            </BarChart>
          </ChartContainer>
        </div>
      )}
    </AnalysisCard>
  );
}

/**
 * The limits of 250 and 15 words appear here only as wording. The counts arrive ready from the
 * report, so if its limits change, these texts have to change with them. Either remark disappears
 * when its count is 0.
 */
export function ParagraphRhythmCard({ rhythm }: { rhythm: AggregateMetrics["paragraphRhythm"] }) {
  // Paragraphs are numbered from 1 on a numeric axis, where a bar is centred on its number. The
  // axis therefore reaches half a step past both ends: ten paragraphs span 0.5 to 10.5, and
  // without that margin the first and last bars would stand half outside the range.
  const bars = rhythm.paragraphLengths.map((words, i) => ({ i: i + 1, words }));
  return (
    <AnalysisCard
      title="Paragraph Length Rhythm"
      inline={`(Variety: ${formatFigure(rhythm.varietyScore)}/100)`}
      help={[
        ["Paragraph rhythm", "-- how paragraph lengths vary across the text."],
        ["Short paragraphs", "create urgency, long ones slow things down."],
      ]}
    >
      <div className="mb-2 flex flex-wrap gap-4 text-xs text-muted-foreground">
        <span>Avg: {formatFigure(rhythm.avgLength)} words</span>
        <span>Median: {formatFigure(rhythm.medianLength)}</span>
        {rhythm.wallOfTextCount > 0 && <span className="text-orange-700 dark:text-orange-300">{plural(rhythm.wallOfTextCount, "wall")} of text (&gt;250w)</span>}
        {rhythm.impactParagraphCount > 0 && <span>{plural(rhythm.impactParagraphCount, "impact paragraph")} (&lt;15w)</span>}
      </div>
      <ChartContainer height={192} afterFirstFrame>
        <BarChart data={bars} margin={{ top: 8, right: 8, bottom: 0, left: 0 }}>
          <CartesianGrid strokeDasharray="3 3" vertical={false} />
          <XAxis dataKey="i" type="number" domain={[0.5, bars.length + 0.5]} ticks={positionTicks(bars.length)} tick={AXIS_TICK} interval="preserveStartEnd" />
          <YAxis tick={AXIS_TICK} width={36} />
          <Tooltip
            content={(props) => {
              // Gives back the row built above, so `i` is already the paragraph number and needs
              // no further adding.
              const bar = hoveredEntry<{ i: number; words: number }>(props);
              return bar && <ChartTooltipBox title={`Paragraph ${bar.i}: ${countOf(bar.words, "word")}`} lines={[]} />;
            }}
          />
          <Bar dataKey="words" fill={CHART_PALETTE[2]} radius={[2, 2, 0, 0]} isAnimationActive={false} />
        </BarChart>
      </ChartContainer>
    </AnalysisCard>
  );
}

/**
 * The title carries the full count, while the chips and the examples each stop at eight entries,
 * taken in report order. Whether anything was found is judged by the instance list, not by the
 * count in the title. Each sound is a React key and so may occur only once among the chips.
 */
export function AlliterationCard({ alliteration }: { alliteration: AggregateMetrics["alliteration"] }) {
  return (
    <AnalysisCard
      title={`Alliteration (${alliteration.totalCount})`}
      help={[
        ["Alliteration", "-- three or more consecutive words starting with the same consonant sound."],
        ["Intentional alliteration", "is a powerful rhetorical device; accidental alliteration can be distracting."],
      ]}
    >
      <Lead>3+ consecutive words starting with the same consonant sound ({formatFigure(alliteration.perHundredSentences)} per 100 sentences)</Lead>
      {alliteration.instances.length === 0 ? (
        <EmptyLine>No alliteration detected</EmptyLine>
      ) : (
        <>
          <div className="mb-2 flex flex-wrap gap-1.5">
            {alliteration.topSounds.slice(0, 8).map((sound) => (
              <Chip key={sound.sound} tone="primary">
                /{sound.sound}/ ({sound.count})
              </Chip>
            ))}
          </div>
          <ul className="max-h-40 space-y-1 overflow-y-auto text-xs">
            {alliteration.instances.slice(0, 8).map((instance, i) => (
              <li key={i}>{instance.text}</li>
            ))}
          </ul>
        </>
      )}
    </AnalysisCard>
  );
}

/**
 * The assessment is shown even when no attribution was found, so the card always says something.
 * The three counts and the chips need at least one attribution, which avoids a row of zeros. The
 * chips are not capped here: their number is whatever the report puts in `topBookisms`, and each
 * tag must be distinct because it is the key.
 */
export function SaidBookismsCard({ bookisms }: { bookisms: AggregateMetrics["saidBookisms"] }) {
  return (
    <AnalysisCard
      title="Said Bookisms"
      help={[
        ["Dialogue attribution", "-- how characters' speech is tagged."],
        ["Invisible tags", "(said, asked) are preferred. Bookisms (exclaimed, retorted) draw attention to the tag instead of the dialogue."],
      ]}
    >
      <p className="text-sm">{bookisms.assessment}</p>
      {bookisms.totalAttributions > 0 && (
        <>
          <div className="mt-3 grid grid-cols-3 gap-3 text-center">
            <div>
              <div className="text-lg font-semibold">{bookisms.invisibleTagCount}</div>
              <div className="text-xs text-muted-foreground">Invisible</div>
            </div>
            <div>
              <div className="text-lg font-semibold text-orange-700 dark:text-orange-300">{bookisms.bookismCount}</div>
              <div className="text-xs text-muted-foreground">Bookisms</div>
            </div>
            <div>
              <div className="text-lg font-semibold">{bookisms.actionBeatCount}</div>
              <div className="text-xs text-muted-foreground">Action beats</div>
            </div>
          </div>
          {bookisms.topBookisms.length > 0 && (
            <div className="mt-3 flex flex-wrap gap-1.5">
              {bookisms.topBookisms.map((tag) => (
                <Chip key={tag.tag} tone="orange">
                  {tag.tag} ({tag.count})
                </Chip>
              ))}
            </div>
          )}
        </>
      )}
    </AnalysisCard>
  );
}
