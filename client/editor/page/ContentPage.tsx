import { useState } from "react";
import { useParams } from "react-router-dom";
import { CanvasTextEditor } from "./canvas/CanvasTextEditor";
import type { SaveStatus } from "./canvas/types";
import { ProjectLandingHost } from "./ProjectLandingHost";

export function ContentPage() {
  const { projectId = "", contentId } = useParams();
  const [saveStatus, setSaveStatus] = useState<SaveStatus>("saved");
  if (!contentId) return <ProjectLandingHost projectId={projectId} />;
  return (
    <main className="h-full w-full">
      <h1 className="sr-only">Document</h1>
      <CanvasTextEditor
        key={contentId}
        projectId={projectId}
        contentId={contentId}
        enableCollaboration
        saveStatus={saveStatus}
        onSaveStatusChange={setSaveStatus}
      />
    </main>
  );
}
