import { useCallback, type ComponentProps } from "react";
import { useNavigate } from "react-router-dom";
import { buildContentRoute } from "../../../foundation/navigation/routeBuilders";
import { GeneratedPagePicker } from "../../../templates/dialogs";
import type { Template } from "../../../templates/data";
import { useCreateFromTemplate, useSaveAsTemplate } from "../../../templates/flows";

/**
 * The page's template dialogs: the marketplace (landing page and content menus), saving an item as
 * a template, and the generated-page picker. A created item is opened.
 */
export function useTemplateDialogs({
  projectId,
  isViewOnly,
  getContentName,
  generatedPicker,
}: {
  projectId: string | null;
  isViewOnly: boolean;
  getContentName: (contentId: string) => string | null;
  generatedPicker: ComponentProps<typeof GeneratedPagePicker>;
}) {
  const navigate = useNavigate();
  const { openCreateFromTemplate, createFromTemplate, createFromTemplateDrawer } = useCreateFromTemplate((created) => {
    if (created.contentId) navigate(buildContentRoute(created.projectId, created.contentId, created.contentType));
  });
  const { openSaveAsTemplate, saveAsTemplateDialog } = useSaveAsTemplate();

  const openTemplates = useCallback(
    (parentContentId = "root") => {
      if (!projectId || isViewOnly) return;
      const parentName = parentContentId === "root" ? undefined : (getContentName(parentContentId) ?? undefined);
      openCreateFromTemplate({ projectId, parentContentId, parentName });
    },
    [projectId, isViewOnly, getContentName, openCreateFromTemplate],
  );
  const selectTemplate = (template: Template) => {
    if (projectId && !isViewOnly) void createFromTemplate(template, { projectId, parentContentId: "root" });
  };
  const saveAsTemplate = useCallback(
    (contentId: string, kind: string) =>
      openSaveAsTemplate({ kind, id: contentId, name: getContentName(contentId) ?? "Untitled Content" }),
    [openSaveAsTemplate, getContentName],
  );

  const dialogs = (
    <>
      {createFromTemplateDrawer}
      {saveAsTemplateDialog}
      <GeneratedPagePicker {...generatedPicker} />
    </>
  );
  return { openTemplates, selectTemplate, saveAsTemplate, dialogs };
}
