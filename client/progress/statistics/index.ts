export { StatisticsService } from "./StatisticsService";
export type { RecordSessionActivityInput, StartSessionInput, WritingSession } from "./statisticsTypes";
