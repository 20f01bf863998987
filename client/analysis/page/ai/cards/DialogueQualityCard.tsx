/*
 * Presents a dialogue assessment: three score rings, a text row for each scored aspect,
 * suggestions, and a folded section with voices, quoted examples and information dumping. There
 * are three outcomes: a placeholder card when there is no data, nothing at all when the data lacks
 * every main text, and otherwise the full card. The lists for the folded section are read before
 * the markup because together they decide whether that section exists.
 */
import { MessageSquareQuote } from "lucide-react";
import { AiResultCard } from "../../overview/AiResultCard";
import { ShowHideSection } from "../../overview/ShowHideSection";
import { AI_ACCENTS } from "./accents";
import { BulletList, EmptyLine, OptionalRow, Quoted, Row, ScoreRingRow, TitledList } from "./cardParts";
import { records, score, text, texts, type Rec } from "./read";

/**
 * Shared by the strong and weak example lists, which differ only in title, colour and entries. The
 * colour class applies to the title alone; the quotes and their analysis look the same in both.
 */
function Examples({ title, entries, className }: { title: string; entries: Rec[]; className: string }) {
  // Lets the caller place both lists without checking them: a section opened for its voices alone
  // shows no empty "Strong Dialogue" or "Needs Work" heading.
  if (!entries.length) return null;
  return (
    <div className="grid gap-1">
      <p className={`font-medium ${className}`}>{title}</p>
      {entries.map((entry, index) => (
        <div key={index}>
          <p>
            <Quoted>{text(entry.excerpt)}</Quoted>
          </p>
          <p className="text-xs text-muted-foreground">{text(entry.analysis)}</p>
        </div>
      ))}
    </div>
  );
}

export function DialogueQualityCard({ data }: { data?: Rec | null }) {
  // Past this return data is known to be non-null, so the reads below need no optional chaining.
  // The component calls no hooks, which is why returning early at different points is allowed.
  if (!data) {
    return (
      <AiResultCard icon={MessageSquareQuote} title="Dialogue Quality" accentColor={AI_ACCENTS.blue}>
        <EmptyLine>No data available.</EmptyLine>
      </AiResultCard>
    );
  }
  // Read before the emptiness test since suggestions alone are enough to keep the card.
  const suggestions = texts(data.suggestions);
  // The card is dropped only if all three texts and the suggestions are empty. Scores, voices and
  // examples do not count here, so a report with only a naturalness score of 80 renders nothing.
  if (!text(data.naturalness) && !text(data.characterDistinctiveness) && !text(data.subtext) && !suggestions.length)
    return null;
  // The const assertion keeps each entry a fixed pair of label and number; without it TypeScript
  // would infer arrays of mixed strings and numbers.
  const scores = [
    ["Naturalness", score(data.naturalnessScore)],
    ["Distinctiveness", score(data.distinctivenessScore)],
    ["Subtext", score(data.subtextScore)],
  ] as const;
  // Any one of this and the next three lists being non-empty brings up the detailed section, and
  // inside it each list hides its own heading when empty.
  const voices = records(data.voiceConsistencyPerCharacter);
  const strong = records(data.strongExamples);
  const weak = records(data.weakExamples);
  const dumping = texts(data.informationDumping);
  return (
    <AiResultCard icon={MessageSquareQuote} title="Dialogue Quality" accentColor={AI_ACCENTS.blue}>
      <div className="grid gap-3">
        <ScoreRingRow scores={scores} size={48} />
        <Row label="Naturalness: " value={text(data.naturalness)} />
        <Row label="Distinctiveness: " value={text(data.characterDistinctiveness)} />
        <Row label="Subtext: " value={text(data.subtext)} />
        <OptionalRow label="Dialogue-to-Narration: " value={text(data.dialogueToNarrationRatio)} />
        <OptionalRow label="Tag Usage: " value={text(data.dialogueTagUsage)} />
        <TitledList title="Suggestions:" items={suggestions} />
        {(voices.length > 0 || strong.length > 0 || weak.length > 0 || dumping.length > 0) && (
          <ShowHideSection label="detailed analysis">
            <div className="mt-2 grid gap-3 text-sm">
              {voices.length > 0 && (
                <div className="grid gap-2">
                  <p className="font-medium">Character Voices</p>
                  {voices.map((voice, index) => (
                    <div key={index} className="border-l-2 border-blue-500 pl-2">
                      <p className="font-medium">{text(voice.characterName)}</p>
                      <p>{text(voice.voiceDescription)}</p>
                      <p className="flex flex-wrap gap-1">
                        {texts(voice.distinctiveTraits).map((trait, i) => (
                          <span
                            key={i}
                            className="rounded bg-blue-500/10 px-1.5 text-[11px] text-blue-600 dark:text-blue-400"
                          >
                            {trait}
                          </span>
                        ))}
                      </p>
                      <p className="text-xs text-muted-foreground">{text(voice.consistencyNote)}</p>
                    </div>
                  ))}
                </div>
              )}
              <Examples title="Strong Dialogue" entries={strong} className="text-green-600 dark:text-green-400" />
              <Examples title="Needs Work" entries={weak} className="text-orange-500" />
              {dumping.length > 0 && (
                <div>
                  <p className="font-medium text-orange-500">Information Dumping</p>
                  <BulletList items={dumping} />
                </div>
              )}
            </div>
          </ShowHideSection>
        )}
      </div>
    </AiResultCard>
  );
}
