/*
 * Creates content in a project from a template that the user picks in the marketplace. Setting a
 * target opens the marketplace, a selection there runs the create call, and success clears the
 * target, which closes it again. The create function is also returned on its own, for callers that
 * already have a template and a place; that route leaves the target and the busy flag alone.
 */
import { useCallback, useState } from "react";
import { useToast } from "../../foundation/toast/ToastProvider";
import { TemplateType, useTemplateMutations, type InstantiatedContent, type Template } from "../data";
import { TemplateMarketplace } from "../marketplace";

export interface CreateFromTemplateTarget {
  projectId: string;
  /** A directory's content id, or "root". */
  parentContentId: string;
  parentName?: string;
}

/**
 * "From Template" into a project's folder: the marketplace, the create call and its toasts.
 * `onCreated` hears of the new item (pages open it, the tree refreshes).
 */
export function useCreateFromTemplate(onCreated?: (created: InstantiatedContent & { projectId: string }) => void) {
  const { showToast } = useToast();
  const mutations = useTemplateMutations();
  const [target, setTarget] = useState<CreateFromTemplateTarget | null>(null);
  const [busy, setBusy] = useState(false);

  /** Makes the template's item under the target; true when it was made. */
  const createFromTemplate = async (template: Template, at: CreateFromTemplateTarget): Promise<boolean> => {
    const input = {
      templateId: template.templateId,
      projectId: at.projectId,
      parentContentId: at.parentContentId === "root" ? null : at.parentContentId,
      name: template.name,
    };
    // Directory templates have their own mutation; every other type goes through the content one.
    const result =
      template.templateType === TemplateType.Directory
        ? await mutations.instantiateDirectoryFromTemplate(input)
        : await mutations.instantiateContentFromTemplate(input);
    // Success without a contentId is treated as a failure, because `onCreated` would have no item
    // to open.
    if (result.success && result.data?.contentId) {
      showToast(`Created "${template.name}" from template`, "success");
      // The reply's project wins; the target's fills in when the reply names none.
      onCreated?.({ ...result.data, projectId: result.data.projectId ?? at.projectId });
      return true;
    }
    showToast(result.message || "Failed to create from template", "error");
    return false;
  };

  const select = async (template: Template) => {
    // Ignores a second selection while the first is still creating, which would otherwise make two
    // items.
    if (!target || busy) return;
    setBusy(true);
    try {
      // After a failure the target stays set, so the marketplace remains open for another try.
      if (await createFromTemplate(template, target)) setTarget(null);
    } finally {
      setBusy(false);
    }
  };

  const openCreateFromTemplate = useCallback((next: CreateFromTemplateTarget) => setTarget(next), []);
  const createFromTemplateDrawer = (
    <TemplateMarketplace
      open={target !== null}
      onClose={() => setTarget(null)}
      onSelect={(template) => void select(template)}
      context="project-menu"
      parentContentId={target?.parentContentId}
      parentName={target?.parentName}
      title="Create from Template"
      loading={busy}
    />
  );
  return { openCreateFromTemplate, createFromTemplate, createFromTemplateDrawer };
}
