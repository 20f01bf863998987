/*
 * Shows how hard a text is to read: a ring for the Flesch-Kincaid value, tiles for grade and age,
 * an explanation and optional rows, with adjustment suggestions folded away at the end. Unlike the
 * cards that hide a record lacking key texts, this one draws the body for any record it gets.
 */
import { BookOpen, Brain, Gauge, Library, Type } from "lucide-react";
import { AiResultCard } from "../../overview/AiResultCard";
import { ShowHideSection } from "../../overview/ShowHideSection";
import { AI_ACCENTS } from "./accents";
import { BulletList, EmptyLine, OptionalRow } from "./cardParts";
import { score, text, texts, type Rec } from "./read";
import { ScoreRing } from "./ScoreRing";

export function ReadingLevelCard({ data }: { data?: Rec | null }) {
  return (
    <AiResultCard icon={Gauge} title="Reading Level" accentColor={AI_ACCENTS.violet}>
      {data ? <ReadingLevelBody data={data} /> : <EmptyLine>No data available.</EmptyLine>}
    </AiResultCard>
  );
}

function ReadingLevelBody({ data }: { data: Rec }) {
  // Kept as it comes, because the ring and its label use the value differently.
  const flesch = score(data.fleschKincaid);
  const suggestions = texts(data.adjustmentSuggestions);
  // The ring needs a share from 0 to 100, but the label keeps the real value: 112 fills the ring
  // and reads 112, and -4.4 leaves it empty and reads -4. The two tiles and the explanation stay
  // in place when their text is empty, while the rows below them disappear.
  return (
    <div className="grid gap-3">
      <div className="flex items-center gap-3">
        <ScoreRing score={Math.min(100, Math.max(0, flesch))} size={72} label={String(Math.round(flesch))} />
        <div className="grid flex-1 grid-cols-2 gap-2">
          {(["Grade", "Age"] as const).map((caption) => (
            <div key={caption} className="rounded-md bg-muted p-2 text-center">
              <div className="text-[11px] text-muted-foreground">{caption}</div>
              <div className="font-semibold">{text(caption === "Grade" ? data.gradeLevel : data.ageRange)}</div>
            </div>
          ))}
        </div>
      </div>
      <p className="text-sm">{text(data.explanation)}</p>
      <OptionalRow icon={Library} label="Vocabulary: " value={text(data.vocabularyComplexity)} />
      <OptionalRow icon={Type} label="Sentences: " value={text(data.sentenceComplexity)} />
      <OptionalRow icon={Brain} label="Concepts: " value={text(data.conceptualDifficulty)} />
      <OptionalRow icon={BookOpen} label="Genre Fit: " value={text(data.genreAppropriateLevel)} />
      {suggestions.length > 0 && (
        <ShowHideSection label="adjustment suggestions">
          <BulletList items={suggestions} className="mt-2" />
        </ShowHideSection>
      )}
    </div>
  );
}
