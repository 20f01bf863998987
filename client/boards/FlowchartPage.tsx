import { useCallback } from "react";
import { useNavigate, useParams } from "react-router-dom";
import { ProjectRoleProvider } from "../projects/roles";
import { FlowchartPageBody } from "./flowchart";

/** The flowchart route: the open flowchart of a project in the editor, or what stands in for it. */
export function FlowchartPage() {
  const { projectId, flowchartId } = useParams();
  const navigate = useNavigate();
  // A project the user lost (removed from it, or deleted) is left for the projects home.
  const leave = useCallback(() => navigate("/", { replace: true }), [navigate]);
  return (
    <ProjectRoleProvider projectId={projectId || null} onNotFound={leave}>
      <FlowchartPageBody urlProjectId={projectId} urlFlowchartId={flowchartId} />
    </ProjectRoleProvider>
  );
}
