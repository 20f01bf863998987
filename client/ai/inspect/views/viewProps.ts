/*
 * Holds the props of the inspection views. The sets share one analysed selection, and those that
 * wait for a look-up or an AI answer pair a nullable result with a loading flag, because a result
 * can still be held while a new request runs.
 */
import type { GenreKey, SelectionAnalysis } from "../../../analysis/engine";
import type { AiInspectResult } from "../aiInspectTypes";
import type { WordLookupResult } from "../lookups";

export interface LookupViewProps {
  results: SelectionAnalysis;
  lookup: WordLookupResult | null;
  lookupLoading: boolean;
  onLookup: (word: string) => void;
  onReplace: (text: string) => void;
}

export interface WordViewProps extends LookupViewProps {
  /**
   * Null stands for the selection's own word.
   */
  activeWord: string | null;
}

export interface ParagraphViewProps {
  results: SelectionAnalysis;
  selectedGenre: GenreKey | null;
  onGenreChange: (genre: GenreKey | null) => void;
}

export interface AiViewProps {
  results: SelectionAnalysis;
  aiData: AiInspectResult | null;
  aiLoading: boolean;
  aiError: boolean;
  onReplace: (text: string) => void;
  onRetry: () => void;
}

/** The selection's own word: its first word, or its whole text when it has none. */
export const ownWord = (results: SelectionAnalysis) => results.words[0] ?? results.text;
