/*
 * Joins the stored record, the project's tree and the page's actions into one screen. The record
 * comes from a query hook whose refetch is handed to the actions hook, so a save or a regeneration
 * reloads what is shown here. Edits not yet confirmed come back as `unsaved` and are laid over the
 * stored configuration before the kind's editor gets it.
 */
import { useMemo } from "react";
import { AlertTriangle, FileText } from "lucide-react";
import { useProject } from "../../foundation/projects/useProjectQueries";
import { mergeConfig } from "./configSaveQueue";
import { GeneratedPageHeader } from "./GeneratedPageHeader";
import { renderKindEditor } from "./renderKindEditor";
import { toSourceTree } from "./toSourceTree";
import { useGeneratedPageActions } from "./useGeneratedPageActions";
import { useSmartContentConfig } from "./useSmartContentConfig";

interface Props {
  contentId: string;
  projectId: string;
  contentName: string;
}

/** A generated page: its header and its kind's body over the record the service keeps. */
export function GeneratedPageView({ contentId, projectId, contentName }: Props) {
  const { config: record, loading, refetch } = useSmartContentConfig(contentId);
  const { project } = useProject(projectId);
  // Until the record is there, the second argument is false and onUpdateConfig returns without
  // saving.
  const actions = useGeneratedPageActions(contentId, record !== null, refetch);
  const projectContent = useMemo(() => toSourceTree(project?.content), [project?.content]);
  const stored = record?.config;
  // Stored {style: "a"} with unsaved {style: null} gives {}: a cleared key vanishes from the
  // editor at once, before the service confirms it.
  const config = useMemo(() => mergeConfig(stored ?? {}, actions.unsaved), [stored, actions.unsaved]);

  // A reload with a record already in hand skips this branch, so the editor stays mounted and
  // keeps its local state.
  if (!record && loading) {
    return (
      <div role="status" className="flex flex-1 flex-col items-center justify-center gap-2 text-muted-foreground">
        <FileText aria-hidden className="size-8 animate-pulse" />
        Loading...
      </div>
    );
  }
  if (!record) {
    return (
      <div className="flex flex-1 flex-col items-center justify-center gap-2 text-muted-foreground">
        <AlertTriangle aria-hidden className="size-8" />
        Configuration not found for this generated page.
      </div>
    );
  }
  return (
    <div className="flex min-h-0 flex-1 flex-col">
      <GeneratedPageHeader
        record={record}
        contentName={contentName}
        isRegenerating={actions.isRegenerating}
        isGenerating={actions.isGenerating}
        onRegenerate={() => void actions.onRegenerate()}
      />
      <div className="min-h-0 flex-1 overflow-y-auto bg-muted/40">
        {renderKindEditor(record.smartType, {
          config,
          output: record.generatedOutput,
          isRegenerating: actions.isRegenerating,
          onRegenerate: actions.onRegenerate,
          onUpdateConfig: actions.onUpdateConfig,
          projectId,
          projectContent,
          projectName: project?.name ?? "Project",
          contentId,
        })}
      </div>
    </div>
  );
}
