import { memo } from "react";
import { cn } from "../../../foundation/ui";
import { BADGE_COLOURS } from "../inspectLabels";
import { SubHeading } from "./ViewSection";

/** A titled row of word buttons, each handing its word on; left out when there are none. */
export const WordButtons = memo(function WordButtons({
  title,
  words,
  onWord,
}: {
  title: string;
  words: readonly string[];
  onWord: (word: string) => void;
}) {
  if (words.length === 0) return null;
  return (
    <div>
      <SubHeading>{title}</SubHeading>
      <div className="flex flex-wrap gap-1">
        {words.map((word, index) => (
          <button
            key={`${word}-${index}`}
            type="button"
            className="rounded-md border border-border px-2 py-0.5 text-xs hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
            onClick={() => onWord(word)}
          >
            {word}
          </button>
        ))}
      </div>
    </div>
  );
});

const CHIP_COLOURS = { amber: BADGE_COLOURS.amber, purple: BADGE_COLOURS.purple, blue: BADGE_COLOURS.blue } as const;

/** A titled group of chips that only show writing ideas; left out when empty. */
export const ChipGroup = memo(function ChipGroup({
  title,
  items,
  colour,
}: {
  title: string;
  items: readonly string[];
  colour: keyof typeof CHIP_COLOURS;
}) {
  if (items.length === 0) return null;
  return (
    <div>
      <SubHeading>{title}</SubHeading>
      <ul className="flex flex-wrap gap-1">
        {items.map((item, index) => (
          <li key={index} className={cn("rounded-full px-2 py-0.5 text-xs", CHIP_COLOURS[colour])}>
            {item}
          </li>
        ))}
      </ul>
    </div>
  );
});

/** Idioms, metaphors and, where given, phrasings as chip groups. */
export function IdeaChips({ idioms, metaphors, phrasings }: { idioms: readonly string[]; metaphors: readonly string[]; phrasings?: readonly string[] }) {
  return (
    <>
      <ChipGroup title="Idioms" items={idioms} colour="amber" />
      <ChipGroup title="Metaphors" items={metaphors} colour="purple" />
      {phrasings && <ChipGroup title="Phrasings" items={phrasings} colour="blue" />}
    </>
  );
}
