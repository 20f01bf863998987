/*
 * Draws one pane and connects it to the split view: its state and actions are looked up by id, and
 * it is both a sortable item and a drop target. Paths from the content are parsed and written back
 * with update, while a dropped tree item either splits the pane or replaces its content. The page
 * gets its settings through a memoized object and stable callbacks, so a render of the frame
 * around it need not draw it again.
 */
import { useCallback, useMemo, type CSSProperties } from "react";
import { useSortable } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { cn } from "../../foundation/ui/cn";
import {
  parseContentPath,
  getPaneContentLabel,
  PaneErrorBoundary,
  PaneHeader,
  useIsFocusedPane,
  usePaneActions,
  usePaneState,
  useSplitView,
  usePaneContentNames,
  usePaneDropZone,
} from "../../workspace/split";
import { PaneContent } from "./PaneContent";
import type { PaneDropZone, SplitDirection } from "../../workspace/split";

/**
 * "center" has no entry because a drop there replaces the content instead of splitting. The
 * vertical names differ between the two types: "top" splits "up" and "bottom" splits "down".
 */
const SPLITS: Record<Exclude<PaneDropZone, "center">, SplitDirection> = {
  top: "up",
  bottom: "down",
  left: "left",
  right: "right",
};

export function PaneDropOverlay({ isDragging, zone }: { isDragging: boolean; zone: PaneDropZone | null }) {
  if (!isDragging || !zone) return null;
  const half: Record<Exclude<PaneDropZone, "center">, string> = {
    left: "inset-y-0 left-0 w-1/2 border-r-2",
    right: "inset-y-0 right-0 w-1/2 border-l-2",
    top: "inset-x-0 top-0 h-1/2 border-b-2",
    bottom: "inset-x-0 bottom-0 h-1/2 border-t-2",
  };
  // The overlay ignores the pointer, so drag events keep reaching the pane beneath it and showing
  // a zone does not disturb the drag.
  return (
    <div aria-hidden="true" data-drop-zone={zone} className="pointer-events-none absolute inset-0 z-20">
      <div
        className={cn(
          "absolute border-primary bg-primary/10",
          zone === "center" ? "inset-1 rounded-md border-2 border-dashed" : half[zone],
        )}
      />
    </div>
  );
}

/** One cell of the workspace: its header, its content or picker, and a target for tree drops. */
export function SplitViewPane({
  paneId,
  gridColumn,
  gridRow,
}: {
  paneId: string;
  gridColumn: string;
  gridRow: string;
}) {
  const pane = usePaneState(paneId);
  const focused = useIsFocusedPane(paneId);
  const actions = usePaneActions(paneId);
  const { canSplit, splitPane } = useSplitView();
  // The grid lists the same pane ids as its sortable items and looks them up again on drop, so
  // this id has to match.
  const sortable = useSortable({ id: paneId });
  const names = usePaneContentNames(pane?.projectId ?? null, pane?.contentId ?? null);
  const { update } = actions;

  const onNavigate = useCallback(
    (path: string) => {
      // A path that names no complete content is ignored, and the pane keeps what it shows.
      const ref = parseContentPath(path);
      if (ref.contentType !== "empty" && ref.projectId && ref.contentId) update(ref);
    },
    [update],
  );
  const drop = usePaneDropZone(canSplit, (zone, content) => {
    // The split happens inside the condition. A drop on "right" calls splitPane(paneId, "right",
    // content), and just when that returns a falsy value does the content replace this pane's own;
    // "center" skips the attempt.
    if (zone === "center" || !splitPane(paneId, SPLITS[zone], content)) update(content);
  });

  // One object while the pane's content stays: focus changes and divider moves leave the page alone.
  const { contentType, projectId, contentId, showLeftSidebar, showRightSidebar } = pane ?? {};
  // PaneContent is memoized and compares this object by identity, so the dependencies are the five
  // plain values and not the pane, which may be a new object with the same content. A missing pane
  // gives empty defaults, as the hooks run before that case is handled.
  const config = useMemo(
    () => ({
      contentType: contentType ?? "empty",
      projectId: projectId ?? null,
      contentId: contentId ?? null,
      showLeftSidebar: !!showLeftSidebar,
      showRightSidebar: !!showRightSidebar,
    }),
    [contentType, projectId, contentId, showLeftSidebar, showRightSidebar],
  );
  // Only opens the sidebar; closing it goes through the header's toggle.
  const showRightSidebarMenu = useCallback(() => update({ showRightSidebar: true }), [update]);

  if (!pane)
    return (
      <div style={{ gridColumn, gridRow }} className="rounded-md border border-border p-4 text-sm">
        Pane not found
      </div>
    );
  // Only the translation is applied. The sortable transform can also carry a scale when cells
  // differ in size, and that would stretch the pane's content.
  const style: CSSProperties = {
    gridColumn,
    gridRow,
    transform: CSS.Translate.toString(sortable.transform),
    transition: sortable.transition,
  };
  const label = pane.contentType === "empty" ? "Empty" : (getPaneContentLabel(pane.contentType) ?? "Empty");
  // Focus is taken in the capture phase, so a press counts even if something inside the pane stops
  // the event. Type and content id form the key of the content and the reset key of the error
  // boundary: new content mounts afresh instead of inheriting state. Resetting after an error
  // empties the pane, which brings back the picker.
  return (
    <section
      ref={sortable.setNodeRef}
      role="region"
      aria-label={`Split view pane: ${label}`}
      style={style}
      onMouseDownCapture={actions.focus}
      {...drop.dragHandlers}
      className={cn(
        "relative flex min-h-0 min-w-0 flex-col overflow-hidden rounded-md border bg-background",
        focused ? "border-primary ring-2 ring-primary" : "border-border hover:border-muted-foreground/40",
        sortable.isDragging && "z-30 scale-[0.98] opacity-40 shadow-2xl",
      )}
    >
      <PaneDropOverlay isDragging={drop.isDragging} zone={drop.currentZone} />
      <PaneHeader
        contentType={pane.contentType}
        projectName={names.projectName}
        contentName={names.contentName}
        showRightSidebar={pane.showRightSidebar}
        onToggleRightSidebar={actions.toggleRightSidebar}
        onClose={actions.close}
        canClose={actions.canClose}
        dragHandleProps={{ ...sortable.attributes, ...sortable.listeners }}
      />
      <div data-pane-body="" className="min-h-0 flex-1 overflow-auto">
        <PaneErrorBoundary
          resetKey={`${pane.contentType}-${pane.contentId}`}
          onReset={() => update({ contentType: "empty", projectId: null, contentId: null })}
        >
          <PaneContent
            key={`${pane.contentType}-${pane.contentId}`}
            config={config}
            onNavigate={onNavigate}
            onShowRightSidebar={showRightSidebarMenu}
          />
        </PaneErrorBoundary>
      </div>
    </section>
  );
}
