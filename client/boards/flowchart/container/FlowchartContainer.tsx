/*
 * Shows one flowchart for editing, with a skeleton laid over it until the binding is ready. The
 * outer component supplies the collaboration provider, and the inner one calls the binding hook
 * beneath it and passes the lists, change handlers and undo to the canvas. Loading runs in order:
 * `ready` mounts the canvas, the next animation frame starts the skeleton's fade, and a timer then
 * unmounts the skeleton.
 */
import { ReactFlowProvider } from "@xyflow/react";
import { useEffect, useState } from "react";
import { YjsFlowchartProvider } from "../../../collab/boards";
import { ConnectionStatusIndicator } from "../../../collab/status";
import type { ContentRecord } from "../../../foundation/content/contentTypes";
import { FlowchartComponent } from "../canvas/FlowchartComponent";
import { FlowchartSkeleton } from "./FlowchartSkeleton";
import { useFlowchartBinding } from "./useFlowchartBinding";

export interface FlowchartContainerProps {
  flowchartId: string;
  projectId: string | null;
  initialContent: string | null;
  onFlowchartSaved?: (record: ContentRecord) => void;
  isReadOnly?: boolean;
}

// The overlay's opacity transition (flowchartTheme.css), with a little to spare.
const SKELETON_FADE_MS = 400;

/** Edits one flowchart: joins its room and binds the canvas to the shared document. */
export function FlowchartContainer(props: FlowchartContainerProps) {
  // The key remounts the whole subtree when the id changes, so no component state of the previous
  // chart carries over to the next.
  return (
    <YjsFlowchartProvider key={props.flowchartId} contentId={props.flowchartId}>
      <FlowchartContainerInner {...props} />
    </YjsFlowchartProvider>
  );
}

export function FlowchartContainerInner({
  flowchartId,
  projectId,
  initialContent,
  isReadOnly = false,
}: FlowchartContainerProps) {
  const binding = useFlowchartBinding({ flowchartId, projectId, initialContent, isReadOnly });
  const { ready } = binding;
  const [contentVisible, setContentVisible] = useState(false);
  const [skeletonGone, setSkeletonGone] = useState(false);

  useEffect(() => {
    // A binding that stops being ready brings the skeleton back, and the next time it is ready the
    // fade runs again from the start.
    if (!ready) {
      setContentVisible(false);
      setSkeletonGone(false);
      return;
    }
    // Waiting for a frame lets the overlay be rendered without `fade-out` first, so the opacity
    // has a starting value to move from.
    const frame = requestAnimationFrame(() => setContentVisible(true));
    return () => cancelAnimationFrame(frame);
  }, [ready]);

  // Once faded out the skeleton goes: its pulsing blocks, though unseen, kept the page
  // compositing every frame over the whole canvas.
  useEffect(() => {
    if (!contentVisible) return;
    const timer = setTimeout(() => setSkeletonGone(true), SKELETON_FADE_MS);
    return () => clearTimeout(timer);
  }, [contentVisible]);

  useEffect(() => {
    // Every change is already in the shared document; the web view's save dialog has nothing to add.
    const onKey = (event: KeyboardEvent) => {
      if ((event.ctrlKey || event.metaKey) && event.key.toLowerCase() === "s") event.preventDefault();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  // In the render where `ready` turns false, `contentVisible` is still true until the effect has
  // run, so the overlay's class tests both.
  return (
    <div className="flowchart-loading-container">
      <div className={`flowchart-skeleton-overlay${contentVisible && ready ? " fade-out" : ""}`}>
        {!skeletonGone && <FlowchartSkeleton />}
      </div>
      {ready && (
        <div className="flowchart-content-layer">
          <div className="absolute right-2 top-2 z-10">
            <ConnectionStatusIndicator status={binding.syncStatus} showLabel />
          </div>
          <ReactFlowProvider>
            <FlowchartComponent
              initialNodes={binding.lists.nodes}
              initialEdges={binding.lists.edges}
              onRemoteLists={binding.onRemoteLists}
              onGraphChange={binding.onGraphChange}
              isReadOnly={isReadOnly}
              onUndo={binding.undo}
              onRedo={binding.redo}
              sizesKey={flowchartId}
            />
          </ReactFlowProvider>
        </div>
      )}
    </div>
  );
}
