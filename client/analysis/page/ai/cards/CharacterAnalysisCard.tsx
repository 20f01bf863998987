/*
 * Renders the AI character analysis as one expandable block per character, followed by
 * relationships, an ensemble note and missing archetypes. Every value passes through the readers
 * from ./read before it is used, so the markup works on plain strings, numbers and arrays rather
 * than on raw report fields. The single piece of state is the name of the open character; the
 * header button sets or clears it and the detail block is drawn from it. With an empty character
 * list the card shows only a placeholder line, even if the report holds relationships or ensemble
 * text.
 */
import { useState } from "react";
import { ChevronDown, ChevronUp, Flame, Heart, Swords, Users } from "lucide-react";
import { cn } from "../../../../foundation/ui";
import { AiResultCard } from "../../overview/AiResultCard";
import { ShowHideSection } from "../../overview/ShowHideSection";
import { ARC_COMPLETENESS_COLORS, CHARACTER_ROLE_FALLBACK, CHARACTER_ROLE_STYLES, MUTED_TEXT } from "../../palettes";
import { AI_ACCENTS } from "./accents";
import { BulletList, EmptyLine, OptionalRow, Pill, Row } from "./cardParts";
import { records, score, text, texts, type Rec } from "./read";
import { ScoreRing } from "./ScoreRing";

/**
 * The props allow undefined and null because the card can be mounted before or without a report.
 * The body never tests data itself: optional chaining passes undefined to the readers, and the
 * empty character list then selects the placeholder.
 */
export function CharacterAnalysisCard({ data }: { data?: Rec | null }) {
  // Remembered by name: characters sharing a name open and close together.
  const [openName, setOpenName] = useState<string | null>(null);
  // The length is read below with no null check, so this relies on the reader giving back an array
  // even when data is absent.
  const characters = records(data?.characters);
  // Used only in the branch with at least one character, inside a show/hide section that is left
  // out entirely when the list is empty.
  const relationships = records(data?.relationshipDynamics);
  const ensemble = text(data?.ensembleDynamics);
  const missing = texts(data?.missingArchetypes);
  return (
    <AiResultCard icon={Users} title="Character Analysis" accentColor={AI_ACCENTS.emerald}>
      {characters.length === 0 ? (
        <EmptyLine>No characters detected in this text.</EmptyLine>
      ) : (
        <div className="grid gap-3 text-sm">
          {characters.map((character, index) => {
            // Serves both as the visible heading and as the value compared with openName, so a
            // change to how the name is read also changes which blocks open. The React key is the
            // index instead, because names may repeat and keys must be unique among siblings.
            const name = text(character.name);
            // Kept in its original casing for the pill, whose uppercase class changes only how it
            // looks on screen.
            const role = text(character.role);
            // The role is lowercased for the lookup, so "Protagonist" and "PROTAGONIST" reach the
            // same entry. A role with no entry takes the fallback, which keeps roleStyle.border
            // and roleStyle.badge readable for any role text.
            const roleStyle = CHARACTER_ROLE_STYLES[role.toLowerCase()] ?? CHARACTER_ROLE_FALLBACK;
            // The ring is drawn only above 0, so a character scored 0 shows no ring rather than an
            // empty one.
            const agency = score(character.agencyScore);
            // An empty string leaves the label out. A value without its own colour is still
            // printed, in the muted colour.
            const arc = text(character.arcCompleteness);
            // Because one name is held, opening "B" while "A" is open closes "A". At first
            // openName is null, which equals no string, so every block starts closed; clicking an
            // open block sets it back to null.
            const open = openName === name;
            // Read ahead of the markup because its length decides whether the orange heading
            // appears at all, and the same array then fills the list.
            const issues = texts(character.consistencyIssues);
            return (
              <div key={index} className={cn("rounded-md border border-l-4 p-2", roleStyle.border)}>
                <button
                  type="button"
                  aria-expanded={open}
                  className="flex w-full items-center gap-2 text-left"
                  onClick={() => setOpenName(open ? null : name)}
                >
                  <span className="font-bold">{name}</span>
                  <Pill className={`uppercase ${roleStyle.badge}`}>{role}</Pill>
                  {agency > 0 && <ScoreRing score={agency} size={40} strokeWidth={3} />}
                  {arc && (
                    <span className={cn("text-[10px] uppercase", ARC_COMPLETENESS_COLORS[arc] ?? MUTED_TEXT)}>
                      {arc}
                    </span>
                  )}
                  <span className="ml-auto">
                    {open ? (
                      <ChevronUp className="size-4" aria-hidden />
                    ) : (
                      <ChevronDown className="size-4" aria-hidden />
                    )}
                  </span>
                </button>
                <p className="text-muted-foreground">{text(character.arcDescription)}</p>
                {open && (
                  <div className="mt-2 grid gap-2">
                    <OptionalRow icon={Flame} label="Motivation: " value={text(character.motivation)} />
                    <OptionalRow icon={Heart} label="Internal Conflict: " value={text(character.internalConflict)} />
                    <OptionalRow icon={Swords} label="External Conflict: " value={text(character.externalConflict)} />
                    <div className="grid grid-cols-2 gap-2">
                      <div>
                        <p className="font-medium text-green-600 dark:text-green-400">Strengths:</p>
                        <BulletList items={texts(character.strengths)} />
                      </div>
                      <div>
                        <p className="font-medium text-orange-500">Weaknesses:</p>
                        <BulletList items={texts(character.weaknesses)} />
                      </div>
                    </div>
                    <OptionalRow label="Likeability: " value={text(character.likeability)} />
                    <OptionalRow label="Memorability: " value={text(character.memorability)} />
                    {issues.length > 0 && (
                      <div>
                        <p className="font-medium text-orange-500">Consistency Issues:</p>
                        <BulletList items={issues} />
                      </div>
                    )}
                    <Row label="Development: " value={text(character.developmentArc)} />
                  </div>
                )}
              </div>
            );
          })}
          {relationships.length > 0 && (
            <ShowHideSection label="relationships">
              <div className="mt-2 grid gap-2">
                {relationships.map((relationship, index) => {
                  // Held in a constant since it is both the condition and the value of the row.
                  // The heading above it takes at most the first two names, so a relationship
                  // listing three characters shows the first two joined by the arrow.
                  const tension = text(relationship.tension);
                  return (
                    <div key={index} className="rounded-md border p-2">
                      <p className="font-medium">
                        {texts(relationship.characters).slice(0, 2).join(" ↔ ")} ({text(relationship.type)})
                      </p>
                      <p className="text-muted-foreground">{text(relationship.dynamicAssessment)}</p>
                      {tension && <Row label="Tension: " value={tension} />}
                    </div>
                  );
                })}
              </div>
            </ShowHideSection>
          )}
          <OptionalRow label="Ensemble: " value={ensemble} />
          {missing.length > 0 && (
            <p className="flex flex-wrap items-center gap-1">
              <span className="font-medium">Missing:</span>
              {missing.map((archetype, index) => (
                <span key={index} className="rounded bg-muted px-1.5 text-[11px] text-muted-foreground">
                  {archetype}
                </span>
              ))}
            </p>
          )}
        </div>
      )}
    </AiResultCard>
  );
}
