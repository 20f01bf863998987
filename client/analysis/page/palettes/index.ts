export { formatAnalysisTimeAgo } from "./formatAnalysisTimeAgo";
export { HealthScoreBadge } from "./HealthScoreBadge";
