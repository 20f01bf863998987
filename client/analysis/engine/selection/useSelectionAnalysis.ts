import { useMemo } from "react";
import { analyzeSelection, type SelectionAnalysis } from "./analyzeSelection";

/** The selection's analysis, recomputed only when the text or the genre changes; null while blank. */
export function useSelectionAnalysis(text: string, genreKey?: string | null): SelectionAnalysis | null {
  return useMemo(() => analyzeSelection(text, genreKey), [text, genreKey]);
}
