import { defineArea } from "../platform/area";
import { activityMigrations } from "./migrations";

/** The activity history every area writes to and the statistics read from. */
export const activityArea = defineArea({
  name: "activity",
  typeDefs: "",
  resolvers: {},
  migrations: activityMigrations,
});

export {
  activityKind,
  adoptContentActivity,
  onActivityRecorded,
  recordActivity,
  recordUpdateActivity,
  UPDATE_EVENT_WINDOW_MS,
  type ActivityInput,
  type RecordedActivity,
  type WritingDeltas,
} from "./recordActivity";
