/*
 * Routes one analysis to the view that fits its selection kind. In AI mode the view comes from a
 * table and gets the service's data with its loading and error flags; otherwise a switch picks a
 * local view and passes it the look-up or genre props it needs. The component holds no state, so
 * whatever the views report goes straight to the caller's callbacks.
 */
import { memo } from "react";
import type { GenreKey, SelectionAnalysis } from "../../analysis/engine";
import type { AiInspectResult } from "./aiInspectTypes";
import { AiParagraphInspectView, AiPhraseInspectView, AiSentenceInspectView, AiWordInspectView } from "./views/AiInspectViews";
import { ParagraphInspectView } from "./views/ParagraphInspectView";
import { PhraseInspectView } from "./views/PhraseInspectView";
import { SentenceInspectView } from "./views/SentenceInspectView";
import { WordInspectView } from "./views/WordInspectView";
import type { WordLookupResult } from "./lookups";

/**
 * The union of what the views need; a given view receives a part of it. The component is memoised
 * with a shallow comparison, so callbacks that keep their identity between renders save work here.
 */
export interface InspectViewProps {
  results: SelectionAnalysis;
  aiOn: boolean;
  lookup: WordLookupResult | null;
  lookupLoading: boolean;
  onWordLookup: (word: string) => void;
  onPhraseLookup: (word: string) => void;
  activeWord: string | null;
  selectedGenre: GenreKey | null;
  onGenreChange: (genre: GenreKey | null) => void;
  aiData: AiInspectResult | null;
  aiLoading: boolean;
  aiError: boolean;
  onRetry: () => void;
  onReplace: (text: string) => void;
}

/**
 * Keyed by the same strings as the selection kind, so strict type checking rejects the lookup
 * below if a kind has no entry.
 */
const AI_VIEWS = {
  word: AiWordInspectView,
  phrase: AiPhraseInspectView,
  sentence: AiSentenceInspectView,
  paragraph: AiParagraphInspectView,
} as const;

/** The view for the selection's kind, in the panel's mode. */
export const InspectView = memo(function InspectView(props: InspectViewProps) {
  const { results, aiOn, lookup, lookupLoading, onReplace } = props;
  // AI mode returns before the switch, so look-up, active word and genre have no effect on what is
  // shown there.
  if (aiOn) {
    const AiView = AI_VIEWS[results.selectionType];
    return <AiView results={results} aiData={props.aiData} aiLoading={props.aiLoading} aiError={props.aiError} onReplace={onReplace} onRetry={props.onRetry} />;
  }
  switch (results.selectionType) {
    case "word":
      return <WordInspectView results={results} lookup={lookup} lookupLoading={lookupLoading} onLookup={props.onWordLookup} onReplace={onReplace} activeWord={props.activeWord} />;
    case "phrase":
      return <PhraseInspectView results={results} lookup={lookup} lookupLoading={lookupLoading} onLookup={props.onPhraseLookup} onReplace={onReplace} />;
    case "sentence":
      return <SentenceInspectView results={results} />;
    // Takes the one remaining kind, the paragraph. A kind added later would also land here without
    // a type error, unlike in the table above.
    default:
      return <ParagraphInspectView results={results} selectedGenre={props.selectedGenre} onGenreChange={props.onGenreChange} />;
  }
});
