/** The AI summary section that the overview reads. */
export interface AiSummarySection {
  overview: string;
  keyThemes: string[];
  targetAudience: string;
  genre: string;
  subGenres: string[];
  moodAndAtmosphere: string;
  comparableTitles: { title: string; author: string; similarity: string }[];
  logline: string;
  backCoverBlurb: string;
  manuscriptStage: string;
}

/** The service's AI analysis of a run, kept as it came. */
export interface AiAnalysisResult {
  summary?: AiSummarySection | null;
  [section: string]: unknown;
}

export interface AiRateLimitInfo {
  periodResetsAt: string;
}
