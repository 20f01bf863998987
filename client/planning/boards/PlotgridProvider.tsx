import { createContext, useContext, useMemo } from "react";
import { useBoardContextBase, type BoardContextBase } from "./boardContextBase";
import { PLOTGRID_KIND } from "./boardKinds";
import type { PlotgridData } from "./plotgridTypes";
import type { BoardProviderProps } from "./TaskboardProvider";
import { useBoardDocument } from "./useBoardDocument";
import { useFetchPlotgrid } from "./useFetchBoard";
import { usePlotgridMutations } from "./usePlotgridMutations";

export const PLOTGRID_SAVE_DELAY_MS = 2000;

export interface PlotgridContextValue extends BoardContextBase {
  plotgridData: PlotgridData;
  updatePlotgrid: (updater: (board: PlotgridData) => PlotgridData, skipPersist?: boolean) => void;
}

const PlotgridContext = createContext<PlotgridContextValue | null>(null);

export function PlotgridProvider({ contentId, initialContent, isReadOnly = false, children, services }: BoardProviderProps) {
  const { fetchPlotgrid } = useFetchPlotgrid();
  const { updatePlotgridContent } = usePlotgridMutations();
  const { state, update, isReadOnly: readOnly } = useBoardDocument(
    PLOTGRID_KIND,
    { contentId, initialContent, isReadOnly },
    { fetchBoard: fetchPlotgrid, save: updatePlotgridContent, ...services },
  );
  const base = useBoardContextBase(state, contentId, readOnly);
  const board = state.board;
  const value = useMemo(() => ({ ...base, plotgridData: board, updatePlotgrid: update }), [base, board, update]);
  return <PlotgridContext.Provider value={value}>{children}</PlotgridContext.Provider>;
}

export function usePlotgridContext(): PlotgridContextValue {
  const value = useContext(PlotgridContext);
  if (!value) throw new Error("usePlotgridContext must be used within a PlotgridProvider");
  return value;
}
