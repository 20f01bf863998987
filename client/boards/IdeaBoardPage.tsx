import { useParams } from "react-router-dom";
import { ProjectRoleProvider, useLeaveLostProject } from "../sharing/roles";
import { IdeaBoardPageBody } from "./ideaboard";

/** The idea-board route: the open board of a project on the whiteboard, or what stands in for it. */
export function IdeaBoardPage() {
  const { projectId, ideaBoardId } = useParams();
  const leave = useLeaveLostProject();
  return (
    <ProjectRoleProvider projectId={projectId || null} onNotFound={leave}>
      <IdeaBoardPageBody urlProjectId={projectId} urlIdeaBoardId={ideaBoardId} />
    </ProjectRoleProvider>
  );
}
