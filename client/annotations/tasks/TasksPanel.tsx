/*
 * Runs the Tasks tab: the open item, the chosen tags and content and the applied search text
 * become filters, and the tasks that match are shown as a list, one task's detail or the editor.
 * Loaded tasks pass through usePendingChanges and then useStableOrder; useTaskActions gets that
 * result and writes back through apply and begin, so its changes reach the same list. All hooks
 * run before the first early return, because React needs the same hooks in the same order on every
 * render.
 */
import { memo, useCallback, useMemo, useState } from "react";
import { ListTodo } from "lucide-react";
import { useProjectContent } from "../../foundation/projects/useProjectQueries";
import { RecordFilterBar } from "../records/RecordFilterBar";
import { buildRecordFilters, countLine } from "../records/recordFilters";
import { RecordListView } from "../records/RecordListView";
import { useDebouncedSearch } from "../records/useDebouncedSearch";
import { usePendingChanges } from "../records/usePendingChanges";
import { useStableOrder } from "../records/useStableOrder";
import { TaskCard } from "./TaskCard";
import { TaskDetail } from "./TaskDetail";
import { TaskEditor } from "./TaskEditor";
import { openFirst, taskKey } from "./taskList";
import type { Task } from "./taskTypes";
import { useProjectTasks } from "./useProjectTasks";
import { useTaskActions } from "./useTaskActions";
import { useChangeGate } from "../records/useChangeGate";

export interface TasksPanelProps {
  projectId: string | null;
  documentId: string | null;
}

/**
 * Defined outside the component, so useStableOrder is given the same function on each render.
 */
const stampOf = (task: Task) => task.updatedAt;

function TasksPanelView({ projectId, documentId }: TasksPanelProps) {
  const search = useDebouncedSearch();
  const [selectedTags, setSelectedTags] = useState<string[]>([]);
  const [selectedContent, setSelectedContent] = useState<string[]>([]);
  // Built from search.applied, not from the text in the box, and memoised so that the query gets
  // the same filters object until one of the four inputs changes.
  const filters = useMemo(
    () => buildRecordFilters(selectedContent, documentId, selectedTags, search.applied),
    [selectedContent, documentId, selectedTags, search.applied],
  );
  const { tasks, loading, error, applyListAction: apply } = useProjectTasks(projectId, filters);
  const { shown, begin } = usePendingChanges(tasks, taskKey);
  // A literal passed straight to useTaskActions would be a new object on each render and would
  // renew every callback there that depends on it.
  const context = useMemo(() => ({ keyOf: taskKey, apply, begin }), [apply, begin]);
  const sorted = useStableOrder(shown, openFirst, taskKey, stampOf);
  // Gets the list as displayed, pending changes included, so an action starts from what the user
  // sees.
  const actions = useTaskActions({ projectId, documentId, context, tasks: sorted });
  const { content } = useProjectContent(projectId);

  const edit = useChangeGate();

  // Resets the user's own choices. documentId is a prop and stays, so the filters are then built
  // from the open item alone.
  const clearAll = useCallback(() => {
    setSelectedTags([]);
    setSelectedContent([]);
    search.clear();
  }, [search]);

  // The order of the returns decides what is shown: an error wins over everything, then the lack
  // of a project, then a viewed task, then the editor, and last the list.
  if (error) {
    return (
      <p role="alert" className="m-3 rounded-md border border-destructive/40 bg-destructive/10 p-3 text-sm text-destructive">
        Error loading tasks: {error}
      </p>
    );
  }
  // After this return projectId is narrowed to a string, which the editor and the filter bar below
  // rely on.
  if (!projectId) {
    return (
      <div className="flex flex-col items-center gap-2 p-6 text-center">
        <ListTodo aria-hidden className="size-8 text-muted-foreground" />
        <h2 className="text-sm font-medium">No project selected</h2>
        <p className="text-xs text-muted-foreground">Select a project to view tasks</p>
      </div>
    );
  }
  // Spread into both the detail view and each card, so the two offer the same actions. Each
  // handler that changes a task is wrapped by the change gate; viewing and going back are not.
  const views = {
    projectContent: content,
    onEdit: edit(actions.openEdit),
    onDuplicate: edit(actions.duplicate),
    onDelete: edit(actions.remove),
    onToggleDone: edit(actions.toggleDone),
    onToggleSubtask: edit(actions.toggleSubtask),
  };
  if (actions.viewed) return <TaskDetail task={actions.viewed} onBack={actions.back} {...views} />;
  // actions.edited is the task being changed, or empty for a new one. It therefore decides both
  // the isNewTask wording and whether a delete handler is passed.
  if (actions.editing) {
    return (
      <TaskEditor
        projectId={projectId}
        editForm={actions.form}
        subtaskInput={actions.subtaskInput}
        isNewTask={!actions.edited}
        onBack={actions.closeEditor}
        onSave={actions.save}
        onDelete={actions.edited ? actions.removeFromEditor : undefined}
        onFormChange={actions.setForm}
        onSubtaskInputChange={actions.setSubtaskInput}
        onAddSubtask={actions.addSubtask}
        onRemoveSubtask={actions.removeFormSubtask}
        onToggleSubtask={actions.tickFormSubtask}
        onSubtaskKeyPress={actions.subtaskKeyPress}
      />
    );
  }
  // Looks at search.text, so the list counts as filtered from the first character, before that
  // text is applied. With a document open and nothing chosen, countLine gets true; typing one
  // letter turns that to false.
  const filtering = search.text.length > 0 || selectedTags.length > 0 || selectedContent.length > 0;
  return (
    <RecordListView
      heading="Project Tasks"
      noun="tasks"
      addLabel="Add Task"
      onAdd={edit(actions.openNew)}
      searchPlaceholder="Search tasks..."
      searchText={search.text}
      onSearchChange={search.change}
      filterBar={
        <RecordFilterBar
          projectId={projectId}
          records={sorted}
          selectedTags={selectedTags}
          selectedContentIds={selectedContent}
          onTagsChange={setSelectedTags}
          onContentIdsChange={setSelectedContent}
          onClearAll={clearAll}
        />
      }
      countLine={countLine(sorted.length, "task", !!documentId && !filtering)}
      loading={loading}
      task
      items={sorted}
      keyOf={taskKey}
      renderItem={(task) => <TaskCard task={task} onView={actions.view} {...views} />}
      filtering={filtering}
      emptyIcon={<ListTodo aria-hidden className="size-8 text-muted-foreground" />}
      emptyTitle="Track your work"
      emptyText="Create tasks to manage work items for this project. Add subtasks, set priorities, and link tasks to specific documents."
      emptyAction="Create your first task"
    />
  );
}

/** The Tasks tab: the project's tasks related to the open item, or to the chosen content. */
export const TasksPanel = memo(TasksPanelView, (a, b) => a.projectId === b.projectId && a.documentId === b.documentId);
