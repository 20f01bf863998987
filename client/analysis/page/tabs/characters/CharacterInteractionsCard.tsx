/*
 * Shows how characters relate, either by shared paragraphs or by similar voices, in one chord
 * diagram. The chosen mode belongs to the parent: `ModeSwitch` reports a click through
 * `onModeChange`, and the new `mode` comes back as a prop and selects the source of the links. The
 * nodes do not depend on the mode, so arcs stay as they are while the chords change.
 */
import { useMemo } from "react";
import type { CharacterAppearance, CharacterVoiceReport, CoOccurrence } from "../../../engine";
import { cn } from "../../../../foundation/ui";
import { DrawLater } from "../../charts";
import { AnalysisCard } from "../AnalysisCard";
import { CharacterChordDiagram } from "./CharacterChordDiagram";
import type { ChordLink, ChordNode } from "./chordGeometry";
import { characterColor } from "./characterSeries";

/**
 * Names which pair list feeds the chords; the values are internal, and the button texts live in
 * `MODES`.
 */
export type InteractionMode = "cooccurrence" | "similarity";

const MODES: readonly { mode: InteractionMode; label: string }[] = [
  { mode: "cooccurrence", label: "Co-occurrence" },
  { mode: "similarity", label: "Voice Similarity" },
];

/**
 * Holds no state of its own. A click on the button already pressed still calls `onChange`, with
 * the mode that is current.
 */
function ModeSwitch({ mode, onChange }: { mode: InteractionMode; onChange: (mode: InteractionMode) => void }) {
  return (
    <div className="inline-flex overflow-hidden rounded-md border text-xs" role="group" aria-label="Interaction mode">
      {MODES.map((option) => (
        <button
          key={option.mode}
          type="button"
          aria-pressed={mode === option.mode}
          onClick={() => onChange(option.mode)}
          className={cn(
            "px-2.5 py-1 font-medium transition-colors",
            mode === option.mode ? "bg-primary text-primary-foreground" : "text-muted-foreground hover:bg-muted hover:text-foreground",
          )}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}

/**
 * Both pair lists are needed at once, since switching modes only picks between them. `similarity`
 * takes its type from the voice report, so it follows any change there.
 */
interface CharacterInteractionsCardProps {
  appearances: readonly CharacterAppearance[];
  coOccurrences: readonly CoOccurrence[];
  similarity: CharacterVoiceReport["pairwiseSimilarity"];
  mode: InteractionMode;
  onModeChange: (mode: InteractionMode) => void;
}

export function CharacterInteractionsCard({ appearances, coOccurrences, similarity, mode, onModeChange }: CharacterInteractionsCardProps) {
  // Memoised because the diagram recomputes its layout when the array's identity changes. The
  // colour comes from the position in `appearances`, the same rule the chart cards use, so a
  // character keeps its colour across them when the order is the same.
  const nodes = useMemo(
    (): ChordNode[] => appearances.map((appearance, i) => ({ name: appearance.character.name, color: characterColor(i), total: appearance.totalAppearances })),
    [appearances],
  );
  // The two lists name their fields differently, and this brings them to one shape: a pair with
  // `count` 3 becomes a link of value 3, a voice pair uses its `similarity` instead. An empty list
  // yields no chords, but the arcs remain.
  const links = useMemo(
    (): ChordLink[] =>
      mode === "cooccurrence"
        ? coOccurrences.map((pair) => ({ source: pair.character1, target: pair.character2, value: pair.count }))
        : similarity.map((pair) => ({ source: pair.char1, target: pair.char2, value: pair.similarity })),
    [mode, coOccurrences, similarity],
  );
  // The height given to `DrawLater` and the diagram's size are both 380 and belong together;
  // change one with the other.
  return (
    <AnalysisCard
      title="Character Interactions"
      action={<ModeSwitch mode={mode} onChange={onModeChange} />}
      help={[
        ["Character interactions", "— visualizes relationships between characters using a chord diagram."],
        [
          "Co-occurrence mode",
          "— thicker ribbons mean characters appear in the same paragraphs more often, suggesting closer narrative relationships or shared scenes.",
        ],
        [
          "Voice similarity mode",
          "— compares dialogue patterns (sentence length, vocabulary richness, contraction usage, question frequency). Thicker ribbons mean characters sound more alike.",
        ],
        [
          "Why it matters",
          "— reveals which characters drive scenes together and whether each character has a distinct speaking voice. Characters who sound too similar may need differentiation.",
        ],
      ]}
    >
      <DrawLater height={380}>
        <CharacterChordDiagram nodes={nodes} links={links} size={380} />
      </DrawLater>
    </AnalysisCard>
  );
}
