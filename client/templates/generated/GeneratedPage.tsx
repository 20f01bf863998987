import { useParams } from "react-router-dom";
import { useProjectOperations } from "../../foundation/projects/ProjectOperationsProvider";
import { ProjectRoleProvider } from "../../sharing/roles";
import { GeneratedPageView } from "./GeneratedPageView";

/** The route of every generated page; the body follows the record's kind, not the address. */
export function GeneratedPage() {
  const { projectId, contentId } = useParams();
  // Reading the registry re-renders the page when the explorer registers a newer name lookup.
  const { getContentName } = useProjectOperations();
  if (!projectId || !contentId) {
    return <div className="flex flex-1 items-center justify-center text-muted-foreground">Invalid page reference.</div>;
  }
  const name = getContentName(contentId) ?? "Generated Page";
  return (
    <ProjectRoleProvider projectId={projectId}>
      <div className="flex h-full min-h-0 flex-1 flex-col">
        <GeneratedPageView contentId={contentId} projectId={projectId} contentName={name} />
      </div>
    </ProjectRoleProvider>
  );
}
