import { useEffect } from "react";
import { useNavigate } from "react-router-dom";
import { useEditorPageReady } from "../../../foundation/loading/EditorPageReadyOverlay";
import { Button } from "../../../foundation/ui/Button";

/** What the document page shows for a document that is not there, or not the reader's to see. */
export function DocumentNotFound() {
  const { setEditorPageReady } = useEditorPageReady();
  const navigate = useNavigate();
  // Nothing is left to load: the page's loading overlay goes.
  useEffect(() => setEditorPageReady(), [setEditorPageReady]);
  return (
    <div
      role="status"
      data-testid="document-not-found"
      className="flex h-full w-full flex-col items-center justify-center gap-3 p-6 text-center"
    >
      <h2 className="text-lg font-semibold">Document not found</h2>
      <p className="max-w-md text-sm text-muted-foreground">
        This document does not exist, or you do not have access to it.
      </p>
      <Button onClick={() => navigate("/")}>Go to your projects</Button>
    </div>
  );
}
