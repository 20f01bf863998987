// The shape of an inspection as the client reads it: every text a string, every list present and
// holding only well-formed entries, whatever the model answered.

const MAX_TEXT = 2_000;
const MAX_LIST = 30;

export const SELECTION_KINDS = ["word", "phrase", "sentence", "paragraph"] as const;

export interface InspectAnswer {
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
}

/** What the model is asked to answer, field by field; the prompt shows it as it stands. */
export const INSPECT_SHAPE = {
  language: "the language of the text, in English (English for English)",
  definition: "meaning of the word or phrase; empty for a sentence or paragraph",
  analysis: "two or three sentences on how the text works",
  tone: "one tone word",
  register: "formal, informal, literary, …",
  synonymsByIntensity: [{ word: "a synonym", intensity: "mild | moderate | intense | extreme" }],
  styleAlternatives: [{ style: "a named style", alternative: "the text rewritten in that style" }],
  showDontTell: [{ original: "a telling passage", alternative: "a rewrite that shows instead" }],
  idioms: ["an idiom"],
  metaphors: ["a metaphor"],
  phrasings: ["another phrasing"],
  qualityInsights: [{ type: "issue kind", detail: "what is wrong", suggestion: "how to mend it" }],
  selectionType: "word | phrase | sentence | paragraph",
};

const text = (value: unknown): string => (typeof value === "string" ? value.slice(0, MAX_TEXT) : "");

function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === "string" && item.trim() !== "").slice(0, MAX_LIST).map(text);
}

/** The entries that are objects whose named fields are all strings, each cut to those fields. */
function records<K extends string>(value: unknown, fields: readonly K[]): Record<K, string>[] {
  if (!Array.isArray(value)) return [];
  const kept: Record<K, string>[] = [];
  for (const item of value) {
    if (typeof item !== "object" || item === null) continue;
    const entry = item as Record<string, unknown>;
    if (!fields.every((field) => typeof entry[field] === "string")) continue;
    kept.push(Object.fromEntries(fields.map((field) => [field, text(entry[field])])) as Record<K, string>);
    if (kept.length === MAX_LIST) break;
  }
  return kept;
}

/** A whitespace count stands in for the model's kind when it names none of the four. */
function fallbackKind(wordCount: number): string {
  return wordCount <= 1 ? "word" : wordCount <= 6 ? "phrase" : "sentence";
}

export function keepInspectAnswer(raw: Record<string, unknown>, wordCount: number): InspectAnswer {
  const kind = text(raw.selectionType);
  return {
    language: text(raw.language),
    definition: text(raw.definition),
    analysis: text(raw.analysis),
    tone: text(raw.tone),
    register: text(raw.register),
    synonymsByIntensity: records(raw.synonymsByIntensity, ["word", "intensity"]),
    styleAlternatives: records(raw.styleAlternatives, ["style", "alternative"]),
    showDontTell: records(raw.showDontTell, ["original", "alternative"]),
    idioms: texts(raw.idioms),
    metaphors: texts(raw.metaphors),
    phrasings: texts(raw.phrasings),
    qualityInsights: records(raw.qualityInsights, ["type", "detail", "suggestion"]),
    selectionType: (SELECTION_KINDS as readonly string[]).includes(kind) ? kind : fallbackKind(wordCount),
  };
}
