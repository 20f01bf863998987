import { useState } from "react";
import { CanvasTextEditor, type SaveStatus } from "../../editor/page";
import { ProjectRoleProvider, useCanEdit } from "../../projects/roles";

function EmbeddedEditor({ projectId, contentId }: { projectId: string; contentId: string }) {
  // Read-only until the role is known and allows editing: a viewer's typing would never be saved.
  const canEdit = useCanEdit();
  const [saveStatus, setSaveStatus] = useState<SaveStatus>("saved");
  return (
    <CanvasTextEditor
      key={contentId}
      contentId={contentId}
      projectId={projectId}
      initialContent={null}
      isPagedMode
      isReadOnly={!canEdit}
      enableCollaboration
      saveStatus={saveStatus}
      onSaveStatusChange={setSaveStatus}
    />
  );
}

/** A document inside a workspace pane, in its project's role. */
export function EmbeddedContentPage({ projectId, contentId }: { projectId: string; contentId: string }) {
  return (
    <ProjectRoleProvider projectId={projectId}>
      <div className="h-full min-h-0">
        <EmbeddedEditor projectId={projectId} contentId={contentId} />
      </div>
    </ProjectRoleProvider>
  );
}
export default EmbeddedContentPage;
