export { formatAnalysisTimeAgo } from "./formatAnalysisTimeAgo";
export { HealthScoreBadge } from "./HealthScoreBadge";
export { SeverityBadge } from "./SeverityBadge";
export { createSeededRandom } from "./seededRandom";
export * from "./chartPalettes";
export * from "./formatters";
export * from "./aiStyles";
