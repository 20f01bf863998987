/*
 * Holds the fixed tables of the analysis pages: the result categories, the AI sections with their
 * token budgets, and the groups the sections are shown under. Id lists, label lookups and the
 * default configuration are derived from those tables, so table order carries through to them. The
 * functions at the end turn enabled ids or stored lists into category rows, a landing slug or a
 * full configuration. The AI progress estimate also reads the section table, for its budgets,
 * labels and order.
 */
import type { AnalysisCategoryId } from "../engine";

export type { AnalysisCategoryId };

export interface AnalysisCategory {
  id: AnalysisCategoryId;
  label: string;
  /** The last part of the results route; the same text as the id. */
  slug: AnalysisCategoryId;
  description: string;
  /**
   * True for the overview row alone. enabledCategoryRows does not consult it, so a caller passes
   * the overview id itself to get that row.
   */
  alwaysEnabled: boolean;
}

export const ANALYSIS_CATEGORIES: readonly AnalysisCategory[] = [
  { id: "overview", slug: "overview", label: "Overview", description: "Key stats and manuscript health", alwaysEnabled: true },
  {
    id: "writing-quality",
    slug: "writing-quality",
    label: "Writing Quality",
    description: "Readability, vocabulary, and prose analysis",
    alwaysEnabled: false,
  },
  {
    id: "story-pacing",
    slug: "story-pacing",
    label: "Story & Pacing",
    description: "Emotional arc, pacing, and structure",
    alwaysEnabled: false,
  },
  {
    id: "characters-dialogue",
    slug: "characters-dialogue",
    label: "Characters & Dialogue",
    description: "Character tracking and dialogue analysis",
    alwaysEnabled: false,
  },
  {
    id: "ai-insights",
    slug: "ai-insights",
    label: "AI Insights",
    description: "AI-powered deep analysis of your writing",
    alwaysEnabled: false,
  },
];

/**
 * AI Insights is left out here, and the default configuration does not enable it either.
 */
export const SELECTABLE_ANALYSIS_CATEGORIES = ANALYSIS_CATEGORIES.filter((category) => category.id !== "ai-insights");

/**
 * Typed for any string, but an id outside the table yields undefined at run time.
 */
export const ANALYSIS_CATEGORY_LABELS: Readonly<Record<string, string>> = Object.fromEntries(
  ANALYSIS_CATEGORIES.map((category) => [category.id, category.label]),
);

export type AiSectionGroupId = "foundation" | "craft" | "story-structure" | "story-world" | "actionable";

export interface AiAnalysisSection {
  id: string;
  label: string;
  description: string;
  group: AiSectionGroupId;
  /**
   * Also weighs the section in the progress estimate: 2048 counts as ⌈10.24⌉ = 11 units, while 768
   * would give 4 and is raised to 6.
   */
  maxTokens: number;
}

const section = (id: string, label: string, description: string, group: AiSectionGroupId, maxTokens: number) => ({
  id,
  label,
  description,
  group,
  maxTokens,
});

/**
 * Row order is the order in which the progress estimate walks through the sections. A new row also
 * needs its id in the matching entry of AI_SECTION_GROUPS, which lists its members by hand.
 */
const SECTION_ROWS: AiAnalysisSection[] = [
  section("summary", "Summary", "Overview, key themes, genre, logline", "foundation", 1280),
  section("readingLevel", "Reading Level", "Grade level, Flesch-Kincaid, complexity", "foundation", 768),
  section("genreMarketability", "Genre & Marketability", "Genre conventions, positioning, demographics", "foundation", 1280),
  section("voiceAndTone", "Voice & Tone", "Tone consistency, show vs tell, voice profile", "craft", 2048),
  section("dialogueQuality", "Dialogue Quality", "Naturalness, subtext, character voice", "craft", 2048),
  section("writingStyleDNA", "Writing Style DNA", "Prose style, sentence variety, figurative language", "craft", 1280),
  section("narrativeStructure", "Narrative Structure", "Plot points, pacing, opening and ending", "story-structure", 2560),
  section("characterAnalysis", "Character Analysis", "Character arcs, relationships, archetypes", "story-structure", 2560),
  section("thematicAnalysis", "Thematic Analysis", "Themes, symbolism, motifs, coherence", "story-world", 1280),
  section("worldBuilding", "World Building", "Setting detail, sensory immersion, consistency", "story-world", 1280),
  section("emotionalArc", "Emotional Arc", "Emotional range, high/low points, engagement", "story-world", 1280),
  section("inconsistencies", "Consistency Checker", "Plot holes, timeline errors, contradictions", "actionable", 1536),
  section("improvementTips", "Improvement Tips", "Revision roadmap, quick wins, before/after", "actionable", 1536),
  section("publishingReadiness", "Publishing Readiness", "Readiness score, critical issues, next steps", "actionable", 768),
  section("openingHook", "Opening Hook", "First sentence/page grades, rewrite example", "actionable", 1280),
];

