/*
 * Gives components the plot grid's create and content-update calls, each with its own operation
 * state, so the loading flag and error of one never show up as those of the other.
 */
import { useOperationState } from "../../foundation/content/useOperationState";
import { PlotgridsService } from "./PlotgridsService";

export function usePlotgridMutations() {
  const create = useOperationState(
    (input: { contentId?: string }) => PlotgridsService.createPlotgrid(input),
    "Failed to create plotgrid",
  );
  const update = useOperationState(
    (input: { contentId: string; content: string; baseVersion?: number }) => PlotgridsService.updatePlotgridContent(input),
    "Failed to update plotgrid content",
  );
  return {
    createPlotgrid: create.run,
    updatePlotgridContent: update.run,
    createLoading: create.loading,
    createError: create.error,
    updateLoading: update.loading,
    updateError: update.error,
  };
}
