export * from "./types";
export { CHAPTER_MARKER_PATTERN, SEPARATOR_LINE_PATTERN } from "./markerPatterns";
export { truncateLabel } from "./truncateLabel";
export { splitAtMarkerLines } from "./splitAtMarkerLines";
export { splitTextByPattern } from "./splitTextByPattern";
export { splitIntoChapters } from "./splitIntoChapters";
export { runInBatches, DOCUMENT_FETCH_BATCH_SIZE } from "./runInBatches";
