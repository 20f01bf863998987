import { useCallback } from "react";
import { useNavigate, useParams } from "react-router-dom";
import { ProjectRoleProvider } from "../projects/roles";
import { IdeaBoardPageBody } from "./ideaboard";

/** The idea-board route: the open board of a project on the whiteboard, or what stands in for it. */
export function IdeaBoardPage() {
  const { projectId, ideaBoardId } = useParams();
  const navigate = useNavigate();
  // A project the user lost (removed from it, or deleted) is left for the projects home.
  const leave = useCallback(() => navigate("/", { replace: true }), [navigate]);
  return (
    <ProjectRoleProvider projectId={projectId || null} onNotFound={leave}>
      <IdeaBoardPageBody urlProjectId={projectId} urlIdeaBoardId={ideaBoardId} />
    </ProjectRoleProvider>
  );
}
