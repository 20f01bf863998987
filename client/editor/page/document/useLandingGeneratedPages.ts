import { useNavigate } from "react-router-dom";
import { buildGeneratedPageRoute } from "../../../foundation/navigation/routeBuilders";
import { useProjectOperations } from "../../../foundation/projects/ProjectOperationsProvider";
import { useGeneratedPageCreator } from "../../../templates/generated";

/**
 * The landing page's generated pages: created at the project's top level, then opened once the
 * explorer's tree knows them, so the page finds its name there.
 */
export function useLandingGeneratedPages(projectId: string) {
  const navigate = useNavigate();
  const { refreshProjects } = useProjectOperations();
  const creator = useGeneratedPageCreator(async (record, createdIn, kind) => {
    await refreshProjects();
    navigate(buildGeneratedPageRoute(createdIn, record.contentId, kind));
  });
  return { pickerProps: creator.pickerProps, open: () => creator.openPicker(projectId, null) };
}
