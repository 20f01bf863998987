import { useParams } from "react-router-dom";
import { ProjectRoleProvider, useLeaveLostProject } from "../sharing/roles";
import { FlowchartPageBody } from "./flowchart";

/** The flowchart route: the open flowchart of a project in the editor, or what stands in for it. */
export function FlowchartPage() {
  const { projectId, flowchartId } = useParams();
  const leave = useLeaveLostProject();
  return (
    <ProjectRoleProvider projectId={projectId || null} onNotFound={leave}>
      <FlowchartPageBody urlProjectId={projectId} urlFlowchartId={flowchartId} />
    </ProjectRoleProvider>
  );
}
