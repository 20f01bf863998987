export { analyzeEntropy, type EntropyStats } from "./entropy";
export { analyzeZipf, type ZipfFit } from "./zipf";
export { analyzeLexicalDensity, type LexicalDensity } from "./lexicalDensity";
export {
  analyzeChapterConsistency,
  CONSISTENCY_METRICS,
  type ChapterMetricRow,
  type ConsistencyReport,
} from "./chapterConsistency";
export { analyzeAuthorStyle, type AuthorStyleReport } from "./authorStyle";
