/*
 * Connects the plot grid route to the shared board page. The ids from the address pass through the
 * role provider's content into BoardPageFrame, which receives the plot grid's way of reading a
 * board and of drawing its editor.
 */
import { useParams } from "react-router-dom";
import { ProjectRoleProvider, useLeaveLostProject } from "../sharing/roles";
import { usePlotgrid } from "./boards";
import { BoardPageFrame, PLOTGRID_PAGE } from "./pages";
import { PlotGridContainer } from "./plotgrid";

/**
 * Renames plotgrid to record, the field the frame's useRead returns for this kind. Defined outside
 * the components, it stays the same hook on every render.
 */
function usePlotgridRead(boardId: string | null) {
  const { plotgrid, loading, error } = usePlotgrid(boardId);
  return { record: plotgrid, loading, error };
}

export function PlotGridPageContent({ urlProjectId, urlPlotgridId }: { urlProjectId?: string; urlPlotgridId?: string }) {
  return (
    <BoardPageFrame
      kind={PLOTGRID_PAGE}
      own="plotgrid"
      urlProjectId={urlProjectId}
      urlBoardId={urlPlotgridId}
      useRead={usePlotgridRead}
      renderEditor={(id, content, isReadOnly, version) => (
        <PlotGridContainer plotgridId={id} initialContent={content} initialVersion={version} isReadOnly={isReadOnly} />
      )}
    />
  );
}

export function PlotGridPage() {
  const { projectId, plotgridId } = useParams();
  const leave = useLeaveLostProject();
  return (
    <ProjectRoleProvider projectId={projectId ?? null} onNotFound={leave}>
      <PlotGridPageContent urlProjectId={projectId} urlPlotgridId={plotgridId} />
    </ProjectRoleProvider>
  );
}
