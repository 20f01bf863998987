/*
 * Mounts the editor inside the provider whose context it reads the board from; the read-only flag
 * goes to both, and a missing initial content becomes null while a missing version stays
 * undefined.
 */
import { TaskboardProvider } from "../boards";
import { TaskboardEditor } from "./TaskboardEditor";

export interface TaskboardContainerProps {
  taskboardId: string;
  initialContent?: string | null;
  initialVersion?: number | null;
  isReadOnly?: boolean;
}

/** The taskboard editor for one board, with its provider. */
export function TaskboardContainer({ taskboardId, initialContent = null, initialVersion, isReadOnly = false }: TaskboardContainerProps) {
  return (
    <TaskboardProvider contentId={taskboardId} initialContent={initialContent} initialVersion={initialVersion} isReadOnly={isReadOnly}>
      <TaskboardEditor taskboardId={taskboardId} isReadOnly={isReadOnly} />
    </TaskboardProvider>
  );
}
