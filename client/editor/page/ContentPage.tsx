import { useParams } from "react-router-dom";
import { ProjectRoleProvider, useLeaveLostProject } from "../../sharing/roles";
import { useInAppLinkClicks } from "../../workspace/split";
import { ContentPageBody } from "./document/ContentPageBody";

/** The document page: one document of the project in the editor, or the project's landing page. */
export function ContentPage() {
  const { projectId = "", contentId } = useParams();
  const leave = useLeaveLostProject();
  useInAppLinkClicks();
  return (
    <ProjectRoleProvider projectId={projectId || null} onNotFound={leave}>
      <ContentPageBody projectId={projectId} contentId={contentId || null} />
    </ProjectRoleProvider>
  );
}
