/*
 * Connects the taskboard route to the shared board page. PageContent takes its ids as props, so it
 * can be rendered without the route, while TaskboardPage reads them from the address and adds the
 * role provider around it.
 */
import { useParams } from "react-router-dom";
import { ProjectRoleProvider, useLeaveLostProject } from "../sharing/roles";
import { useTaskboard } from "./boards";
import { BoardPageFrame, TASKBOARD_PAGE } from "./pages";
import { TaskboardContainer } from "./taskboard";

/**
 * Gives the taskboard under the name record, so the frame needs no knowledge of the kind. The
 * function must keep one identity, hence its place outside the components.
 */
function useTaskboardRead(boardId: string | null) {
  const { taskboard, loading, error } = useTaskboard(boardId);
  return { record: taskboard, loading, error };
}

export function TaskboardPageContent({ urlProjectId, urlTaskboardId }: { urlProjectId?: string; urlTaskboardId?: string }) {
  return (
    <BoardPageFrame
      kind={TASKBOARD_PAGE}
      own="taskboard"
      urlProjectId={urlProjectId}
      urlBoardId={urlTaskboardId}
      useRead={useTaskboardRead}
      renderEditor={(id, content, isReadOnly, version) => (
        <TaskboardContainer taskboardId={id} initialContent={content} initialVersion={version} isReadOnly={isReadOnly} />
      )}
    />
  );
}

export function TaskboardPage() {
  const { projectId, taskboardId } = useParams();
  const leave = useLeaveLostProject();
  return (
    <ProjectRoleProvider projectId={projectId ?? null} onNotFound={leave}>
      <TaskboardPageContent urlProjectId={projectId} urlTaskboardId={taskboardId} />
    </ProjectRoleProvider>
  );
}
