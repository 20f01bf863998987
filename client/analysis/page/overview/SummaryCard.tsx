/*
 * Renders the AI's summary section inside the shared result card. Most parts are optional: a
 * missing logline, blurb, mood or list leaves out its block, while the overview, genre and
 * audience have fixed places. The manuscript stage becomes the header badge, coloured through a
 * lookup in the overview tables. Comparable titles sit behind a collapsible that starts closed.
 */
import { BookOpen, FileText, Quote, Sparkles, Tag } from "lucide-react";
import { cn } from "../../../foundation/ui";
import type { AiSummarySection } from "../ai/aiTypes";
import { AiResultCard } from "./AiResultCard";
import { MANUSCRIPT_STAGE_STYLES, NEUTRAL_STAGE_STYLE, THEME_CHIP_STYLES } from "./overviewTables";
import { ShowHideSection } from "./ShowHideSection";

/**
 * Accent for the card's top border.
 */
const VIOLET = "hsl(262, 70%, 60%)";

/** The AI summary: overview, logline, blurb, themes, mood, genre and audience, comparable titles. */
export function SummaryCard({ data }: { data: AiSummarySection }) {
  // Trimmed so that a blank stage counts as none and yields no badge.
  const stage = data.manuscriptStage?.trim();
  // The lookup ignores case and outer spaces: " Polished " becomes "polished" and gets the blue
  // style. A stage outside the table gets the neutral one. The badge prints the text as it was
  // received, and CSS shows it in capitals.
  const badge = stage ? (
    <span
      className={cn(
        "rounded-full px-2 py-0.5 text-[10px] font-bold uppercase",
        MANUSCRIPT_STAGE_STYLES[stage.toLowerCase()] ?? NEUTRAL_STAGE_STYLE,
      )}
    >
      {data.manuscriptStage}
    </span>
  ) : undefined;
  // Chip colours repeat after six, so the seventh theme, at index 6, takes the first style again.
  // The 6 in that modulo has to match the length of THEME_CHIP_STYLES. The index is part of each
  // chip's key because the same theme may appear twice.
  const themes = data.keyThemes ?? [];
  // A missing list is treated like an empty one, which lets the checks below test just the length.
  const subGenres = data.subGenres ?? [];
  const titles = data.comparableTitles ?? [];
  return (
    <AiResultCard icon={Sparkles} title="Summary" accentColor={VIOLET} badge={badge}>
      <div className="grid gap-3 text-sm">
        <p>{data.overview}</p>
        {data.logline && (
          <div className="rounded-md border border-violet-500/40 p-3">
            <div className="mb-1 flex items-center gap-1 text-xs font-semibold">
              <Quote className="size-3.5" aria-hidden /> Logline
            </div>
            <p className="italic">{data.logline}</p>
          </div>
        )}
        {data.backCoverBlurb && (
          <div className="rounded-md bg-muted p-3">
            <div className="mb-1 flex items-center gap-1 text-xs font-semibold">
              <BookOpen className="size-3.5" aria-hidden /> Back Cover Blurb
            </div>
            <p>{data.backCoverBlurb}</p>
          </div>
        )}
        {themes.length > 0 && (
          <ul className="flex flex-wrap gap-1.5" aria-label="Key themes">
            {themes.map((theme, index) => (
              <li
                key={`${theme}-${index}`}
                className={cn("flex items-center gap-1 rounded-full px-2 py-0.5 text-xs", THEME_CHIP_STYLES[index % 6])}
              >
                <Tag className="size-3" aria-hidden />
                {theme}
              </li>
            ))}
          </ul>
        )}
        {data.moodAndAtmosphere && <p>Mood: {data.moodAndAtmosphere}</p>}
        <div className="grid grid-cols-2 gap-2">
          <div className="rounded-md bg-muted p-3">
            <div className="text-xs text-muted-foreground">Genre</div>
            <div className="font-medium">{data.genre}</div>
            {subGenres.length > 0 && <div className="text-xs text-muted-foreground">{subGenres.join(", ")}</div>}
          </div>
          <div className="rounded-md bg-muted p-3">
            <div className="text-xs text-muted-foreground">Audience</div>
            <div className="font-medium">{data.targetAudience}</div>
          </div>
        </div>
        {titles.length > 0 && (
          <ShowHideSection label="comparable titles">
            <ul className="mt-2 grid gap-1">
              {titles.map((entry, index) => (
                <li key={index} className="flex items-center gap-1">
                  <FileText className="size-3.5 text-muted-foreground" aria-hidden />
                  <span>
                    <em>{entry.title}</em> by {entry.author} -- {entry.similarity}
                  </span>
                </li>
              ))}
            </ul>
          </ShowHideSection>
        )}
      </div>
    </AiResultCard>
  );
}
