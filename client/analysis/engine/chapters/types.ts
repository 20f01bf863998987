export type SplitMode = "by-documents" | "by-pattern" | "both";
export type SplitPatternId = "chapter-markers" | "separators" | "custom-regex";

/** How the selected documents become chapters, as the setup screen chooses it. */
export interface SplitConfig {
  mode: SplitMode;
  patternId?: SplitPatternId;
  customRegex?: string;
}

/** One fetched document text, with the counts the service reported. */
export interface FetchedDocument {
  contentId: string;
  name: string;
  text: string;
  wordCount: number;
  characterCount: number;
}

export interface TextSection {
  name: string;
  text: string;
}

export interface AnalysisChapter {
  name: string;
  contentId: string;
  text: string;
  wordCount: number;
  characterCount: number;
}
