import { useParams } from "react-router-dom";
import { NotBuiltYetPage } from "../../foundation/routes/NotBuiltYetPage";
import { ProjectLandingHost } from "./ProjectLandingHost";

export function ContentPage() {
  const { projectId, contentId } = useParams();
  if (projectId && !contentId) return <ProjectLandingHost projectId={projectId} />;
  return <NotBuiltYetPage title="Document" />;
}
