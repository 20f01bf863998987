import type { AggregateMetrics, ChapterMetrics } from "../../engine";

export interface ResultTabProps {
  perDocument: ChapterMetrics[];
  aggregated: AggregateMetrics;
  /** False when the run did not measure dialogue: its figures read "not measured", never 0. */
  dialogueMeasured: boolean;
}
