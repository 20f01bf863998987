/*
 * Lays out the whole board screen: a header with the name, save status and toolbar, and the grid
 * below. Board data and its updater come from the plot grid context; the updater is wrapped once
 * so that grid edits and settings changes both pass through the undo stack. Undo and redo from
 * that wrapper serve the toolbar buttons and the keyboard alike. A skeleton covers loading and the
 * short gap until the first frame after it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { LayoutGrid, Pencil } from "lucide-react";
import { usePlotgridContext, type PlotgridSettings } from "../boards";
import { useBoardName, useInlineRename } from "../boardKit";
import { PlotGridBoard } from "./PlotGridBoard";
import { PlotGridSaveStatus } from "./PlotGridSaveStatus";
import { PlotGridSkeleton } from "./PlotGridSkeleton";
import { PlotGridToolbar } from "./PlotGridToolbar";
import { statusCounts, updateGridSettings } from "./plotgridOperations";
import { usePlotGridShortcuts } from "./usePlotGridShortcuts";
import { usePlotGridUndoStack, useRecordingUpdate } from "./usePlotGridUndoStack";

export function PlotGridEditor({ plotgridId, isReadOnly: askedReadOnly }: { plotgridId: string; isReadOnly: boolean }) {
  const { plotgridData, updatePlotgrid, saveNow, loading, syncStatus, saveError, isSaving, lastSavedAt, hasUnsavedChanges, isReadOnly } =
    usePlotgridContext();
  // Either source can lock the board. The notice under the header appears only when the context
  // locks it and the caller did not: asked false with context true shows it, asked true never
  // does.
  const readOnly = askedReadOnly || isReadOnly;
  const stack = usePlotGridUndoStack();
  // The board receives this recording updater, not the raw one. Moves sent with true as second
  // argument join into one undo step, so a drag across three cells is undone by a single undo.
  const { recording, cancelMoves, undo, redo } = useRecordingUpdate(plotgridData, updatePlotgrid, stack);
  usePlotGridShortcuts(undo, redo);
  // Kept here because the toolbar edits it and the board uses it. It is not part of the board
  // data, so typing a search adds nothing to undo.
  const [searchQuery, setSearchQuery] = useState("");
  // The name does not live in plotgridData, so a rename bypasses the recording updater and its
  // undo stack.
  const { name, rename: saveName } = useBoardName(plotgridId, "Failed to update plotgrid name");
  const rename = useInlineRename(name, (next) => void saveName(next));
  const field = useRef<HTMLInputElement>(null);
  // The input exists only while editing, so focusing has to wait until it has rendered. Depending
  // on the editing flag alone keeps later keystrokes from selecting the text again.
  useEffect(() => {
    if (!rename.editing) return;
    field.current?.focus();
    field.current?.select();
  }, [rename.editing]);

  const [ready, setReady] = useState(false);
  // The effect below also depends on the id, so a switch of board schedules a fresh frame even if
  // loading never turned true in between.
  useEffect(() => setReady(false), [plotgridId]);
  // The grid mounts as soon as loading ends, while the skeleton stays mounted, marked hidden,
  // until the next animation frame. The cleanup cancels a pending frame, so one requested for the
  // previous board cannot mark the new one ready.
  useEffect(() => {
    if (loading) return;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [loading, plotgridId]);

  const onUpdateSettings = useCallback((changes: Partial<PlotgridSettings>) => recording(updateGridSettings(changes)), [recording]);
  // Keyed on the three lengths, so an edit that adds or removes nothing, such as a new title,
  // hands the toolbar the same object.
  const stats = useMemo(
    () => ({ plotLines: plotgridData.plotLines.length, chapters: plotgridData.chapters.length, plotPoints: plotgridData.plotPoints.length }),
    [plotgridData.plotLines.length, plotgridData.chapters.length, plotgridData.plotPoints.length],
  );
  // Recounted when the plotPoints array is replaced; changing a point in place would leave old
  // counts showing.
  const counts = useMemo(() => statusCounts(plotgridData.plotPoints), [plotgridData.plotPoints]);

  return (
    <div className="relative flex h-full min-h-0 flex-col" data-testid="plot-grid-editor">
      {!ready && <PlotGridSkeleton hidden={!loading} />}
      {!loading && (
        <>
          <header className="flex flex-wrap items-center gap-3 border-b border-border px-4 py-2.5">
            <LayoutGrid className="size-5 text-muted-foreground" aria-hidden="true" />
            {rename.editing ? (
              <input
                ref={field}
                aria-label="Plot grid name"
                value={rename.typed}
                onChange={(event) => rename.setTyped(event.target.value)}
                onKeyDown={rename.onKeyDown}
                onBlur={rename.commit}
                className="min-w-0 rounded-md border border-input bg-background px-2 py-1 text-lg font-semibold"
              />
            ) : readOnly ? (
              <h1 className="truncate text-lg font-semibold">{name || "Untitled"}</h1>
            ) : (
              <h1 className="min-w-0">
                <button type="button" title="Click to edit plotgrid name" onClick={rename.start} className="group inline-flex max-w-full items-center gap-2 truncate rounded px-1 text-lg font-semibold hover:bg-accent">
                  {name || "Untitled"}
                  <Pencil className="size-3.5 opacity-0 group-hover:opacity-60" aria-hidden="true" />
                </button>
              </h1>
            )}
            <PlotGridSaveStatus syncStatus={syncStatus} saveError={saveError} isSaving={isSaving} hasUnsavedChanges={hasUnsavedChanges} lastSavedAt={lastSavedAt} />
            <div className="ml-auto">
              <PlotGridToolbar
                settings={plotgridData.settings ?? {}}
                onUpdateSettings={onUpdateSettings}
                stats={stats}
                statusCounts={counts}
                isReadOnly={readOnly}
                onUndo={undo}
                onRedo={redo}
                canUndo={stack.canUndo()}
                canRedo={stack.canRedo()}
                searchQuery={searchQuery}
                onSearchChange={setSearchQuery}
              />
            </div>
          </header>
          {isReadOnly && !askedReadOnly && (
            <p role="status" className="border-b border-border bg-muted px-4 py-1.5 text-sm text-muted-foreground">
              This plot grid could not be read, so it opens read-only.
            </p>
          )}
          <PlotGridBoard
            plotgridData={plotgridData}
            updatePlotgrid={recording}
            isReadOnly={readOnly}
            searchQuery={searchQuery}
            onCancelMoves={cancelMoves}
            onDrawerClosed={saveNow}
          />
        </>
      )}
    </div>
  );
}
