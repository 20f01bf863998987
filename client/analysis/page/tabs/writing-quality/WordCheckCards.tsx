/*
 * Renders three result cards for repeated words, cliches and filter words from reports the engine
 * has already computed; nothing is counted here. Each card puts the report's total in its title
 * and shows either an empty line or a shortened list. The slices keep the order of the report, so
 * the entries shown are simply its leading ones, while the title still carries the full total.
 */
import type { ClicheReport, EchoReport, FilterWordReport } from "../../../engine";
import { countOf, formatFigure } from "../../palettes";
import { AnalysisCard } from "../AnalysisCard";
import { Chip, EmptyLine, Lead } from "./chips";

/**
 * The empty line depends on totalEchoes alone, and the two lists below it are cut separately: ten
 * chips from topOffenders, eight rows from echoes. Chips are keyed by word, so topOffenders needs
 * one entry per word. Rows are keyed by index because the same word can echo in several places and
 * would not give a unique key.
 */
export function WordEchoesCard({ echoes }: { echoes: EchoReport }) {
  return (
    <AnalysisCard
      title={`Word Echoes (${echoes.totalEchoes})`}
      help={[
        ["Word echoes", "-- non-trivial words that repeat within a 200-word window of each other."],
        ["Why it matters", "-- accidental echoes make prose feel clumsy and can distract readers."],
      ]}
    >
      <Lead>Non-trivial words repeated within 200 words of each other</Lead>
      {echoes.totalEchoes === 0 ? (
        <EmptyLine>No word echoes detected</EmptyLine>
      ) : (
        <>
          <div className="mb-3 flex flex-wrap gap-1.5">
            {echoes.topOffenders.slice(0, 10).map((offender) => (
              <Chip key={offender.word} tone="destructive">
                {offender.word} ({offender.count}x)
              </Chip>
            ))}
          </div>
          <ul className="grid max-h-48 grid-cols-2 gap-1 overflow-y-auto text-xs" data-list="echoes">
            {echoes.echoes.slice(0, 8).map((echo, i) => (
              <li key={i}>
                <span className="font-medium text-destructive">"{echo.word}"</span> repeated {countOf(echo.distance, "word")} apart
              </li>
            ))}
          </ul>
        </>
      )}
    </AnalysisCard>
  );
}

/**
 * Rows are keyed by the cliche text, so matches must hold each expression once, with its repeats
 * folded into count. With 20 matches the last five are left out of the list, while the title still
 * shows totalCount unchanged.
 */
export function ClichesCard({ cliches }: { cliches: ClicheReport }) {
  return (
    <AnalysisCard
      title={`Cliches Found (${cliches.totalCount})`}
      help={[
        ["Cliches", "-- overused expressions that may weaken your prose."],
        ["In dialogue", "they can feel natural, but in narration they often signal lazy writing."],
      ]}
    >
      <Lead>Overused expressions that may weaken your writing</Lead>
      {cliches.totalCount === 0 ? (
        <EmptyLine>No cliches detected</EmptyLine>
      ) : (
        <ul className="max-h-64 space-y-1 overflow-y-auto text-sm" data-list="cliches">
          {cliches.matches.slice(0, 15).map((match) => (
            <li key={match.cliche} className="flex justify-between gap-2">
              <span>"{match.cliche}"</span>
              <span className="text-muted-foreground">{match.count}x</span>
            </li>
          ))}
        </ul>
      )}
    </AnalysisCard>
  );
}

/**
 * The empty line depends on byCategory having no entries, not on totalCount as in the other two
 * cards. Every category is drawn, but with at most eight words each, so the total beside its name
 * can exceed the sum of the chips. A word only has to be unique within its category, because each
 * category maps its own list of keys.
 */
export function FilterWordsCard({ filterWords }: { filterWords: FilterWordReport }) {
  return (
    <AnalysisCard
      title={`Filter Words (${filterWords.totalCount})`}
      help={[
        ["Filter words", "-- words that create narrative distance by telling about perception rather than showing it (felt, saw, heard, noticed)."],
        ["Removing them", "often strengthens prose by putting the reader directly into the experience."],
      ]}
    >
      <Lead>Words that create narrative distance (show vs tell) -- {formatFigure(filterWords.percentage)}% of text</Lead>
      {filterWords.byCategory.length === 0 ? (
        <EmptyLine>No filter words detected</EmptyLine>
      ) : (
        <div className="space-y-3">
          {filterWords.byCategory.map((category) => (
            <div key={category.category}>
              <div className="mb-1 text-xs font-medium">
                {category.category} ({category.totalCount})
              </div>
              <div className="flex flex-wrap gap-1.5">
                {category.words.slice(0, 8).map((word) => (
                  <Chip key={word.word} tone="yellow">
                    {word.word} ({word.count})
                  </Chip>
                ))}
              </div>
            </div>
          ))}
        </div>
      )}
    </AnalysisCard>
  );
}
