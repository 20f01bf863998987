import { useEffect, useRef } from "react";
import { useYjsCollaboration } from "../../../collab/hook";
import { ConnectionStatusIndicator } from "../../../collab/status";
import { toConnectionStatus } from "../../../collab/status";
import { CanvasTextEditorInner } from "./CanvasTextEditorInner";
import type { CanvasTextEditorProps } from "./types";

/** Joins the document's room when asked to and shows the connection until it is in sync. */
export function CollaborativeCanvasEditor(props: CanvasTextEditorProps) {
  const enabled = !!props.enableCollaboration && !!props.contentId;
  const collaboration = useYjsCollaboration({
    contentId: props.contentId,
    enabled,
    onStatusChange: props.onCollaborationStatusChange,
  });
  const connection = toConnectionStatus(collaboration.state.status);
  const onUnavailable = useRef(props.onUnavailable);
  onUnavailable.current = props.onUnavailable;
  // Whether this document's room ever took us in: an offline copy shown before a refused join is not that.
  const joined = useRef(false);
  if (collaboration.state.status === "connected") joined.current = true;
  useEffect(() => {
    if (collaboration.unavailable) onUnavailable.current?.(joined.current);
  }, [collaboration.unavailable]);
  return (
    <div className="relative h-full w-full">
      <CanvasTextEditorInner
        {...props}
        initialContent={null}
        localClientId={props.enableCollaboration ? collaboration.clientId : undefined}
        yjsCollaboration={enabled ? collaboration : undefined}
      />
      {enabled && connection !== "synced" && (
        <div className="pointer-events-none absolute top-2 right-2 z-30">
          <ConnectionStatusIndicator status={connection} showLabel />
        </div>
      )}
    </div>
  );
}
