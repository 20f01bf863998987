/*
 * Shows how ready a manuscript is for publishing: a ring with the level beside it, strengths next
 * to critical issues, then numbered next steps and a recommendation. The level text is read once
 * in the outer component, where it decides whether a record is drawn at all, and is then handed to
 * the body as its headline.
 */
import { CheckCircle2, ClipboardCheck, ListOrdered, OctagonAlert, Rocket } from "lucide-react";
import { cn } from "../../../../foundation/ui";
import { AiResultCard } from "../../overview/AiResultCard";
import { MUTED_TEXT, READINESS_LEVEL_COLORS } from "../../palettes";
import { AI_ACCENTS } from "./accents";
import { BulletList, EmptyLine, NoteBlock, TitledList } from "./cardParts";
import { score, text, texts, type Rec } from "./read";
import { ScoreRing } from "./ScoreRing";

export function PublishingReadinessCard({ data }: { data?: Rec | null }) {
  const level = text(data?.readinessLevel);
  // A score does not make up for a missing level: a score of 50 with an empty level draws nothing.
  // A missing record is let through to the empty line.
  if (data && !level) return null;
  return (
    <AiResultCard icon={Rocket} title="Publishing Readiness" accentColor={AI_ACCENTS.rose}>
      {data ? <ReadinessBody data={data} level={level} /> : <EmptyLine>No data available.</EmptyLine>}
    </AiResultCard>
  );
}

/**
 * The tone sets border, heading colour and icon together. An empty list gives no box, so the other
 * box moves into the first grid cell.
 */
function ListBox({ title, items, tone }: { title: string; items: string[]; tone: "green" | "red" }) {
  if (!items.length) return null;
  // The name needs its capital, because JSX would take a lowercase one for an HTML tag.
  const Icon = tone === "green" ? CheckCircle2 : OctagonAlert;
  return (
    <div
      className={cn(
        "rounded-md border-l-4 bg-muted/40 p-3",
        tone === "green" ? "border-l-green-500" : "border-l-red-500",
      )}
    >
      <p
        className={cn(
          "mb-1 flex items-center gap-1 text-sm font-semibold",
          tone === "green" ? "text-green-600 dark:text-green-400" : "text-red-600 dark:text-red-400",
        )}
      >
        <Icon className="size-4" aria-hidden /> {title}
      </p>
      <BulletList items={items} />
    </div>
  );
}

/**
 * Expects a non-empty level, which the caller has checked. The colour is looked up by the exact
 * level text and falls back to the muted one for a level outside the palette. A score of 0 still
 * gets its ring, unlike in cards that treat 0 as not rated.
 */
function ReadinessBody({ data, level }: { data: Rec; level: string }) {
  const assessment = text(data.wordCountAssessment);
  const nextSteps = texts(data.nextSteps);
  const recommendation = text(data.editorialRecommendation);
  return (
    <div className="grid gap-3">
      <div className="flex items-center gap-4">
        <ScoreRing score={score(data.overallReadinessScore)} size={100} strokeWidth={7} />
        <div>
          <p className={cn("font-bold", READINESS_LEVEL_COLORS[level] ?? MUTED_TEXT)}>{level}</p>
          {assessment && <p className="text-sm text-muted-foreground">{assessment}</p>}
        </div>
      </div>
      <div className="grid gap-2 md:grid-cols-2">
        <ListBox title="Key Strengths" items={texts(data.strengthsSummary)} tone="green" />
        <ListBox title="Critical Issues" items={texts(data.criticalIssues)} tone="red" />
      </div>
      <TitledList title="Next Steps" items={nextSteps} icon={ListOrdered} numbered />
      <NoteBlock title="Editorial Recommendation" value={recommendation} className="bg-muted" icon={ClipboardCheck} />
    </div>
  );
}
