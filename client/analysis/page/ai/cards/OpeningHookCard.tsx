/*
 * Turns the record about a text's opening into a card with letter grades, labelled rows, notes and
 * suggestions. Control splits three ways: a missing record keeps the frame and shows the empty
 * line, a record without its two key texts draws nothing, and any other record goes on to
 * HookBody. There, a part whose text or list is empty drops out by itself, so the body needs no
 * conditions of its own.
 */
import { Anchor } from "lucide-react";
import { AiResultCard } from "../../overview/AiResultCard";
import { AI_ACCENTS } from "./accents";
import { EmptyLine, NoteBlock, OptionalRow, Pill, TitledList } from "./cardParts";
import { LetterGradeBadge } from "./LetterGradeBadge";
import { text, texts, type Rec } from "./read";

export function OpeningHookCard({ data }: { data?: Rec | null }) {
  // Only these two texts decide. Grades for the paragraph and the page alone do not bring the card
  // up, and a missing record passes through to reach the empty line.
  if (data && !text(data.firstSentenceGrade) && !text(data.hookEffectiveness)) return null;
  const hookType = text(data?.hookType);
  // The pill puts both words in capitals, so a type of "question" reads QUESTION HOOK.
  const badge = hookType ? (
    <Pill className="bg-rose-500/10 uppercase text-rose-600 dark:text-rose-400">{hookType} hook</Pill>
  ) : undefined;
  return (
    <AiResultCard icon={Anchor} title="Opening & Hook" accentColor={AI_ACCENTS.rose} badge={badge}>
      {data ? <HookBody data={data} /> : <EmptyLine>No data available.</EmptyLine>}
    </AiResultCard>
  );
}

function HookBody({ data }: { data: Rec }) {
  const slushPile = text(data.agentSlushPileAssessment);
  const rewrite = text(data.rewriteExample);
  // The line lies 1.5rem down, behind the grades. The inner box is positioned and comes later, so
  // its card background covers the line where the tiles stand.
  return (
    <div className="grid gap-3">
      <div className="relative flex justify-center gap-8">
        <span aria-hidden className="absolute left-0 right-0 top-6 h-px bg-border" />
        <div className="relative flex gap-8 bg-card px-2">
          <LetterGradeBadge grade={text(data.firstSentenceGrade)} label="First Sentence" />
          <LetterGradeBadge grade={text(data.firstParagraphGrade)} label="First Paragraph" />
          <LetterGradeBadge grade={text(data.firstPageGrade)} label="First Page" />
        </div>
      </div>
      <OptionalRow label="Hook Effectiveness: " value={text(data.hookEffectiveness)} />
      <OptionalRow label="Reader Commitment Point: " value={text(data.readerCommitmentPoint)} />
      <NoteBlock
        title="Slush Pile Assessment"
        value={slushPile}
        className="bg-gradient-to-r from-rose-500/10 to-violet-500/10"
      />
      <TitledList title="Suggestions:" items={texts(data.suggestions)} />
      <NoteBlock title="Alternative Opening Approach" value={rewrite} className="bg-rose-500/10" italic />
    </div>
  );
}
