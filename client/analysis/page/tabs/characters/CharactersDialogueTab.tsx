/*
 * Lays out the character analysis as a grid of cards followed by a column of wider sections. The
 * aggregated report supplies the character list, links, sentiment and voices, while perDocument
 * supplies the chapters that the two chart series are built over. A character's position in
 * appearances is its identity here, picking its colour and its place in the reveal order. With no
 * characters the whole layout gives way to the empty state.
 */
import { useMemo, useState, type ReactNode } from "react";
import { AdvancedMetricsToggle } from "../../charts";
import { ScrollReveal } from "../../reveal/ScrollReveal";
import type { ResultTabProps } from "../resultTabProps";
import { CharacterCard } from "./CharacterCard";
import { AppearancesByChapterCard, CharacterProgressionCard } from "./CharacterChartCards";
import { CharacterInteractionsCard, type InteractionMode } from "./CharacterInteractionsCard";
import { CharactersEmptyState } from "./CharactersEmptyState";
import { appearanceRows, characterColor, progressionRows } from "./characterSeries";
import { VoiceDistinctivenessCard } from "./VoiceDistinctivenessCard";

export interface CharactersDialogueTabProps extends ResultTabProps {
  onEditCharacters: () => void;
}

/** The tracked characters through the manuscript: cards, mentions per chapter, interactions and voices. */
export function CharactersDialogueTab({ perDocument, aggregated, onEditCharacters }: CharactersDialogueTabProps) {
  const { characterAppearances: appearances, coOccurrences, characterSentiment, characterVoice } = aggregated;
  // The mode is held here and handed down with its setter, so the interactions card is controlled
  // by this component.
  const [mode, setMode] = useState<InteractionMode>("cooccurrence");
  const bars = useMemo(() => appearanceRows(perDocument, appearances), [perDocument, appearances]);
  const lines = useMemo(() => progressionRows(perDocument, appearances), [perDocument, appearances]);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the list may go from empty to filled.
  if (appearances.length === 0) return <CharactersEmptyState onEditCharacters={onEditCharacters} />;

  const sections: ReactNode[] = [
    <AppearancesByChapterCard key="appearances" rows={bars} appearances={appearances} />,
    <CharacterProgressionCard key="progression" rows={lines} appearances={appearances} />,
  ];
  // Either kind of data is enough to show the card, and it receives both lists, so one of them may
  // be empty.
  if (coOccurrences.length > 0 || characterVoice.pairwiseSimilarity.length > 0) {
    sections.push(
      <CharacterInteractionsCard
        key="interactions"
        appearances={appearances}
        coOccurrences={coOccurrences}
        similarity={characterVoice.pairwiseSimilarity}
        mode={mode}
        onModeChange={setMode}
      />,
    );
  }
  if (characterVoice.voices.length > 0) {
    sections.push(
      <AdvancedMetricsToggle key="voices" label="Show voice distinctiveness">
        <VoiceDistinctivenessCard voice={characterVoice} />
      </AdvancedMetricsToggle>,
    );
  }

  // Reveal indexes run on from the cards into the sections: with 3 characters the cards take 0 to
  // 2 and the first section takes 3. Sentiment is looked up by name, so characters sharing a name
  // get the same entry.
  return (
    <div className="grid gap-6" data-testid="characters-dialogue-tab">
      <div className="grid gap-4 sm:grid-cols-2 lg:grid-cols-3">
        {appearances.map((appearance, i) => (
          <ScrollReveal key={i} index={i}>
            <CharacterCard
              appearance={appearance}
              color={characterColor(i)}
              chapterCount={perDocument.length}
              sentiment={characterSentiment.get(appearance.character.name)}
            />
          </ScrollReveal>
        ))}
      </div>
      {sections.map((section, i) => (
        <ScrollReveal key={i} index={appearances.length + i}>
          {section}
        </ScrollReveal>
      ))}
    </div>
  );
}
