/*
 * Connects the template flows to a content page by adding its project, its view-only state and its
 * navigation. Opening the marketplace or applying a template directly both lead to the create
 * call, and the created item's route is then opened. Saving goes the other way, from an item to
 * the template dialog. The page has to render `dialogs`, since the open functions merely set state
 * that those elements show.
 */
import { useCallback } from "react";
import { useNavigate } from "react-router-dom";
import { buildContentRoute } from "../../foundation/navigation/routeBuilders";
import { useOptionalProjectOperations } from "../../foundation/projects/ProjectOperationsProvider";
import type { Template } from "../data";
import { useCreateFromTemplate } from "./useCreateFromTemplate";
import { useSaveAsTemplate } from "./useSaveAsTemplate";

/**
 * A content page's template flows: "From Template" into a folder of the open project (the new item
 * opens) and "Save as Template" of an item, named as the project tree names it. `dialogs` mounts both.
 */
export function usePageTemplateFlows(projectId: string | null, isViewOnly: boolean) {
  const navigate = useNavigate();
  const operations = useOptionalProjectOperations();
  // Gives null both outside the operations provider and for an id without a name, so callers
  // handle one case.
  const getContentName = useCallback((id: string) => operations?.getContentName(id) ?? null, [operations]);
  const { openCreateFromTemplate, createFromTemplate, createFromTemplateDrawer } = useCreateFromTemplate((created) => {
    if (created.contentId) navigate(buildContentRoute(created.projectId, created.contentId, created.contentType));
  });
  const { openSaveAsTemplate, saveAsTemplateDialog } = useSaveAsTemplate();

  const openTemplates = useCallback(
    (parentContentId = "root") => {
      // Without a project there is nowhere to create, and a view-only page must not create.
      if (!projectId || isViewOnly) return;
      // The root has no item to look up, so its name is left out.
      const parentName = parentContentId === "root" ? undefined : (getContentName(parentContentId) ?? undefined);
      openCreateFromTemplate({ projectId, parentContentId, parentName });
    },
    [projectId, isViewOnly, getContentName, openCreateFromTemplate],
  );
  // Skips the marketplace: the template is already chosen, and its item goes to the top level of
  // the project.
  const selectTemplate = (template: Template) => {
    if (projectId && !isViewOnly) void createFromTemplate(template, { projectId, parentContentId: "root" });
  };
  // The name is looked up at the moment of the call, so a later rename does not alter a dialog
  // that is already open.
  const saveAsTemplate = useCallback(
    (contentId: string, kind: string) =>
      openSaveAsTemplate({ kind, id: contentId, name: getContentName(contentId) ?? "Untitled Content" }),
    [openSaveAsTemplate, getContentName],
  );

  const dialogs = (
    <>
      {createFromTemplateDrawer}
      {saveAsTemplateDialog}
    </>
  );
  return { openTemplates, selectTemplate, saveAsTemplate, dialogs };
}
