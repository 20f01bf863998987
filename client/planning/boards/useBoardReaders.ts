/*
 * Binds the shared board record hook to the taskboard and plot grid kinds, renaming its record and
 * updater and passing loading state, error and refetch through unchanged.
 */
import { PLOTGRID_RECORD, TASKBOARD_RECORD } from "./boardRecordKinds";
import { useBoardRecord } from "./useBoardRecord";

export function useTaskboard(contentId: string | null | undefined) {
  const { record, updateRecord, ...rest } = useBoardRecord(TASKBOARD_RECORD, contentId);
  return { taskboard: record, updateTaskboard: updateRecord, ...rest };
}

export function usePlotgrid(contentId: string | null | undefined) {
  const { record, updateRecord, ...rest } = useBoardRecord(PLOTGRID_RECORD, contentId);
  return { plotgrid: record, updatePlotgrid: updateRecord, ...rest };
}
