import { useCallback } from "react";
import { useNavigate, useParams } from "react-router-dom";
import { ProjectRoleProvider } from "../../projects/roles";
import { ContentPageBody } from "./document/ContentPageBody";

/** The document page: one document of the project in the editor, or the project's landing page. */
export function ContentPage() {
  const { projectId = "", contentId } = useParams();
  const navigate = useNavigate();
  // A project the user lost (removed from it, or deleted) is left for the projects home.
  const leave = useCallback(() => navigate("/", { replace: true }), [navigate]);
  return (
    <ProjectRoleProvider projectId={projectId || null} onNotFound={leave}>
      <ContentPageBody projectId={projectId} contentId={contentId || null} />
    </ProjectRoleProvider>
  );
}
