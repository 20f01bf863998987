/** The service's inspection of a text; every list is present, possibly empty. */
export interface AiInspectResult {
  language: string;
  definition: string;
  analysis: string;
  tone: string;
  register: string;
  synonymsByIntensity: { word: string; intensity: string }[];
  styleAlternatives: { style: string; alternative: string }[];
  showDontTell: { original: string; alternative: string }[];
  idioms: string[];
  metaphors: string[];
  phrasings: string[];
  qualityInsights: { type: string; detail: string; suggestion: string }[];
  selectionType: string;
  wordCount: number;
  meta: { fromCache: boolean; costCents: number; model: string };
}

/** The longest trimmed text, in UTF-16 code units, sent for AI inspection. */
export const INSPECT_TEXT_LIMIT = 200;
export const INSPECT_CACHE_SIZE = 100;
