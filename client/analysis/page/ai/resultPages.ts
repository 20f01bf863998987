/*
 * Joins the ordered page list with each page's header texts, accent and AI section names, and
 * works out from a result's `meta` which sections may be drawn. The two halves meet in the section
 * names: a page carries them in `sections`, and the predicates of `sectionStatus` take such a
 * name. The page list is built once at load, while a status belongs to the one result it was read
 * from.
 */
import { AI_GROUP_SECTIONS, AI_RESULT_PAGES } from "../palettes";
import type { AiAnalysisResult } from "./aiTypes";
import { AI_ACCENTS } from "./cards/accents";

/**
 * Keyed by page `id`. The key type is plain `string`, so the compiler does not check that each
 * page has an entry; a page added to `AI_RESULT_PAGES` needs one here to get its title and
 * sections.
 */
const PAGE_TEXTS: Record<string, { title: string; description: string; accent: string; sections: readonly string[] }> =
  {
    overview: {
      title: "Overview & Summary",
      description: "Genre classification, reading level, and manuscript fundamentals",
      accent: AI_ACCENTS.violet,
      sections: ["summary", "readingLevel", "genreMarketability"],
    },
    craft: {
      title: "Writing Craft",
      description: "Voice, dialogue quality, and prose style analysis",
      accent: AI_ACCENTS.blue,
      sections: ["voiceAndTone", "dialogueQuality", "writingStyleDNA"],
    },
    story: {
      title: "Story & World",
      description: "Narrative structure, characters, themes, and world building",
      accent: AI_ACCENTS.emerald,
      sections: ["narrativeStructure", "characterAnalysis", "thematicAnalysis", "worldBuilding", "emotionalArc"],
    },
    consistency: {
      title: "Consistency Checker",
      description: "Plot holes, timeline errors, and factual contradictions",
      accent: AI_ACCENTS.amber,
      sections: ["inconsistencies"],
    },
    action: {
      title: "Action Plan",
      description: "Publishing readiness, opening strength, and revision priorities",
      accent: AI_ACCENTS.rose,
      sections: ["improvementTips", "publishingReadiness", "openingHook"],
    },
  };

/** The five page sections of the AI results, in order, with their headers and AI sections. */
export const AI_RESULT_PAGE_SECTIONS = AI_RESULT_PAGES.map((page) => ({ ...page, ...PAGE_TEXTS[page.id] }));
export type AiResultPageSection = (typeof AI_RESULT_PAGE_SECTIONS)[number];

export interface SectionStatus {
  /**
   * Group names as the service sent them, including names that match no entry in
   * `AI_GROUP_SECTIONS`.
   */
  failedGroups: string[];
  isRequested: (section: string) => boolean;
  isFailed: (section: string) => boolean;
  /** Requested and not failed: the only sections whose fields are read. */
  isShown: (section: string) => boolean;
}

/** Which sections a result asked for and which the service failed to generate. */
export function sectionStatus(result: AiAnalysisResult): SectionStatus {
  // Without `meta` both lists count as empty, so every section is requested and none has failed.
  const meta = (result.meta ?? {}) as { failedGroups?: unknown; selectedSections?: unknown };
  const failedGroups = Array.isArray(meta.failedGroups)
    ? meta.failedGroups.filter((g): g is string => typeof g === "string")
    : [];
  const requested = new Set(Array.isArray(meta.selectedSections) ? (meta.selectedSections as string[]) : []);
  // A group fails as a whole: each section listed under it is marked failed. An unknown group adds
  // no section.
  const failed = new Set(
    failedGroups.flatMap((group) => AI_GROUP_SECTIONS[group as keyof typeof AI_GROUP_SECTIONS] ?? []),
  );
  // An empty set means no selection was recorded, which counts as all sections. With
  // `["summary"]`, "summary" is requested and "openingHook" is not.
  const isRequested = (section: string) => requested.size === 0 || requested.has(section);
  const isFailed = (section: string) => failed.has(section);
  return { failedGroups, isRequested, isFailed, isShown: (section) => isRequested(section) && !isFailed(section) };
}
