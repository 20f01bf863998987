import { useCallback, useState } from "react";
import { useToast } from "../../foundation/toast/ToastProvider";
import { useTemplateMutations, useTemplateTags } from "../data";
import { CreateTemplateDialog, type TemplateFormValues } from "../save";

export interface TemplateSource {
  /** "project" for a whole project, "directory" for a folder, anything else for one item. */
  kind: string;
  /** The project's id for a project, else the item's content id. */
  id: string;
  name: string;
}

/** "Save as Template" for a source (open while there is one): the dialog, the create call and its toasts. */
export function SaveAsTemplateDialog({ source, onClose }: { source: TemplateSource | null; onClose: () => void }) {
  const { showToast } = useToast();
  const mutations = useTemplateMutations();
  const { tags } = useTemplateTags({ skip: !source });

  const submit = async (values: TemplateFormValues) => {
    if (!source) return;
    const result =
      source.kind === "project"
        ? await mutations.createProjectTemplate({ sourceProjectId: source.id, ...values })
        : source.kind === "directory"
          ? await mutations.createDirectoryTemplate({ sourceContentId: source.id, ...values })
          : await mutations.createContentTemplate({ sourceContentId: source.id, ...values });
    if (result.success) {
      showToast(`Created template "${values.name}"`, "success");
      onClose();
    } else {
      showToast(result.message || "Failed to create template", "error");
    }
  };

  const sourceType = source?.kind === "project" || source?.kind === "directory" ? source.kind : "content";
  return (
    <CreateTemplateDialog
      isOpen={source !== null}
      onClose={onClose}
      onSubmit={(values) => void submit(values)}
      loading={mutations.loading}
      sourceType={sourceType}
      sourceName={source?.name ?? ""}
      existingTags={tags}
    />
  );
}

export function useSaveAsTemplate() {
  const [source, setSource] = useState<TemplateSource | null>(null);
  const openSaveAsTemplate = useCallback((next: TemplateSource) => setSource(next), []);
  const saveAsTemplateDialog = <SaveAsTemplateDialog source={source} onClose={() => setSource(null)} />;
  return { openSaveAsTemplate, saveAsTemplateDialog };
}
