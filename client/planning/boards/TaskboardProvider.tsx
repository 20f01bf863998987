/*
 * Provides one taskboard to the components below it. useBoardDocument holds the board's state and
 * gives the functions that change and save it; these are joined with the shared status fields into
 * one value. That value is handed down through a store, from which useTaskboardContext reads it.
 */
import { useMemo, type ReactNode } from "react";
import { useTaskboardMutations } from "../../foundation/content/useContentMutations";
import { useBoardContextBase, type BoardContextBase, type BoardSaving } from "./boardContextBase";
import { createBoardValueContext, useBoardValue, useBoardValueStore } from "./boardValueStore";
import { TASKBOARD_KIND } from "./boardKinds";
import type { TaskboardData } from "./taskboardTypes";
import { useBoardDocument, type BoardDocumentServices } from "./useBoardDocument";
import { useFetchTaskboard } from "./useFetchBoard";

export const TASKBOARD_SAVE_DELAY_MS = 2000;

export interface TaskboardContextValue extends BoardContextBase, BoardSaving {
  taskboardData: TaskboardData;
  updateTaskboard: (updater: (board: TaskboardData) => TaskboardData, skipPersist?: boolean) => void;
}

const TaskboardContext = createBoardValueContext<TaskboardContextValue>();

export interface BoardProviderProps {
  contentId: string;
  initialContent?: string | null;
  /** The service's version of `initialContent`, which the first save names as its base. */
  initialVersion?: number | null;
  isReadOnly?: boolean;
  children?: ReactNode;
  /** Replaces the service's endpoint and sockets in tests. */
  services?: Partial<BoardDocumentServices>;
}

export function TaskboardProvider({ contentId, initialContent, initialVersion, isReadOnly = false, children, services }: BoardProviderProps) {
  const { fetchTaskboard } = useFetchTaskboard();
  const { updateTaskboardContent } = useTaskboardMutations();
  // `services` is spread last, so an entry given there wins over the fetch and save from the hooks
  // above. The returned read-only flag can be true although the prop is false, as after a failed
  // load, so the context must carry this one.
  const { state, update, saveNow, isReadOnly: readOnly } = useBoardDocument(
    TASKBOARD_KIND,
    { contentId, initialContent, initialVersion, isReadOnly },
    { fetchBoard: fetchTaskboard, save: updateTaskboardContent, ...services },
  );
  const base = useBoardContextBase(state, contentId, readOnly);
  const board = state.board;
  // `base` is memoized as well, so the value keeps its identity until a field really changes.
  const value = useMemo(() => ({ ...base, taskboardData: board, updateTaskboard: update, saveNow }), [base, board, update, saveNow]);
  const store = useBoardValueStore<TaskboardContextValue>(value);
  return <TaskboardContext.Provider value={store}>{children}</TaskboardContext.Provider>;
}

export function useTaskboardContext(): TaskboardContextValue {
  return useBoardValue(TaskboardContext, "useTaskboardContext must be used within a TaskboardProvider");
}
