import { useParams } from "react-router-dom";
import { ProjectRoleProvider } from "../../projects/roles";
import { ContentPageBody } from "./document/ContentPageBody";

/** The document page: one document of the project in the editor, or the project's landing page. */
export function ContentPage() {
  const { projectId = "", contentId } = useParams();
  return (
    <ProjectRoleProvider projectId={projectId || null}>
      <ContentPageBody projectId={projectId} contentId={contentId || null} />
    </ProjectRoleProvider>
  );
}
