/** The analysis sections the service runs, by group, with each section's answer budget in tokens. */
export const SECTION_GROUPS: readonly { id: string; sections: readonly { id: string; maxTokens: number }[] }[] = [
  {
    id: "foundation",
    sections: [
      { id: "summary", maxTokens: 1280 },
      { id: "readingLevel", maxTokens: 768 },
      { id: "genreMarketability", maxTokens: 1280 },
    ],
  },
  {
    id: "craft",
    sections: [
      { id: "voiceAndTone", maxTokens: 2048 },
      { id: "dialogueQuality", maxTokens: 2048 },
      { id: "writingStyleDNA", maxTokens: 1280 },
    ],
  },
  {
    id: "story-structure",
    sections: [
      // Characters first: the structure reads better once the cast is known.
      { id: "characterAnalysis", maxTokens: 2560 },
      { id: "narrativeStructure", maxTokens: 2560 },
    ],
  },
  {
    id: "story-world",
    sections: [
      { id: "thematicAnalysis", maxTokens: 1280 },
      { id: "worldBuilding", maxTokens: 1280 },
      { id: "emotionalArc", maxTokens: 1280 },
    ],
  },
  {
    id: "actionable",
    sections: [
      { id: "inconsistencies", maxTokens: 1536 },
      { id: "improvementTips", maxTokens: 1536 },
      { id: "publishingReadiness", maxTokens: 768 },
      { id: "openingHook", maxTokens: 1280 },
    ],
  },
];

export const SECTION_IDS: readonly string[] = SECTION_GROUPS.flatMap((group) => group.sections.map((s) => s.id));
