/*
 * Shows how fully the setting of a text is built: three score rings, three rows and suggestions in
 * view, with senses, rules and unique elements folded away. The component leaves early twice,
 * first with the empty line for a missing record and then with nothing for a record that lacks key
 * texts and suggestions. What follows can therefore read the record directly.
 */
import { Globe } from "lucide-react";
import { AiResultCard } from "../../overview/AiResultCard";
import { ShowHideSection } from "../../overview/ShowHideSection";
import { AI_ACCENTS } from "./accents";
import { EmptyLine, OptionalRow, Row, ScoreRingRow, TitledList } from "./cardParts";
import { record, score, text, texts, type Rec } from "./read";

/**
 * Pairs a caption with its field in the sensory record, in the order of the grid cells. The const
 * assertion keeps the field names as literal types.
 */
const SENSES = [
  ["Visual", "visual"],
  ["Auditory", "auditory"],
  ["Tactile", "tactile"],
  ["Olfactory", "olfactory"],
  ["Gustatory", "gustatory"],
] as const;

export function WorldBuildingCard({ data }: { data?: Rec | null }) {
  if (!data) {
    return (
      <AiResultCard icon={Globe} title="World Building" accentColor={AI_ACCENTS.emerald}>
        <EmptyLine>No data available.</EmptyLine>
      </AiResultCard>
    );
  }
  const suggestions = texts(data.suggestions);
  // One of these texts or a single suggestion keeps the card. Scores do not count: a record with
  // only a detail score of 80 draws nothing. A card kept by suggestions alone still shows the
  // three row labels with empty values.
  if (!text(data.settingDetail) && !text(data.consistency) && !text(data.immersionLevel) && !suggestions.length)
    return null;
  // Read-only pairs are what ScoreRingRow takes. It draws all three rings as soon as one score is
  // above 0, so 80, 0 and 0 give three rings.
  const scores = [
    ["Detail", score(data.settingDetailScore)],
    ["Consistency", score(data.consistencyScore)],
    ["Immersion", score(data.immersionScore)],
  ] as const;
  const senses = record(data.sensoryDetail);
  // The visual text stands for the whole sensory block. Without it the other senses and the
  // balance are not drawn, so a record with only "Gulls" under auditory shows no grid.
  const visual = text(senses.visual);
  const balance = text(senses.overallBalance);
  const asCharacter = text(data.settingAsCharacter);
  const rules = text(data.rulesAndLogic);
  const unique = texts(data.uniqueElements);
  // The fold is offered when at least one of its four parts has content, which avoids a button
  // that opens onto nothing.
  return (
    <AiResultCard icon={Globe} title="World Building" accentColor={AI_ACCENTS.emerald}>
      <div className="grid gap-3 text-sm">
        <ScoreRingRow scores={scores} size={48} />
        <Row label="Setting Detail: " value={text(data.settingDetail)} />
        <Row label="Consistency: " value={text(data.consistency)} />
        <Row label="Immersion: " value={text(data.immersionLevel)} />
        <TitledList title="Suggestions:" items={suggestions} />
        {(visual || asCharacter || rules || unique.length > 0) && (
          <ShowHideSection label="sensory analysis">
            <div className="mt-2 grid gap-2">
              {visual && (
                <div>
                  <p className="mb-1 font-medium">Sensory Detail</p>
                  <div className="grid grid-cols-2 gap-1">
                    {SENSES.map(([name, field]) => {
                      // A sense without text yields no cell, so the remaining ones close up in the
                      // two columns.
                      const value = text(senses[field]);
                      return value ? (
                        <p key={field}>
                          <span className="font-medium">{name}: </span>
                          {value}
                        </p>
                      ) : null;
                    })}
                  </div>
                  {balance && <p className="text-muted-foreground">{balance}</p>}
                </div>
              )}
              <OptionalRow label="Setting as Character: " value={asCharacter} />
              <OptionalRow label="Rules & Logic: " value={rules} />
              {unique.length > 0 && (
                <p className="flex flex-wrap items-center gap-1">
                  <span className="font-medium">Unique:</span>
                  {unique.map((element, index) => (
                    <span
                      key={index}
                      className="rounded bg-emerald-500/10 px-1.5 text-[11px] text-emerald-700 dark:text-emerald-400"
                    >
                      {element}
                    </span>
                  ))}
                </p>
              )}
            </div>
          </ShowHideSection>
        )}
      </div>
    </AiResultCard>
  );
}
