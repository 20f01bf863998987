/*
 * Makes one plot grid document available to the components below it. useBoardDocument holds the
 * board and its saving, given the plot grid's kind, fetch and save functions; the result is joined
 * with the common board fields and published through a value store that usePlotgridContext reads.
 */
import { useMemo } from "react";
import { useBoardContextBase, type BoardContextBase, type BoardSaving } from "./boardContextBase";
import { createBoardValueContext, useBoardValue, useBoardValueStore } from "./boardValueStore";
import { PLOTGRID_KIND } from "./boardKinds";
import type { PlotgridData } from "./plotgridTypes";
import type { BoardProviderProps } from "./TaskboardProvider";
import { useBoardDocument } from "./useBoardDocument";
import { useFetchPlotgrid } from "./useFetchBoard";
import { usePlotgridMutations } from "./usePlotgridMutations";

export const PLOTGRID_SAVE_DELAY_MS = 2000;

export interface PlotgridContextValue extends BoardContextBase, BoardSaving {
  plotgridData: PlotgridData;
  updatePlotgrid: (updater: (board: PlotgridData) => PlotgridData, skipPersist?: boolean) => void;
}

const PlotgridContext = createBoardValueContext<PlotgridContextValue>();

export function PlotgridProvider({ contentId, initialContent, initialVersion, isReadOnly = false, children, services }: BoardProviderProps) {
  const { fetchPlotgrid } = useFetchPlotgrid();
  const { updatePlotgridContent } = usePlotgridMutations();
  // services is spread last, so a caller can replace the fetch or the save. The read-only flag
  // used from here on is the one the document returns, not the prop.
  const { state, update, saveNow, isReadOnly: readOnly } = useBoardDocument(
    PLOTGRID_KIND,
    { contentId, initialContent, initialVersion, isReadOnly },
    { fetchBoard: fetchPlotgrid, save: updatePlotgridContent, ...services },
  );
  const base = useBoardContextBase(state, contentId, readOnly);
  const board = state.board;
  // The value keeps its identity until one of these four parts changes.
  const value = useMemo(() => ({ ...base, plotgridData: board, updatePlotgrid: update, saveNow }), [base, board, update, saveNow]);
  const store = useBoardValueStore<PlotgridContextValue>(value);
  return <PlotgridContext.Provider value={store}>{children}</PlotgridContext.Provider>;
}

export function usePlotgridContext(): PlotgridContextValue {
  return useBoardValue(PlotgridContext, "usePlotgridContext must be used within a PlotgridProvider");
}