/** The AI section catalogue keyed by section id, in table order. */
export const AI_ANALYSIS_SECTIONS: Readonly<Record<string, AiAnalysisSection>> = Object.fromEntries(
  SECTION_ROWS.map((row) => [row.id, row]),
);

/**
 * One array for the life of the module, so passing it to useAiAnalysisProgress on each render does
 * not restart that hook's timer.
 */
export const AI_SECTION_IDS: readonly string[] = SECTION_ROWS.map((row) => row.id);

/**
 * Each section appears in one group, the same one its own row names, and in table order.
 */
export const AI_SECTION_GROUPS: readonly { id: AiSectionGroupId; label: string; sections: readonly string[] }[] = [
  { id: "foundation", label: "Overview & Summary", sections: ["summary", "readingLevel", "genreMarketability"] },
  { id: "craft", label: "Writing Craft", sections: ["voiceAndTone", "dialogueQuality", "writingStyleDNA"] },
  { id: "story-structure", label: "Story Structure", sections: ["narrativeStructure", "characterAnalysis"] },
  { id: "story-world", label: "Story World", sections: ["thematicAnalysis", "worldBuilding", "emotionalArc"] },
  {
    id: "actionable",
    label: "Action Plan",
    sections: ["inconsistencies", "improvementTips", "publishingReadiness", "openingHook"],
  },
];

export interface AnalysisConfig {
  enabledCategories: ReadonlySet<string>;
  /** Carried and stored; no run reads it. */
  aiEnabled: boolean;
  selectedAiSections: ReadonlySet<string>;
}

/**
 * The sets are shared by everyone who reads this constant and are read-only in their types alone;
 * build a new set to change a selection.
 */
export const DEFAULT_ANALYSIS_CONFIG: AnalysisConfig = {
  enabledCategories: new Set(["overview", "writing-quality", "story-pacing", "characters-dialogue"]),
  aiEnabled: false,
  selectedAiSections: new Set(AI_SECTION_IDS),
};

/** How long a run waits for the AI analysis before showing its results without it. */
export const AI_ANALYSIS_TIMEOUT_MS = 180_000;

/** The enabled categories' rows, in table order. */
export function enabledCategoryRows(enabled: Iterable<string>): AnalysisCategory[] {
  // A set drops duplicates, and filtering the table drops unknown ids and restores table order:
  // ["characters-dialogue", "x", "overview"] gives the overview row, then characters-dialogue.
  const set = new Set(enabled);
  return ANALYSIS_CATEGORIES.filter((category) => set.has(category.id));
}

/** The slug a finished run lands on: the first enabled category's, "overview" when there is none. */
export function landingSlug(enabled: Iterable<string>): string {
  // With ["story-pacing", "writing-quality"] this gives "writing-quality", since first means first
  // in the table, not in the argument.
  return enabledCategoryRows(enabled)[0]?.slug ?? "overview";
}

/** An analysis configuration from stored lists; absent sections mean all of them. */
export function configFromStored(stored: {
  enabledCategories: readonly string[];
  aiEnabled?: boolean;
  /**
   * An empty list is kept as no sections; the fallback to all of them applies when the list is
   * null or undefined.
   */
  selectedAiSections?: readonly string[];
}): AnalysisConfig {
  // New sets are built each time, so the result shares nothing with the stored lists or the
  // default configuration.
  return {
    enabledCategories: new Set(stored.enabledCategories),
    aiEnabled: stored.aiEnabled ?? false,
    selectedAiSections: new Set(stored.selectedAiSections ?? AI_SECTION_IDS),
  };
}
