/*
 * Shows genre fit and market notes for a text: genre pills, three market tiles, a checklist of
 * conventions, concerns and a query letter hook. The outer card requires a primary genre and shows
 * a placeholder without one; the body component then receives data and the genre as values already
 * checked. Met and missing conventions are joined into one list so that both kinds share the same
 * row markup.
 */
import { CheckCircle2, CircleAlert, Target } from "lucide-react";
import { cn } from "../../../../foundation/ui";
import { AiResultCard } from "../../overview/AiResultCard";
import { IMPORTANCE_COLORS, MUTED_TEXT } from "../../palettes";
import { AI_ACCENTS } from "./accents";
import { EmptyLine, NoteBlock, Pill, TitledList } from "./cardParts";
import { records, text, texts, type Rec } from "./read";

export function GenreMarketabilityCard({ data }: { data?: Rec | null }) {
  // Read here rather than in the body because it decides between body and placeholder, and then
  // passed down so that it is not read twice.
  const primary = text(data?.primaryGenre);
  return (
    <AiResultCard icon={Target} title="Genre & Marketability" accentColor={AI_ACCENTS.violet}>
      {data && primary ? (
        <GenreBody data={data} primary={primary} />
      ) : (
        <EmptyLine>No data available. Run a new analysis to see genre and marketability insights.</EmptyLine>
      )}
    </AiResultCard>
  );
}

/**
 * One cell of the two-column grid. With wide set it spans both columns and so takes a row of its
 * own.
 */
function Tile({ caption, value, wide }: { caption: string; value: string; wide?: boolean }) {
  // An empty value removes the cell entirely, and the tiles after it move up in the grid.
  if (!value) return null;
  return (
    <div className={cn("rounded-md bg-muted p-2", wide && "col-span-2")}>
      <div className="text-[11px] text-muted-foreground">{caption}</div>
      <div className="text-sm">{value}</div>
    </div>
  );
}

/**
 * Mounted only with non-null data and a non-empty primary genre, so the fields are read without
 * optional chaining and the first pill always has text.
 */
function GenreBody({ data, primary }: { data: Rec; primary: string }) {
  // Paired with true, and the missing ones with false, when the two lists are joined. Two met and
  // one missing give rows 0 and 1 with a check and row 2 with an alert. The index runs over the
  // joined list, so the keys stay unique across both kinds.
  const met = records(data.genreConventionsMet);
  const missing = records(data.genreConventionsMissing);
  const hook = text(data.queryLetterHook);
  return (
    <div className="grid gap-3">
      <div className="flex flex-wrap gap-1.5">
        <Pill className="bg-violet-500/10 text-xs font-bold text-violet-600 dark:text-violet-400">{primary}</Pill>
        {texts(data.subGenres).map((genre, index) => (
          <Pill key={index} className="bg-muted text-xs text-muted-foreground">
            {genre}
          </Pill>
        ))}
      </div>
      <div className="grid grid-cols-2 gap-2">
        <Tile caption="Market Position" value={text(data.marketPositioning)} />
        <Tile caption="Demographic" value={text(data.targetDemographic)} />
        <Tile caption="Competitive Edge" value={text(data.competitiveAdvantage)} wide />
      </div>
      {(met.length > 0 || missing.length > 0) && (
        <ul className="grid gap-2">
          {[...met.map((c) => [c, true] as const), ...missing.map((c) => [c, false] as const)].map(
            ([convention, isMet], index) => {
              // Used twice: as the key for the colour, with the muted colour for values that have
              // no entry, and as the text in brackets.
              const importance = text(convention.importance);
              // The capital letter matters: JSX treats a lowercase tag as an HTML element, so a
              // component held in a variable needs a capitalised name. The icon alone tells met
              // from missing, hence its aria-label.
              const Icon = isMet ? CheckCircle2 : CircleAlert;
              return (
                <li key={index} className="flex gap-2 text-sm">
                  <Icon
                    className={cn("mt-0.5 size-4 shrink-0", isMet ? "text-green-500" : "text-orange-500")}
                    aria-label={isMet ? "Met" : "Missing"}
                  />
                  <span>
                    <span className="font-medium">{text(convention.convention)}</span>{" "}
                    <span className={IMPORTANCE_COLORS[importance] ?? MUTED_TEXT}>({importance})</span>
                    <span className="block text-muted-foreground">{text(convention.assessment)}</span>
                  </span>
                </li>
              );
            },
          )}
        </ul>
      )}
      <TitledList title="Concerns:" items={texts(data.potentialConcerns)} />
      <NoteBlock title="Query Letter Hook" value={hook} className="bg-violet-500/10" italic />
    </div>
  );
}
