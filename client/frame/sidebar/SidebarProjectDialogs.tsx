/*
 * Mounts the create, edit, delete and save-as-template dialogs side by side and connects them to
 * the project and template mutations. Which dialog is open, and for which project, is read from
 * the sidebar context, and each handler closes its dialog through that context once its mutation
 * has succeeded. A created project is also opened, while deleting the project on the current route
 * leads back to the home page.
 */
import { useMemo } from "react";
import { useNavigate } from "react-router-dom";
import { isTemporaryId } from "../../foundation/projects/optimisticBuilders";
import { useProjects } from "../../foundation/projects/useProjectQueries";
import { useProjectMutations } from "../../foundation/projects/useProjectMutations";
import { buildProjectRoute } from "../../foundation/navigation/routeBuilders";
import { CreateProjectDialog, DeleteProjectDialog, EditProjectDialog } from "../../projects/dialogs";
import { useToast } from "../../foundation/toast/ToastProvider";
import { useTemplateMutations, useTemplates } from "../../templates/data";
import { SaveAsTemplateDialog } from "../../templates/flows";
import { useAppSidebar } from "../../projects/layout";
import { useRouteFacts } from "./routeFacts";

/** The project dialogs that the sidebar's menus open; their state lives in the sidebar context. */
export function SidebarProjectDialogs() {
  const sidebar = useAppSidebar();
  const { projects, refresh } = useProjects();
  const { createProject, updateProject, deleteProject, loading } = useProjectMutations();
  const navigate = useNavigate();
  const { projectId: routeProjectId } = useRouteFacts();
  // Tags of all projects, each once and sorted: ["b", "a"] and ["a"] give ["a", "b"]. The Set
  // yields a new array, so sorting does not touch the projects' own tags.
  const existingTags = useMemo(
    () => [...new Set(projects.flatMap((project) => project.tags ?? []))].sort(),
    [projects],
  );
  const selected = sidebar.selectedProject;
  const templateMutations = useTemplateMutations();
  const { showToast } = useToast();
  // The template query is skipped until the create dialog is open.
  const projectTemplates = useTemplates({ filters: { templateType: "project" }, skip: !sidebar.isCreateProjectOpen });
  // Shared ending of both ways to create a project. The refresh is not awaited, so navigation
  // starts at once and does not depend on the list having been reloaded.
  const opened = (projectId: string) => {
    sidebar.closeCreateProject();
    void refresh();
    navigate(buildProjectRoute(projectId), { state: { freshlyCreated: true } });
  };

  return (
    <>
      <CreateProjectDialog
        isOpen={sidebar.isCreateProjectOpen}
        onClose={sidebar.closeCreateProject}
        loading={loading || templateMutations.loading}
        existingTags={existingTags}
        templates={projectTemplates.templates}
        templatesLoading={projectTemplates.loading}
        onSubmitFromTemplate={async (templateId, name, description) => {
          // An empty description is left out of the request rather than sent as an empty string.
          const result = await templateMutations.instantiateProjectFromTemplate({ templateId, name, ...(description ? { description } : {}) });
          // Success without a project id counts as failure, because there would be no page to
          // open; the dialog then stays open behind the toast.
          if (result.success && result.data?.projectId) opened(result.data.projectId);
          else showToast(result.message || "Failed to create project", "error");
        }}
        onSubmit={async (fields) => {
          const result = await createProject({
            name: fields.name,
            description: fields.description ?? "",
            tags: fields.tags ?? [],
          });
          const projectId = result.success ? result.data?.projectId : undefined;
          // An optimistic placeholder has no page to open yet.
          if (!projectId || isTemporaryId(projectId)) return;
          opened(projectId);
        }}
      />
      <EditProjectDialog
        isOpen={sidebar.isEditProjectDialogOpen}
        project={selected}
        onClose={sidebar.closeEditProjectDialog}
        loading={loading}
        existingTags={existingTags}
        onSubmit={async (projectId, input) => {
          // A failed update leaves the dialog open, so the user can try again.
          const result = await updateProject(projectId, input);
          if (result.success) sidebar.closeEditProjectDialog();
        }}
      />
      <DeleteProjectDialog
        isOpen={sidebar.isDeleteProjectDialogOpen}
        projectName={selected?.name ?? ""}
        onClose={sidebar.closeDeleteProjectDialog}
        loading={loading}
        onConfirm={async () => {
          if (!selected) return;
          // The selection is captured by this render, so the comparison with the route below still
          // uses the deleted project's id after the dialog has closed.
          const result = await deleteProject(selected.projectId);
          if (!result.success) return;
          sidebar.closeDeleteProjectDialog();
          // Deleting a project other than the one on the route leaves the user on the current
          // page.
          if (routeProjectId === selected.projectId) navigate("/");
        }}
      />
      <SaveAsTemplateDialog
        source={sidebar.isTemplateDialogOpen && selected ? { kind: "project", id: selected.projectId, name: selected.name } : null}
        onClose={sidebar.closeTemplateDialog}
      />
    </>
  );
}
