import { tokenizeWords } from "../words/tokenizeWords";
import { splitTextByPattern } from "./splitTextByPattern";
import type { AnalysisChapter, FetchedDocument, SplitConfig, TextSection } from "./types";

function recounted(section: Pick<TextSection, "text">, name: string, contentId: string): AnalysisChapter {
  return {
    name,
    contentId,
    text: section.text,
    wordCount: tokenizeWords(section.text).length,
    characterCount: section.text.length,
  };
}

/** The chapters every per-chapter measure runs on, in the documents' order. Never fails. */
export function splitIntoChapters(documents: readonly FetchedDocument[], config: SplitConfig): AnalysisChapter[] {
  // Every mode counts words by the engine's one rule, so the total is the same however it splits.
  if (config.mode === "by-documents") return documents.map((doc) => recounted(doc, doc.name, doc.contentId));
  if (config.mode === "by-pattern") {
    const joined = documents.map((doc) => doc.text).join("\n\n");
    return splitTextByPattern(joined, config).map((section, index) =>
      recounted(section, section.name, `split-${index}`),
    );
  }
  return documents.flatMap((doc) => {
    const sections = splitTextByPattern(doc.text, config);
    if (sections.length === 1) return [recounted(sections[0], doc.name, `${doc.contentId}-split-0`)];
    return sections.map((section, index) =>
      recounted(section, `${doc.name} - ${section.name}`, `${doc.contentId}-split-${index}`),
    );
  });
}
