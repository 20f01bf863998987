export { StatisticsService } from "./StatisticsService";
export type { RecordSessionActivityInput, StartSessionInput, WritingSession } from "./statisticsTypes";
export {
  SESSION_ACTIVITY_DELAY_MS,
  useWritingSession,
  type SessionKind,
  type WritingSessionOptions,
} from "./sessions/useWritingSession";
