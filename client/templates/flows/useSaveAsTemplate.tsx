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

/** "Save as Template" for any source: the dialog, the create call and its toasts. */
export function useSaveAsTemplate() {
  const { showToast } = useToast();
  const mutations = useTemplateMutations();
  const [source, setSource] = useState<TemplateSource | null>(null);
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
      setSource(null);
    } else {
      showToast(result.message || "Failed to create template", "error");
    }
  };

  const openSaveAsTemplate = useCallback((next: TemplateSource) => setSource(next), []);
  const sourceType = source?.kind === "project" || source?.kind === "directory" ? source.kind : "content";
  const saveAsTemplateDialog = (
    <CreateTemplateDialog
      isOpen={source !== null}
      onClose={() => setSource(null)}
      onSubmit={(values) => void submit(values)}
      loading={mutations.loading}
      sourceType={sourceType}
      sourceName={source?.name ?? ""}
      existingTags={tags}
    />
  );
  return { openSaveAsTemplate, saveAsTemplateDialog };
}
